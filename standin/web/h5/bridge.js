// Bridge client of the platform's web pages, the first script of every page: it is the app's web
// view inside the page. It calls the app's script handlers, runs the web view's user scripts and user
// agent, passes every navigation and new window to the app, and reports the page's address, title,
// progress, requests and console. Messages: src/platform/web_bridge_protocol.ts.
(() => {
  const PAGE = "brix-h5";
  const APP = "brix-app";
  const framed = window.parent !== window;
  const post = (message) => {
    if (framed) window.parent.postMessage({ source: PAGE, ...message }, "*");
  };

  // The web view's settings travel in the frame's name, the one thing a page can read before its
  // first script runs and that survives its navigations.
  const config = (() => {
    try {
      const value = JSON.parse(window.name);
      return value && typeof value === "object" && value.brixWebView === 1 ? value : null;
    } catch {
      return null;
    }
  })();
  const allowed =
    framed && config !== null && Array.isArray(config.origins) && config.origins.includes(location.origin);
  // Loaded by the app itself (not by a page that may have written the name): the load's referrer is the
  // window that frames the page.
  const startedByApp = (() => {
    try {
      const parent = location.ancestorOrigins?.[0];
      return parent !== undefined && document.referrer !== "" && new URL(document.referrer).origin === parent;
    } catch {
      return false;
    }
  })();

  const text = (value) => {
    if (typeof value === "string") return value;
    if (value instanceof Error) return String(value);
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  };
  // In the page's global scope, as a web view runs the app's scripts.
  // biome-ignore lint/security/noGlobalEval: running the app's scripts in the page is this client's job
  const runScript = (script) => window.eval(String(script));
  const absolute = (url) => {
    try {
      return new URL(String(url), location.href).href;
    } catch {
      return String(url);
    }
  };

  // The user agent, and the platform it implies, as the page's own scripts read them.
  if (allowed && typeof config.userAgent === "string" && config.userAgent !== "") {
    const ua = config.userAgent;
    const platform = /Windows/.test(ua)
      ? "Win32"
      : /iPhone/.test(ua)
        ? "iPhone"
        : /iPad/.test(ua)
          ? "iPad"
          : /Macintosh/.test(ua)
            ? "MacIntel"
            : /Android/.test(ua)
              ? "Linux armv8l"
              : /Linux/.test(ua)
                ? "Linux x86_64"
                : navigator.platform;
    const define = (name, value) =>
      Object.defineProperty(navigator, name, { get: () => value, configurable: true });
    define("userAgent", ua);
    define("appVersion", ua.replace(/^Mozilla\//, ""));
    define("platform", platform);
  }

  // Console, requests, new windows: reported, the page's own behaviour kept.
  for (const level of ["log", "info", "warn", "error", "debug"]) {
    const original = console[level];
    console[level] = function (...args) {
      post({ kind: "console", level, text: args.map(text).join(" ") });
      return original.apply(this, args);
    };
  }
  window.addEventListener("error", (event) => {
    post({ kind: "console", level: "error", text: `Uncaught ${event.message}` });
  });

  const requestUrls = new WeakMap();
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    requestUrls.set(this, absolute(url));
    return open.call(this, method, url, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    const url = requestUrls.get(this);
    if (url !== undefined) post({ kind: "ajax", url });
    return send.apply(this, args);
  };
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    post({ kind: "ajax", url: absolute(input instanceof Request ? input.url : input) });
    return fetch.call(this, input, init);
  };

  // A web view opens no second window: it tells the app, which opens nothing.
  window.open = (url) => {
    post({ kind: "newWindow", url: url === undefined || url === "" ? "about:blank" : absolute(url) });
    return null;
  };
  window.addEventListener("click", (event) => {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    const link = event.target.closest("a[href], area[href]");
    if (!link) return;
    const target = (
      link.getAttribute("target") ||
      document.querySelector("base[target]")?.getAttribute("target") ||
      ""
    )
      .trim()
      .toLowerCase();
    const modified = event.ctrlKey || event.metaKey || event.shiftKey;
    if (!modified && (target === "" || target === "_self")) return;
    event.preventDefault();
    // The frame is the page's whole window: "_top" and "_parent" mean the frame itself.
    if (!modified && (target === "_top" || target === "_parent")) location.assign(link.href);
    else post({ kind: "newWindow", url: link.href });
  });

  // Every navigation to another document (a link, a location change, of any scheme) is the app's
  // to decide: it is cancelled here, and the app loads the address when it allows it.
  if (framed && config !== null && typeof navigation !== "undefined") {
    navigation.addEventListener("navigate", (event) => {
      if (!event.cancelable || event.destination.sameDocument) return;
      if (event.navigationType === "reload" || event.navigationType === "traverse") return;
      if (event.formData || event.downloadRequest !== null) return;
      event.preventDefault();
      post({ kind: "navigate", url: event.destination.url, replace: event.navigationType === "replace" });
    });
  }

  // User scripts run at document start, before the page's own scripts.
  if (allowed && startedByApp && Array.isArray(config.scripts)) {
    for (const script of config.scripts) {
      try {
        runScript(script);
      } catch (error) {
        post({ kind: "console", level: "error", text: `user script: ${text(error)}` });
      }
    }
  }

  // Handler calls.
  const pending = new Map();
  let nextId = 1;
  const log = (line) => {
    const list = document.getElementById("bridge-log");
    if (!list) return;
    const item = document.createElement("li");
    item.textContent = line;
    list.appendChild(item);
  };

  /** Calls a handler with a list of arguments; resolves with its result, rejects when it failed. */
  function call(handler, ...args) {
    const callId = nextId++;
    log(`→ ${handler} ${JSON.stringify(args)}`);
    return new Promise((resolve, reject) => {
      pending.set(callId, { resolve, reject, handler });
      post({ kind: "call", handler, args, callId });
    });
  }

  const answerEval = (evalId, run) => {
    let result;
    try {
      result = run();
    } catch (error) {
      post({ kind: "evalResult", evalId, message: text(error) });
      return;
    }
    try {
      post({ kind: "evalResult", evalId, result });
    } catch {
      // Not cloneable (a function, a node, a promise): its JSON form, or nothing.
      let plain = null;
      try {
        plain = JSON.parse(JSON.stringify(result) ?? "null");
      } catch {}
      post({ kind: "evalResult", evalId, result: plain });
    }
  };

  window.addEventListener("message", (event) => {
    if (event.source !== window.parent) return;
    const m = event.data;
    if (!m || typeof m !== "object" || m.source !== APP) return;
    switch (m.kind) {
      case "back":
        history.back();
        return;
      case "eval":
        answerEval(m.evalId, () => runScript(m.script));
        return;
      case "clearCache":
        clearCache().then(() => post({ kind: "evalResult", evalId: m.evalId, result: null }));
        return;
    }
    const waiting = pending.get(m.callId);
    if (!waiting) return;
    pending.delete(m.callId);
    if (m.kind === "error") {
      log(`← ${waiting.handler} 失败 ${m.message ?? ""}`);
      waiting.reject(new Error(m.message || "handler failed"));
    } else {
      log(`← ${waiting.handler} ${JSON.stringify(m.result ?? null)}`);
      waiting.resolve(m.result ?? null);
    }
  });

  // The page's caches: its Cache Storage, and the browser's HTTP cache of this origin, which only the
  // web host's "Clear-Site-Data" answer reaches.
  async function clearCache() {
    try {
      for (const key of await caches.keys()) await caches.delete(key);
    } catch {
      // No Cache Storage here (a framed page may be refused it).
    }
    try {
      await fetch.call(window, "/__clear-cache", { cache: "no-store" });
    } catch {}
  }

  // Address, title and progress.
  const report = () => post({ kind: "page", href: location.href, historyLength: history.length });
  let lastTitle = null;
  const reportTitle = (always) => {
    if (!always && document.title === lastTitle) return;
    lastTitle = document.title;
    post({ kind: "title", title: lastTitle });
  };
  report();
  post({ kind: "progress", percent: 10 });
  window.addEventListener("hashchange", report);
  document.addEventListener("DOMContentLoaded", () => {
    reportTitle(true);
    new MutationObserver(() => reportTitle(false)).observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    post({ kind: "progress", percent: 70 });
  });
  window.addEventListener("load", () => {
    reportTitle(false);
    post({ kind: "progress", percent: 100 });
  });

  window.bridge = { call, pendingCount: () => pending.size };
})();
