// The wallet (UrlConfig.H5_MY_WALLET).
h5.page("/pages/withdraw/index", {
  title: "钱包",
  // The amounts are fixed text, so no button here changes them. The two call buttons show their
  // answers under their own test ids, "result-set-pay-password" and "result-bind-alipay".
  render(view) {
    view.root.append(
      view.card(
        "可提现金额（元）",
        view.el("div", { class: "amount", testid: "balance", text: "1288.50" }),
        view.el("div", { class: "muted", text: "累计收益 5620.00 元 · 冻结中 120.00 元" }),
      ),
      view.card(
        null,
        view.row(
          view.callButton("设置支付密码", "set-pay-password", "setPayPassword"),
          view.callButton("绑定支付宝", "bind-alipay", "bindAlipay"),
        ),
        view.row(view.link("提现规则", "#/pages/rules/index?type=withdraw", { testid: "wallet-rules" })),
      ),
    );
  },
});
