// The platform's web pages: a registry of pages by hash path ("#/pages/withdraw/index?x=1", or a plain
// path such as "/pg/a" outside "/h5/"). Each page
// is a file of pages/ that calls `h5.page(path, {title, render})`; pages/list.js names the files.
(() => {
  const pages = new Map();

  /** An element: attrs may hold text, testid, on<event> functions and plain attributes. */
  function el(tag, attrs = {}, ...children) {
    const node = document.createElement(tag);
    for (const [key, value] of Object.entries(attrs)) {
      if (value === undefined || value === null) continue;
      if (key === "text") node.textContent = value;
      else if (key === "testid") node.dataset.testid = value;
      else if (key.startsWith("on") && typeof value === "function")
        node.addEventListener(key.slice(2), value);
      else node.setAttribute(key, value);
    }
    node.append(...children.filter((c) => c !== undefined && c !== null));
    return node;
  }

  /**
   * The page asked for: the hash path and its query ("/h5/#/pages/a?x=1"); on a path outside "/h5/"
   * without a hash, the path and the address's query ("/pg/a?x=1").
   */
  function route() {
    const hash = location.hash.replace(/^#/, "");
    if (hash === "" && !location.pathname.startsWith("/h5/")) {
      return { path: location.pathname, query: Object.fromEntries(new URLSearchParams(location.search)) };
    }
    const q = hash.indexOf("?");
    const path = q < 0 ? hash : hash.slice(0, q);
    const query = {};
    for (const [k, v] of new URLSearchParams(q < 0 ? "" : hash.slice(q + 1))) query[k] = v;
    return { path, query };
  }

  /** What a page's render receives: its place, its query and small builders. */
  function viewFor(root, path, query) {
    const view = {
      root,
      path,
      query,
      el,
      /** A white card with a heading; the children follow. */
      card: (heading, ...children) =>
        el("section", { class: "card" }, heading ? el("h2", { text: heading }) : null, ...children),
      row: (...children) => el("div", { class: "row" }, ...children),
      link: (label, href, attrs = {}) => el("a", { class: "link", href, ...attrs, text: label }),
      button: (label, onclick, testid) => el("button", { type: "button", onclick, testid, text: label }),
      /**
       * A button that calls a handler; the answer (or "失败 <message>") shows in the output
       * `result-<testid>`, and is kept in `h5.results[testid]`.
       */
      callButton: (label, testid, handler, ...args) => {
        const out = el("output", { testid: `result-${testid}` });
        const button = view.button(
          label,
          () => {
            out.textContent = "…";
            window.bridge.call(handler, ...args).then(
              (result) => {
                h5.results[testid] = result;
                out.textContent = JSON.stringify(result);
              },
              (error) => {
                h5.results[testid] = { error: error.message };
                out.textContent = `失败 ${error.message}`;
              },
            );
          },
          testid,
        );
        return el("div", {}, button, out);
      },
    };
    return view;
  }

  function titleOf(page, path, query) {
    if (!page) return path ? `平台页面 ${path}` : "平台页面";
    return typeof page.title === "function" ? page.title(query) : (page.title ?? "");
  }

  function show() {
    const { path, query } = route();
    const page = pages.get(path);
    const title = titleOf(page, path, query);
    document.title = title;
    document.getElementById("page-title").textContent = title;
    document.getElementById("page-path").textContent = path || "(无)";
    document.getElementById("page-query").textContent = JSON.stringify(query, null, 2);
    const root = document.getElementById("page");
    root.replaceChildren();
    page?.render?.(viewFor(root, path, query));
  }

  // A test hook: "holdLoad=<key>" (in the hash query or the address's query) keeps the page's load
  // event back until the test releases the key on the stand-in.
  function holdLoad() {
    const key = route().query.holdLoad ?? new URLSearchParams(location.search).get("holdLoad");
    if (!key) return;
    const img = el("img", { src: `/h5/__hold/${encodeURIComponent(key)}`, alt: "", width: "1", height: "1" });
    img.style.position = "absolute";
    img.style.opacity = "0";
    document.body.append(img);
  }

  const h5 = {
    /** Registers a page under its hash path ("/pages/withdraw/index"). */
    page(path, definition) {
      pages.set(path, definition);
    },
    /** Loads the page files named by pages/list.js, in order (while the document is parsed). */
    load(files) {
      for (const file of files) document.write(`<script src="/h5/pages/${encodeURI(file)}"></script>`);
    },
    start() {
      holdLoad();
      window.addEventListener("hashchange", show);
      show();
    },
    /** Answers of the call buttons by test id. */
    results: {},
    el,
  };
  window.h5 = h5;
})();
