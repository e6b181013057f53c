import { type ReactNode, useState } from "react";
import { RouterPath } from "../../../src/common/utils/router/router_path";
import { DialogManage } from "../../../src/common/widget/dialog_manage";
import { Nav } from "../../../src/kit/navigator";

// The centred dialogs over a page; what their callbacks saw is listed on the page.

let log: (line: string) => void = () => {};
const stackSize = () => Nav.stack.length;

const button = {
  display: "block",
  width: "100%",
  margin: "0 0 10px",
  padding: "10px 0",
  border: "none",
  borderRadius: 8,
  background: "#EFC89D",
  color: "#242424",
  fontSize: 15,
} as const;

function Demo(): ReactNode {
  useState(() => {
    // The app's route table beside this view (the harness's first route), so that route texts open.
    Nav.setRoutes([
      { name: "/", page: () => <Demo /> },
      ...RouterPath.routerList.filter((r) => r.name !== "/"),
    ]);
  });
  const [lines, setLines] = useState<string[]>([]);
  log = (line) => setLines((l) => [...l, line]);
  const demos: [string, () => void][] = [
    [
      "single",
      () =>
        void DialogManage.showSingleDialog("提交成功,我们会尽快处理", {
          callback: () => log(`single callback, routes ${stackSize()}`),
        }).then(() => log("single closed")),
    ],
    [
      "check",
      () =>
        void DialogManage.showCheckDialog("确定退出登录吗?", {
          leftBtnClickCallBack: () => log(`left callback, routes ${stackSize()}`),
          rightBtnClickCallBack: () => log(`right callback, routes ${stackSize()}`),
        }).then(() => log("check closed")),
    ],
    [
      "check-no-title",
      () =>
        void DialogManage.showCheckDialog("应用已下载成功,需要授权安装未知应用权限?", {
          showTitle: false,
          rightText: "去授权",
          rightBtnClickDimiss: true,
        }),
    ],
    [
      "bottom",
      () =>
        void DialogManage.showBottomDialog(
          <div
            style={{ background: "#fff", borderRadius: "10px 10px 0 0", padding: 24, textAlign: "center" }}
          >
            底部弹窗
          </div>,
        ),
    ],
  ];
  return (
    <div style={{ height: "100%", padding: 16, boxSizing: "border-box", background: "#F7F7F7" }}>
      {demos.map(([name, open]) => (
        <button key={name} style={button} data-testid={`open-${name}`} onClick={open}>
          {name}
        </button>
      ))}
      <ol data-testid="log" style={{ fontSize: 13, color: "#333" }}>
        {lines.map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
          <li key={i}>{l}</li>
        ))}
      </ol>
    </div>
  );
}

export default Demo;
