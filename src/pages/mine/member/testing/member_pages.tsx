import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { onTestFinished, vi } from "vitest";
import { Global } from "../../../../common/data/global";
import type { Member } from "../../../../common/data/member";
import { UserInfoControl } from "../../../../common/data/user_info_control";
import { ToastUtils } from "../../../../common/utils/toast_utils";
import { Get } from "../../../../kit/locator";
import { Nav } from "../../../../kit/navigator";
import type { TestPlatform } from "../../../../platform/test_platform";
import { renderApp, resetApp } from "../../../../test/render_app";
import { MemberEvent } from "../../../main/data/member_event/member_event";
import { FakeMemberBackend } from "./fake_member_backend";

export interface MemberPages {
  phone: TestPlatform;
  backend: FakeMemberBackend;
  session: UserInfoControl;
  /** The toasts and error toasts shown, in order (empty texts left out). */
  toasts: string[];
  /** The types of the member events sent. */
  events: number[];
}

/**
 * A member page test's start (call it in beforeEach): the app reset over a scripted member
 * backend, a session with token "t" (and the member given), toasts and member events recorded, a
 * plain home page shown; the mocks are restored once the test ends.
 */
export function startMemberPages(member?: Member): MemberPages {
  const phone = resetApp();
  const backend = new FakeMemberBackend();
  const session = Get.put(new UserInfoControl());
  session.token = "t";
  if (member) session.member = member;
  const toasts: string[] = [];
  vi.spyOn(ToastUtils, "showToast").mockImplementation((t) => void (t && toasts.push(t)));
  vi.spyOn(ToastUtils, "showError").mockImplementation((t) => void (t && toasts.push(t)));
  const events: number[] = [];
  const stopListening = Global.eventBusControl.on(MemberEvent, (e) => events.push(e.type)).cancel;
  renderApp({ home: <p>home</p> });
  onTestFinished(() => {
    stopListening();
    vi.restoreAllMocks();
  });
  return { phone, backend, session, toasts, events };
}

/** Lets the pending replies and renders run. */
export const settle = (rounds = 5) =>
  act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
  });

export const byId = (id: string) => screen.getByTestId(id) as HTMLInputElement;
export const type = (id: string, text: string) => fireEvent.change(byId(id), { target: { value: text } });
export const button = (name: string) => screen.getByRole("button", { name });

/** Pushes a page over the home page; its result once it closes. */
export async function open(page: () => ReactNode, argument?: unknown): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = Nav.to(page, argument === undefined ? {} : { arguments: argument });
  });
  await settle();
  return { result };
}

export async function tap(name: string): Promise<void> {
  fireEvent.click(button(name));
  await settle();
}
