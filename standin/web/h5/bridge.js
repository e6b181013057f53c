// Bridge client of the platform's web pages: calls the app's script handlers over postMessage.
//
// page -> app:  {source: "brix-h5", kind: "call", handler, args, callId}
//               {source: "brix-h5", kind: "page", href, historyLength}   (on load and on every hash change)
// app -> page:  {source: "brix-app", kind: "result", callId, result}
//               {source: "brix-app", kind: "error", callId, message}
//               {source: "brix-app", kind: "back"}                        (go back in the page's own history)
(() => {
  const pending = new Map();
  let nextId = 1;
  const log = (text) => {
    const list = document.getElementById("bridge-log");
    if (!list) return;
    const li = document.createElement("li");
    li.textContent = text;
    list.appendChild(li);
  };
  const post = (message) => window.parent.postMessage({ source: "brix-h5", ...message }, "*");

  /** Calls a handler with a list of arguments; resolves with its result, rejects when it failed. */
  function call(handler, ...args) {
    const callId = nextId++;
    log(`→ ${handler} ${JSON.stringify(args)}`);
    return new Promise((resolve, reject) => {
      pending.set(callId, { resolve, reject, handler });
      post({ kind: "call", handler, args, callId });
    });
  }

  window.addEventListener("message", (event) => {
    if (event.source !== window.parent) return;
    const m = event.data;
    if (!m || typeof m !== "object" || m.source !== "brix-app") return;
    if (m.kind === "back") {
      history.back();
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

  const report = () => post({ kind: "page", href: location.href, historyLength: history.length });
  window.addEventListener("hashchange", report);
  window.addEventListener("load", report);

  window.bridge = { call, pendingCount: () => pending.size };
})();
