// What the web view gives the page, for the web view's own checks: what the page's first script saw,
// requests, console output and new windows.
(() => {
  // Read as this file runs: before the page renders, after the web view's user scripts.
  const seen = {
    userAgent: navigator.userAgent,
    platform: navigator.platform,
    userScript: window.__userScriptRan ?? null,
  };

  h5.page("/pages/test/web_view", {
    title: "网页视图",
    render(view) {
      view.root.append(
        view.card("首个脚本看到的", view.el("pre", { testid: "seen", text: JSON.stringify(seen) })),
        view.card(
          "请求与控制台",
          view.row(
            view.button(
              "XHR",
              () => {
                const xhr = new XMLHttpRequest();
                xhr.open("GET", "/web/api/media/user/info/?id=1");
                xhr.send();
              },
              "send-xhr",
            ),
            view.button(
              "fetch",
              () => {
                fetch("data/list.json?page=2").catch(() => {});
              },
              "send-fetch",
            ),
            view.button(
              "console",
              () => {
                console.warn("网页提示", { code: 7 });
              },
              "write-console",
            ),
          ),
        ),
      );
    },
  });
})();
