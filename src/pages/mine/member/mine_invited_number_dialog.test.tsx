/*
 * Runs the invitation code dialog in the rendered app, over a plain home page, and checks its
 * effects from outside: clipboard calls recorded by the test platform, the toast spy and the depth
 * of the navigator's stack. A depth of 2 means the dialog is open over the home page, 1 that just
 * the home page is left.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { Nav } from "../../../kit/navigator";
import type { TestPlatform } from "../../../platform/test_platform";
import { renderApp, resetApp } from "../../../test/render_app";
import { showMineInvitedNumberDialog } from "./mine_invited_number_dialog";

let p: TestPlatform;
let toast: ReturnType<typeof vi.spyOn>;

async function openDialog(code: string): Promise<void> {
  renderApp({ home: <p>tab</p> });
  await act(async () => {
    // The promise is dropped on purpose: it ends when the dialog closes, so awaiting it here would
    // never let the test go on.
    void showMineInvitedNumberDialog(code);
  });
  await waitFor(() => expect(screen.getByTestId("invited-number-dialog")).toBeInTheDocument());
}

beforeEach(() => {
  p = resetApp();
  toast = vi.spyOn(ToastUtils, "showToast").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

it("only the button copies: it puts the code on the clipboard, toasts and closes once", async () => {
  await openDialog("LZ8K2M");
  fireEvent.click(screen.getByTestId("invited-number-code"));
  fireEvent.click(screen.getByText("点击复制邀请码"));
  expect(p.host.callsOf("clipboard")).toEqual([]);

  const button = screen.getByRole("button", { name: "复制邀请码" });
  // Both clicks fall into one act. The dialog's copy handler has no repeat check itself, so the
  // single clipboard call and toast pin down behaviour around it.
  await act(async () => {
    fireEvent.click(button);
    fireEvent.click(button);
  });
  expect(p.host.callsOf("clipboard")).toEqual([
    expect.objectContaining({ method: "setText", args: "LZ8K2M" }),
  ]);
  expect(toast).toHaveBeenCalledTimes(1);
  expect(toast).toHaveBeenCalledWith("邀请码已复制");
  expect(Nav.stack).toHaveLength(1);
});

it("an empty code copies nothing; the close icon closes", async () => {
  await openDialog("");
  fireEvent.click(screen.getByRole("button", { name: "复制邀请码" }));
  expect(p.host.callsOf("clipboard")).toEqual([]);
  // Still 2: the empty code left the dialog open.
  expect(Nav.stack).toHaveLength(2);
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "关闭" })));
  expect(Nav.stack).toHaveLength(1);
});
