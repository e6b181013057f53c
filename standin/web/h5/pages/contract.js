// The platform's contract after real-name verification: "签署" sends the signature to the signing
// service ("/h5/esign/signed", which the backend reads from the web host's log) and shows the
// contract list, titled "合同列表".
h5.page("/pages/esign/contract", {
  title: "电子合同签署",
  render(view) {
    const contractId = view.query.contractId ?? "";
    view.root.append(
      view.card(
        "达人服务合作协议",
        view.el("p", { text: `合同编号：${contractId}` }),
        view.el("p", {
          class: "muted",
          text: "乙方通过平台承接探店视频任务，收益按平台结算规则提现至乙方实名银行卡或支付宝。",
        }),
      ),
      view.card(
        null,
        view.row(
          view.button(
            "签署",
            () => {
              location.href = `/h5/esign/signed?contractId=${encodeURIComponent(contractId)}#/pages/esign/contracts`;
            },
            "contract-sign",
          ),
        ),
      ),
    );
  },
});
