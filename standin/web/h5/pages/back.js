// The web container's own handlers from buttons: the back key held and given back, closing with a
// result, the authorization code.
h5.page("/pages/test/back", {
  title: "返回测试",
  render(view) {
    view.root.append(
      view.card(
        "返回键",
        view.callButton("拦截返回键", "intercept", "backIntercept", JSON.stringify({ intercept: true })),
        view.callButton("不再拦截", "intercept-off", "backIntercept", JSON.stringify({ intercept: false })),
        view.callButton("释放返回键", "release", "releaseBackIntercept"),
      ),
      view.card(
        "关闭",
        view.callButton("返回（带参数）", "go-back", "goBack", "done", 1),
        view.callButton("授权结果", "dy-auth", "onDyAuthResult", "auth-code-123"),
        view.row(view.link("站内下一页", "#/pages/test/history?step=2", { testid: "back-next" })),
      ),
    );
  },
});
