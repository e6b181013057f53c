/*
 * Runs PermissionUtils through the rendered app with a scripted permission service, following a
 * request from the status check through the explanation dialog to the system's answer. A request
 * stays pending while its explanation is open, so the tests start it, let the dialog appear, act
 * on it and only then await the result. They check the returned boolean, the dialogs and toasts on
 * screen, and what the system was asked. The last block tests the name and row lookups without any
 * dialog.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "../../kit/navigator";
import type { PermissionStatus } from "../../platform/permissions";
import type { TestPlatform } from "../../platform/test_platform";
import { renderApp, resetApp } from "../../test/render_app";
import { PermissionUtils } from "./permission_utils";
import { ToastUtils } from "./toast_utils";

let phone: TestPlatform;
let toast: ReturnType<typeof vi.spyOn>;

/** Scripts the system: current statuses, and what a request answers. */
function system(
  status: Record<string, PermissionStatus>,
  answer: Record<string, PermissionStatus> = {},
): void {
  // A permission missing from the map counts as granted, so system({}) means that nothing is
  // missing. The argument is a single name because checkPermissionState asks for one status at a
  // time.
  phone.host.answer("status", (p: unknown) => status[p as string] ?? "granted", { channel: "permissions" });
  phone.host.answer("request", answer, { channel: "permissions" });
}
/**
 * One entry per system request, each holding the list it asked for: [["storage"]] means one
 * request for one permission.
 */
