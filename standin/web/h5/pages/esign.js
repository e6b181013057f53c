// Electronic signing: a contract page that ends on the signing service's success link
// (percent-encoded, as the service sends it), and the contract list.
(() => {
  // The description goes into the link as given, so the caller must percent-encode it first.
  const winner = (des) => `brix://brix/winner?tsignType=SIGN&tsignCode=0&tsignDes=${des}`;
  // The four characters take three bytes each in UTF-8, so they encode to 36 characters. The
  // malformed variant keeps 35 and ends in "%" with a single hex digit.
  const encoded = winner(encodeURIComponent("签署成功"));
  // Cut inside a character: decoding it fails.
  const malformed = winner(encodeURIComponent("签署成功").slice(0, -1));

  h5.page("/pages/esign/sign", {
    title: "签署合同",
    render(view) {
      const agree = view.el("input", { type: "checkbox", id: "esign-agree", testid: "esign-agree" });
      view.root.append(
        view.card(
          "达人合作协议",
          view.el("p", { text: "甲方：岚舟平台　乙方：达人本人" }),
          view.el("p", {
            class: "muted",
            text: "乙方同意按平台规则完成探店视频的拍摄与发布，并接受平台结算。",
          }),
          view.el("label", {}, agree, " 我已阅读并同意"),
        ),
        view.card(
          null,
          view.row(
            view.button(
              "签署",
              () => {
                // An unticked box is ticked here instead of stopping the signature, so one tap is
                // enough to reach the success link.
                if (!agree.checked) agree.checked = true;
                location.href = encoded;
              },
              "esign-submit",
            ),
            view.link("合同列表", "#/pages/esign/contracts", { testid: "esign-contracts" }),
          ),
          view.row(
            view.link("其他 brix 链接", "brix://other?from=esign", { testid: "esign-other" }),
            view.link("编码错误的成功链接", malformed, { testid: "esign-malformed" }),
          ),
        ),
      );
    },
  });

  // The list is fixed text and reads no query. A contractId placed before the "#" does not reach
  // `view.query` either, since a non-empty hash supplies the whole query.
  h5.page("/pages/esign/contracts", {
    title: "合同列表",
    render(view) {
      view.root.append(
        view.card(
          "合同列表",
          view.el("div", { testid: "contract", text: "达人合作协议 · 已签署" }),
          view.el("div", { class: "muted", text: "签署时间 2026-12-26 20:30" }),
        ),
      );
    },
  });
})();
