// Pages by their titles: one whose title is an address, and one whose title follows a button.
h5.page("/pages/test/title_url", {
  title: "http://x",
  render(view) {
    view.root.append(view.card("标题是一个地址", view.el("div", { text: "本页标题为 http://x" })));
  },
});

h5.page("/pages/test/title", {
  title: (query) => query.t ?? "标题页",
  render(view) {
    const input = view.el("input", { "aria-label": "新标题", value: "新的标题" });
    view.root.append(
      view.card(
        "标题",
        input,
        view.button(
          "改标题",
          () => {
            document.title = input.value;
          },
          "set-title",
        ),
      ),
    );
  },
});
