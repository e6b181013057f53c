/*
 * Opens the dialogs of DialogManage from a menu and lists a line for the callbacks and closings it
 * follows. The callback lines carry the route count, which tells how deep the stack was when the
 * callback ran. The module-level log function joins the two sides: each render of the page points
 * it at the page's own state.
 */
import { type ReactNode, useState } from "react";
import { RouterPath } from "../../../src/common/utils/router/router_path";
import { DialogManage } from "../../../src/common/widget/dialog_manage";
import { Nav } from "../../../src/kit/navigator";
import { DemoMenu } from "../demo_menu";

// The centred dialogs over a page; what their callbacks saw is listed on the page.

let log: (line: string) => void = () => {};
/**
 * Read when a callback runs, not at render, so the figure belongs to that moment.
 */
const stackSize = () => Nav.stack.length;

function Demo(): ReactNode {
  // Only the initializer's side effect matters here: it sets the routes during the first render
  // and is skipped on later ones.
  useState(() => {
    // The app's route table beside this view (the harness's first route), so that route texts open.
    Nav.setRoutes(RouterPath.routerList(() => <Demo />));
  });
  const [lines, setLines] = useState<string[]>([]);
  // Appending to the latest list keeps lines that arrive close together from overwriting one
  // another.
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
  return <DemoMenu demos={demos} lines={lines} />;
}

export default Demo;
