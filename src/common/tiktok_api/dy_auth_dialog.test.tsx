/*
 * Covers the authorization dialog in two steps: first the function that picks its texts, called
 * directly and without an app, then the dialog itself, opened through the navigator over a start
 * page. The dialog cases check what is shown for an account type and code, and read the route
 * stack to see where the button and the close icon lead.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { Nav } from "../../kit/navigator";
import { renderApp, resetApp } from "../../test/render_app";
import { RouteNames } from "../utils/router/route_names";
import { DY_AUTH_FOOTNOTE, DyAuthDialog, dyAuthDialogTexts } from "./dy_auth_dialog";

describe("dyAuthDialogTexts", () => {
  // The sentence names the platform twice, so this row fails if either place loses the name.
  const RELATION =
    "你的账号未授权快手经营关系,请打开快手APP-'我'-'设置'-'账号与安全'-'授权管理'-'常规授权'解除与视频分发平台的关系授权";
  // Types 7 and -1 have no name, which leaves the fixed part of each text: "号授权账号" as the title
  // for 303 and "授权" on the button.
  it.each([
    [0, 301, "", { title: "成为平台达人", content: "此操作需要授权抖音成为平台达人", button: "抖音授权" }],
    [2, 302, "", { title: "未设置推广账号", content: "此操作需要设置推广账号", button: "前往设置" }],
    [1, 303, "", { title: "快手号授权账号", content: "您的快手授权已过期请重新授权", button: "快手授权" }],
    [1, 304, "", { title: "提示", content: RELATION, button: "重新授权" }],
    [3, 303, "账号异常", { title: "视频号号授权账号", content: "账号异常", button: "视频号授权" }],
    [0, 500, "请稍后再试", { title: "", content: "请稍后再试", button: "" }],
    [0, 500, "", { title: "", content: "", button: "" }],
    [7, 303, "", { title: "号授权账号", content: "您的授权已过期请重新授权", button: "授权" }],
    [-1, 301, "", { title: "成为平台达人", content: "此操作需要授权成为平台达人", button: "授权" }],
  ])("type %i, code %i, message %j", (type, code, message, texts) => {
    expect(dyAuthDialogTexts(type, code, message)).toEqual(texts);
  });
});

describe("DyAuthDialog", () => {
  beforeEach(() => {
    resetApp();
    renderApp({
      routes: [
        { name: "/", page: () => <p>home</p> },
        { name: RouteNames.DrAccountManagementPage, page: () => <p>accounts</p> },
      ],
    });
  });

  // Opened through the navigator because the dialog closes the route it finds in its context;
  // rendered alone it would have none.
  const open = (type: number, code: number, content = "") =>
    act(() => void Nav.showDialog(() => <DyAuthDialog accountType={type} code={code} content={content} />));

  it("shows the platform's icon, the texts and the footnote", () => {
    open(1, 303);
    expect(screen.getByTestId("dy-auth-title")).toHaveTextContent("快手号授权账号");
    expect(screen.getByTestId("dy-auth-content")).toHaveTextContent("您的快手授权已过期请重新授权");
    expect(screen.getByRole("button", { name: "快手授权" })).toBeInTheDocument();
    expect(screen.getByTestId("dy-auth-icon")).toHaveAttribute("data-icon", "ic_dialog_ks_auth.png");
    expect(screen.getByText(DY_AUTH_FOOTNOTE)).toBeInTheDocument();
  });

  it("shows no icon for an account type outside the four platforms", () => {
    // The tables hold entries 0 to 3, so 4 is the first type past their end.
    open(4, 303);
    expect(screen.queryByTestId("dy-auth-icon")).toBeNull();
    expect(screen.getByTestId("dy-auth-title")).toHaveTextContent("号授权账号");
  });

  it("closes, then opens the account management page with the account type", async () => {
    open(0, 301);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "抖音授权" })));
    // Two entries mean the dialog is gone; left open, it would appear in the stack as well.
    expect(Nav.stack.map((r) => [r.name, r.arguments])).toEqual([
      ["/", undefined],
      [RouteNames.DrAccountManagementPage, { accountType: 0 }],
    ]);
  });

  it("leads to the account page also for a code without button text; the close icon only closes", async () => {
    // Code 999 has no texts of its own, so the title and button are empty and only the caller's
    // message is shown.
    open(2, 999, "出错了");
    await act(async () => fireEvent.click(screen.getByTestId("dy-auth-close")));
    expect(Nav.stack.map((r) => r.name)).toEqual(["/"]);
    open(2, 999, "出错了");
    // Without a text the button can't be found by name, so it is looked up by its class inside the
    // dialog.
    const button = screen.getByTestId("dy-auth-dialog").querySelector("button.radius-button")!;
    await act(async () => fireEvent.click(button));
    expect(Nav.current?.name).toBe(RouteNames.DrAccountManagementPage);
  });
});
