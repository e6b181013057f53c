// The member privileges (UrlConfig.H5_PRIVILEGE and H5_TRUSTEESHIP_INTRO, which adds "from" and "accountId").
h5.page("/pages/member/privilege", {
  title: "会员特权",
  render(view) {
    // Stays undefined when the query has no accountId, and the null child that follows from this
    // is dropped by `el`. An empty "accountId=" is still a string, so the line then shows with no
    // number.
    const account = view.query.accountId;
    view.root.append(
      view.card(
        "会员特权",
        view.el(
          "ul",
          { class: "plain" },
          view.el("li", { text: "优先接单：热门商家订单优先推送" }),
          view.el("li", { text: "专属素材：每周更新的高清拍摄素材" }),
          view.el("li", { text: "佣金加成：每单额外 5% 佣金" }),
        ),
        account !== undefined
          ? view.el("div", { class: "muted", testid: "account-id", text: `托管账号：${account}` })
          : null,
      ),
      view.card(null, view.row(view.callButton("返回", "privilege-back", "goBack"))),
    );
  },
});
