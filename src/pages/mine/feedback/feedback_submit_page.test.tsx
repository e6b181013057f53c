/*
 * These tests drive the feedback form through a fake backend under fake timers, so each delay is
 * stepped by hand. Every test starts on the form with a description already typed, and a send
 * takes two taps: "提交" opens the check dialog and "确认提交" starts the request. Together they cover
 * the lock during a running submission, the wait before the success dialog, and what is left after
 * a failure.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { UploadInfo } from "../../../common/data/upload_info";
import { Nav } from "../../../kit/navigator";
import { renderApp, resetApp } from "../../../test/render_app";
import { FakeMemberBackend } from "../member/testing/fake_member_backend";
import { FeedbackService } from "./feedback_service";
import { FeedbackSubmitPage } from "./feedback_submit_page";

const SEND = "/user-center/setFeedback";
const ok = (result: unknown) => ({ status: 1, message: "", result });
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const sends = () => backend.paths().filter((p) => p === SEND).length;

let backend: FakeMemberBackend;

beforeEach(async () => {
  vi.useFakeTimers();
  resetApp();
  backend = new FakeMemberBackend();
  backend.reply("/user-center/getFeedbackType", ok([{ id: 11, name: "功能异常" }]));
  // An empty upload result joins to "", so the send carries no `imgs` parameter.
  vi.spyOn(FeedbackService.prototype, "uploadFilePath").mockResolvedValue(new UploadInfo({ result: [] }));
  renderApp({ routes: [{ name: "/", page: () => <p>home</p> }] });
  await act(async () => {
    void Nav.to(() => <FeedbackSubmitPage />);
  });
  await advance(0);
  // Without this text "提交" would only show a toast, as no picture is picked either.
  fireEvent.change(screen.getByTestId("feedback-content"), { target: { value: "abc" } });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Confirms a submission whose reply waits for `backend.release()`. */
async function confirmHeld(): Promise<void> {
  backend.reply(SEND, ok(null));
  backend.hold = true;
  tap("提交");
  await advance(0);
  tap("确认提交");
  await advance(0);
}

it("does nothing on 提交 while a submission runs; the success dialog comes a second after the reply", async () => {
  await confirmHeld();
  expect(screen.queryByTestId("dialog-content")).toBeNull();
  // Past the button's own tap lock: only the running submission holds it back.
  await advance(1100);
  tap("提交");
  await advance(0);
  expect(screen.queryByTestId("dialog-content")).toBeNull();

  await act(async () => backend.release());
  // 999 ms and the later 1 ms add up to the form's 1000 ms wait; the tap between them shows that
  // the lock outlasts the reply.
  await advance(999);
  expect(screen.queryByText("提交成功")).toBeNull();
  tap("提交");
  await advance(1);
  expect(screen.getByText("提交成功")).toBeInTheDocument();
  expect(sends()).toBe(1);
});

it("shows no dialog when the form has gone during the wait", async () => {
  await confirmHeld();
  await act(async () => backend.release());
  // The reply has succeeded by now, so only the mounted check after the wait can stop the dialog.
  await act(async () => {
    Nav.back();
  });
  await advance(1000);
  expect(screen.queryByText("提交成功")).toBeNull();
  expect(screen.getByText("home")).toBeInTheDocument();
});

it("keeps the form after a failed reply and lets the user send again", async () => {
  backend.hold = false;
  tap("提交");
  await advance(0);
  tap("确认提交");
  await advance(1000);
  expect(screen.queryByText("提交成功")).toBeNull();
  expect(screen.getByTestId("feedback-content")).toHaveValue("abc");
  await advance(1000);
  backend.reply(SEND, ok(null));
  tap("提交");
  await advance(0);
  tap("确认提交");
  await advance(1000);
  expect(screen.getByText("提交成功")).toBeInTheDocument();
  // One failed send and one successful one.
  expect(sends()).toBe(2);
});