const asked = () =>
  phone.host
    .callsOf("permissions")
    .filter((c) => c.method === "request")
    .map((c) => c.args);

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the React
 * updates they cause, so dialogs have opened or closed when this returns.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  // The reset comes before the render, so the app is built on the fresh platform that the tests
  // then script through phone.
  phone = resetApp();
  renderApp({ home: <p>页面</p> });
  toast = vi.spyOn(ToastUtils, "showError");
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("request", () => {
  it("with everything granted gives true at once: no dialog, no system request", async () => {
    system({});
    await expect(PermissionUtils.request(["camera", "storage"])).resolves.toBe(true);
    expect(screen.queryByTestId("permission-tips-dialog")).toBeNull();
    expect(asked()).toEqual([]);
  });

  it("explains only the missing permission and asks only for it after 好的", async () => {
    system({ storage: "denied" });
    let result: Promise<boolean> | undefined;
    await act(async () => {
      // The promise is stored, not awaited: it settles only once the dialog is answered, so
      // awaiting it here would hang the test.
      result = PermissionUtils.request(["camera", "storage"]);
    });
    await settle();
    const dialog = screen.getByTestId("permission-tips-dialog");
    expect(within(dialog).getByText("权限申请")).toBeInTheDocument();
    expect(within(dialog).getByText("为了您能正常使用,需要以下权限")).toBeInTheDocument();
    const rows = within(dialog).getAllByTestId("permission-row");
    // textContent joins the name and the description without a separator.
    expect(rows.map((r) => r.textContent)).toEqual(["文件存储允许应用访问本地文件,以及应用更新"]);
    expect(rows[0].querySelector("img")?.getAttribute("src")).toContain("ic_permission_storage.png");
    // Nothing may reach the system before the user has agreed to the explanation.
    expect(asked()).toEqual([]);
    fireEvent.click(within(dialog).getByText("好的"));
    await expect(result).resolves.toBe(true);
    expect(asked()).toEqual([["storage"]]);
    await settle();
    expect(screen.queryByTestId("permission-tips-dialog")).toBeNull();
  });

  it("lists both rows in order, the camera with its capital-N icon", async () => {
    system({ camera: "denied", storage: "denied" });
    await act(async () => {
      void PermissionUtils.request(["camera", "storage"]);
    });
    await settle();
    const rows = screen.getAllByTestId("permission-row");
    expect(rows.map((r) => r.querySelector("span")?.textContent)).toEqual(["照相机", "文件存储"]);
    // The capital N is part of the asset's file name in PERMISSION_TABLE, so changing its case
    // would point to a different file.
    expect(rows[0].querySelector("img")?.getAttribute("src")).toContain("ic_permissioN_camera.png");
  });

  // Both ways close the dialog without the value true, which showRequestPermissionTips takes as a
  // refusal.
  it.each([
    ["the back key", () => Nav.handleBack()],
    ["a tap beside the card", () => fireEvent.click(screen.getByTestId("kit-barrier"))],
  ])("%s on the explanation gives false and asks nothing", async (_, dismiss) => {
    system({ camera: "denied" });
    let result: Promise<boolean> | undefined;
    await act(async () => {
      result = PermissionUtils.request(["camera", "storage"]);
    });
    await settle();
    await act(async () => {
      dismiss();
    });
    await expect(result).resolves.toBe(false);
    expect(asked()).toEqual([]);
  });

  it("a denial (not for good) toasts 权限申请失败 and gives false", async () => {
    // The first map is the status before asking, the second the system's answer. A plain "denied"
    // lets the loop finish with all set to false, which leads to the toast.
    system({ storage: "denied" }, { storage: "denied" });
    let result: Promise<boolean> | undefined;
    await act(async () => {
      result = PermissionUtils.request(["storage"]);
    });
    await settle();
    fireEvent.click(screen.getByText("好的"));
    await expect(result).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith("权限申请失败");
  });

  it("a permanent denial offers the settings for the first such permission, without a toast", async () => {
    // The answers are checked in the order of the request. The camera comes first and is
    // permanently denied, so the method returns at once: storage is not looked at and the toast is
    // not reached.
    system({ camera: "denied", storage: "denied" }, { camera: "permanentlyDenied", storage: "denied" });
    let result: Promise<boolean> | undefined;
    await act(async () => {
      result = PermissionUtils.request(["camera", "storage"]);
    });
    await settle();
    fireEvent.click(screen.getByText("好的"));
    // The request resolves without waiting for the settings dialog, which is why the dialog is
    // looked for only after another settle.
    await expect(result).resolves.toBe(false);
    await settle();
    expect(screen.getByText("请打开照相机权限,现在跳转去打开?")).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText("确定"));
    await settle();
    expect(screen.queryByText("请打开照相机权限,现在跳转去打开?")).toBeNull();
    expect(phone.host.callsOf("permissions").map((c) => c.method)).toContain("openAppSettings");
  });

  it("取消 on the settings dialog only closes it", async () => {
    PermissionUtils.showRefuseDialog("文件存储");
    await settle();
    expect(screen.getByText("请打开文件存储权限,现在跳转去打开?")).toBeInTheDocument();
    fireEvent.click(screen.getByText("取消"));
    await settle();
    expect(screen.queryByText("请打开文件存储权限,现在跳转去打开?")).toBeNull();
    expect(phone.host.callsOf("permissions").map((c) => c.method)).not.toContain("openAppSettings");
  });

  it("a missing permission without a name goes straight to the system", async () => {
    // notification has no entry in NAMES, so the joined names are "" and the explanation is
    // skipped for both, although the camera alone would have a row.
    system({ notification: "denied", camera: "denied" });
    await expect(PermissionUtils.request(["notification", "camera"])).resolves.toBe(true);
    expect(screen.queryByTestId("permission-tips-dialog")).toBeNull();
    expect(asked()).toEqual([["notification", "camera"]]);
  });

  it("a failing permission service counts as a refusal", async () => {
    // The status check itself fails here, and the catch in request turns that into false.
    phone.host.answer("status", { __error: "gone" }, { channel: "permissions" });
    await expect(PermissionUtils.request(["camera"])).resolves.toBe(false);
  });
});

describe("names and rows", () => {
  it("joins names, and gives no names as soon as one permission has none", () => {
    expect(PermissionUtils.getPermissionNameArrar(["camera", "location", "storage"])).toBe(
      "照相机,定位,文件存储",
    );
    expect(PermissionUtils.getPermissionNameArrar(["camera", "notification"])).toBe("");
    // Unlike the joined names, the rows just skip a nameless permission: three go in and two icons
    // come out, in the given order.
    expect(
      PermissionUtils.getPermissionData(["camera", "notification", "calendar"]).map((d) => d.icon),
    ).toEqual(["ic_permissioN_camera.png", "ic_permission_cal.png"]);
  });
});
