/*
 * Mounts the update dialog in the app's navigator and drives it by taps, while spies on the shared
 * update control replace the package lookup, the download and the install. A test keeps what the
 * dialog hands to the download spy, its progress callback or its cancel token, and through it
 * plays the network's part or sees the transfer stopped. The cases cover how the dialog can end:
 * by install, by the close icon, or by removal from outside.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "../../../kit/navigator";
import { renderApp, resetApp } from "../../../test/render_app";
import { PopAdManage } from "../pop_ad_manage";
import { PopQueueInfo } from "../pop_queue_info";
import { buildUpdateDialog } from "./ios_update_dialog";
import { UpdateControl } from "./update_control";
import { UpdateEntity } from "./update_entity";

const entity = (extra: Partial<UpdateEntity> = {}) =>
  new UpdateEntity({ hasUpdate: true, versionName: "1.0.1", downloadUrl: "https://h/brix.apk", ...extra });

function show(e: UpdateEntity, onClose = () => {}, onGone = (_installed: boolean) => {}) {
  renderApp({ home: null });
  act(() => {
    // The promise is not awaited, since it stays open as long as the dialog does and the test has
    // to act on the dialog meanwhile.
    void Nav.showDialog(() => buildUpdateDialog(e, onClose, onGone));
  });
}

let control: UpdateControl;
beforeEach(() => {
  resetApp();
  // The dialog fetches this same instance, so spies placed on it take effect inside the component.
  // Stubbing installApk keeps the permission query and the platform installer out of the tests.
  control = UpdateControl.getInstance();
  vi.spyOn(control, "installApk").mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe("update dialog", () => {
  it("a kept package reads 立即安装; one tap closes and installs without a download", async () => {
    vi.spyOn(control, "checkApkExistsLocal").mockResolvedValue("/cache/down/brix.apk");
    const down = vi.spyOn(control, "downApkToLocal");
    show(entity());
    await screen.findByText("立即安装");
    fireEvent.click(screen.getByTestId("update-button"));
    expect(control.installApk).toHaveBeenCalledWith(false, "/cache/down/brix.apk");
    expect(down).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(screen.queryByTestId("update-dialog")).toBeNull());
  });

  it("two taps start one download; completion closes and installs; a title without a name", async () => {
    vi.spyOn(control, "checkApkExistsLocal").mockResolvedValue("");
    let progress: ((r: number, t: number, p: string) => void) | undefined;
    const down = vi.spyOn(control, "downApkToLocal").mockImplementation(async (_u, _t, p) => {
      progress = p;
    });
    show(entity({ versionName: undefined }));
    expect((await screen.findByText(/^发现新版本/)).textContent).toBe("发现新版本 ");
    const button = screen.getByTestId("update-button");
    fireEvent.click(button);
    // No progress has arrived, so this tap also passes 0; the dialog's started flag is what keeps
    // it from calling downApkToLocal again.
    fireEvent.click(button);
    expect(down).toHaveBeenCalledTimes(1);
    act(() => progress?.(50, 100, "/cache/down/brix.apk"));
    expect(button.textContent).toBe("50%");
    // The button now passes 0.5, which is neither a start (0) nor an install (1), so the tap has
    // no effect.
    fireEvent.click(button);
    expect(control.installApk).not.toHaveBeenCalled();
    act(() => progress?.(100, 100, "/cache/down/brix.apk"));
    expect(control.installApk).toHaveBeenCalledWith(false, "/cache/down/brix.apk");
  });

  it("the close icon reports, drops the waiting key_update, cancels the download and closes", async () => {
    vi.spyOn(control, "checkApkExistsLocal").mockResolvedValue("");
    let token: AbortController | undefined;
    vi.spyOn(control, "downApkToLocal").mockImplementation(async (_u, t) => {
      token = t;
    });
    // The queue needs a waiting entry under this key first, or the check for its absence below
    // would prove nothing.
    PopAdManage.getInstance().addQueue(new PopQueueInfo({ key: PopAdManage.KEY_UPDATE, type: 1 }), () => {});
    const onClose = vi.fn();
    const onGone = vi.fn();
    show(entity(), onClose, onGone);
    fireEvent.click(await screen.findByTestId("update-button"));
    fireEvent.click(screen.getByTestId("update-close"));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onGone).toHaveBeenCalledWith(false);
    expect(token?.signal.aborted).toBe(true);
    expect(PopAdManage.getInstance().waitingList.map((e) => e.key)).not.toContain(PopAdManage.KEY_UPDATE);
    await vi.waitFor(() => expect(screen.queryByTestId("update-dialog")).toBeNull());
  });

  it("compulsory: no close icon, the back key refused; taken away otherwise, its download stops", async () => {
    vi.spyOn(control, "checkApkExistsLocal").mockResolvedValue("");
    let token: AbortController | undefined;
    vi.spyOn(control, "downApkToLocal").mockImplementation(async (_u, t) => {
      token = t;
    });
    const onGone = vi.fn();
    show(entity({ isForce: true }), () => {}, onGone);
    fireEvent.click(await screen.findByTestId("update-button"));
    expect(screen.queryByTestId("update-close")).toBeNull();
    await act(async () => {
      Nav.handleBack();
    });
    expect(screen.getByTestId("update-dialog")).toBeTruthy();
    expect(token?.signal.aborted).toBe(false);
    // Removing the route passes by the back-key refusal. The dialog never reaches its own end, so
    // the unmount clean-up aborts the token and onGone stays uncalled, which the control reads as
    // a check that ended with code 3.
    act(() => Nav.removeRoute(Nav.current!));
    await vi.waitFor(() => expect(screen.queryByTestId("update-dialog")).toBeNull());
    expect(token?.signal.aborted).toBe(true);
    expect(onGone).not.toHaveBeenCalled();
  });
});
