// A rules page: plain text under a title.
h5.page("/pages/rules/index", {
  title: "规则说明",
  // The query is not read, so the wallet's link with "type=withdraw" shows the same rules as a
  // link without it.
  render(view) {
    view.root.append(
      view.card(
        "规则说明",
        view.el(
          "ol",
          { class: "plain", testid: "rules" },
          view.el("li", { text: "每笔提现金额不低于 10 元，每日最多提现 3 次。" }),
          view.el("li", { text: "提现申请将在 1 至 3 个工作日内到账。" }),
          view.el("li", { text: "如有疑问，请联系在线客服。" }),
        ),
      ),
    );
  },
});
