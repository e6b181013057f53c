// Every script handler of the app that is not about the container's back key, called from buttons
// with the payloads a platform page sends (and a few it should not); each answer shows below.
(() => {
  // Pictures come from the app's host (its "/media" allows other origins), one port below this one
  // by default; the frame's referrer names it.
  const appOrigin = (() => {
    try {
      if (document.referrer) return new URL(document.referrer).origin;
    } catch {}
    return `http://${location.hostname === "localhost" ? "127.0.0.1" : location.hostname}:${Number(location.port) - 1}`;
  })();
  // The picture is carried whole in the argument, so saving it needs no request to the app's host,
  // unlike the two network pictures.
  const PIXEL =
    "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";
  // Payloads built with this reach the handler as one string. The selectImg buttons pass a plain
  // object instead, and the "oops" buttons pass text that does not parse as JSON.
  const json = (value) => JSON.stringify(value);

  // The second argument of each button is its test id. It names both the output element and the
  // entry in `h5.results`, so it must stay unique on this page or answers overwrite each other.
  h5.page("/pages/test/bridge", {
    title: "桥接测试",
    render(view) {
      // The builder can be called without its object because it reaches `view` through its
      // closure, not through `this`.
      const b = view.callButton;
      view.root.append(
        view.card(
          "页面与路由",
          b("文章页 key=1", "open-article", "openAppPage", json({ path: "/HtmlContentPage?key=1" })),
          b(
            "素材页（带参数）",
            "open-material",
            "openAppPage",
            json({ path: "/VideoMaterialPage", argument: "12" }),
          ),
          b("不存在的页面", "open-missing", "openAppPage", json({ path: "/NoSuch" })),
          b("不是 JSON", "open-oops", "openAppPage", "oops"),
          b("无参数", "open-none", "openAppPage"),
          b("设置页（不等待）", "router", "routerMethod", "/SettingsPage"),
          b("关闭本页", "back-method", "backMethod"),
          b("去登录", "to-login", "toLogin"),
        ),
        view.card(
          "图片",
          b("选图 0 张", "select-0", "selectImg", { maxCount: 0 }),
          b("选图最多 2 张", "select-2", "selectImg", { maxCount: 2 }),
          b("保存网络图片", "save-http", "saveGallery", `${appOrigin}/media/img/pic`),
          b("保存不存在的图片", "save-404", "saveGallery", `${appOrigin}/media/img/missing`),
          b("保存页面绘制的图片", "save-data", "saveGallery", PIXEL),
        ),
        view.card(
          "分享与网页",
          b("分享", "share", "openShare", json({ shareType: 1, title: "探店必看", url: location.href })),
          b("打开网页", "window", "windowOpen", `${location.origin}/esign2`),
          b(
            "打开网页（JSON）",
            "window-json",
            "windowOpen",
            json({ url: `${location.origin}/h5/#/pages/rules/index` }),
          ),
          b(
            "签署合同（等待结果）",
            "window-esign",
            "windowOpen",
            json({ url: `${location.origin}/h5/#/pages/esign/sign`, eSign: true }),
          ),
        ),
        view.card(
          "微信",
          b("绑定微信", "wx-auth", "wxAuthorization"),
          b("联系客服", "wx-service", "wxCustomerService"),
        ),
        view.card(
          "账户",
          b("设置提现密码", "pay-password", "setPayPassword"),
          b("实名认证并签约", "real-name", "realNameAndSignContract"),
          b("绑定银行卡（已实名）", "bank-1", "bindPersonalBank", json({ realName: 1 })),
          b("绑定银行卡（未实名）", "bank-0", "bindPersonalBank", json({ realName: 0 })),
          b("绑定银行卡（参数错误）", "bank-oops", "bindPersonalBank", "oops"),
          b("绑定支付宝", "alipay", "bindAlipay"),
          b("我的上级", "superior", "mineSuperior"),
        ),
        view.card(
          "电话与地图",
          b("拨打客服电话", "call", "callPhone", "400-880-1234"),
          b("没有号码", "call-empty", "callPhone", ""),
          b("导航到门店", "map", "toMapNavigation", "杭州市西湖区文三路100号 岚舟火锅"),
        ),
      );
    },
  });
})();
