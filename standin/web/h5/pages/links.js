// Links of each scheme the web container's navigation rule names, as links and as location changes.
(() => {
  // The description is percent-encoded so that the link stays plain ASCII and its query splits
  // cleanly at "&" and "=".
  const success = `brix://brix/winner?tsignType=SIGN&tsignCode=0&tsignDes=${encodeURIComponent("签署成功")}`;
  // Each entry is label, address and test id. Order matters: the first five entries also become
  // the location buttons below, so inserting one near the top changes which schemes are tried that
  // way.
  const links = [
    ["拨打 10086", "tel:10086", "link-tel"],
    ["打开微信", "weixin://", "link-weixin"],
    ["支付宝付款", "alipays://platformapi/startapp?appId=20000067", "link-alipays"],
    [
      "抖音笔记（自动打开）",
      "snssdk1128://aweme/detail/7300000000?launch_method=click_wap_note_auto_open",
      "link-douyin-auto",
    ],
    ["抖音主页", "snssdk1128://user/profile/123456", "link-douyin"],
    ["签署成功", success, "link-brix-winner"],
    ["其他 brix 链接", "brix://other/page?id=1", "link-brix-other"],
    ["站内网页", "/h5/?from=links#/pages/rules/index", "link-https"],
    ["http 网页", "http://localhost/h5/#/pages/rules/index", "link-http"],
    ["数据地址", "data:text/html,<p>data</p>", "link-data"],
  ];

  h5.page("/pages/test/links", {
    title: "链接",
    render(view) {
      view.root.append(
        view.card(
          "链接",
          view.el(
            "ul",
            { class: "plain" },
            ...links.map(([label, href, testid]) => view.el("li", {}, view.link(label, href, { testid }))),
          ),
        ),
        view.card(
          "改地址",
          view.row(
            ...links.slice(0, 5).map(([label, href, testid]) =>
              view.button(
                label,
                () => {
                  // The same address is opened by script here, not by a tapped anchor. The
                  // button's test id swaps the prefix, so "link-tel" becomes "go-tel"; a new
                  // entry's id must therefore start with "link-".
                  location.href = href;
                },
                `go-${testid.slice("link-".length)}`,
              ),
            ),
          ),
        ),
        view.card(
          "新窗口",
          view.row(
            view.link("新窗口打开", "/h5/#/pages/rules/index", { target: "_blank", testid: "link-blank" }),
            view.button(
              "window.open",
              () => {
                // A window requested by script, next to the anchor with target "_blank", so that
                // both ways of asking for a new window can be tried.
                window.open("/h5/#/pages/withdraw/index", "_blank");
              },
              "window-open",
            ),
          ),
        ),
      );
    },
  });
})();
