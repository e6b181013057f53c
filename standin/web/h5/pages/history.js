// A page with history: steps linked within the site, in the page ("#/...") and as a new load of the
// document (which the web view passes to the app first).
h5.page("/pages/test/history", {
  title: (query) => `历史页 ${query.step ?? "1"}`,
  render(view) {
    const step = Number(view.query.step ?? "1");
    const next = step + 1;
    view.root.append(
      view.card(
        `第 ${step} 页`,
        view.el("div", { testid: "history-step", text: String(step) }),
        view.row(
          view.link("下一页", `#/pages/test/history?step=${next}`, { testid: "history-next" }),
          view.link("下一页（重新加载）", `/h5/?load=${next}#/pages/test/history?step=${next}`, {
            testid: "history-next-load",
          }),
          view.button("后退", () => history.back(), "history-back"),
        ),
      ),
    );
  },
});
