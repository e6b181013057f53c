/*
 * Checks the session's login gate and its change notification against the navigator and the
 * locator, with pages that render nothing. Each case starts from a reset app, two bare routes and
 * a newly registered session, and reads the outcome from the route stack and the session's fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../kit/locator";
import { Nav } from "../../kit/navigator";
import { resetApp } from "../../test/reset_app";
import { Member } from "./member";
import { UserInfoControl } from "./user_info_control";

let session: UserInfoControl;

beforeEach(() => {
  resetApp();
  Nav.setRoutes(["/LoginPage", "/mainPage"].map((name) => ({ name, page: () => null })));
  session = Get.put(new UserInfoControl());
});

afterEach(() => {
  Nav.reset();
  Get.reset();
});

describe("UserInfoControl", () => {
  it.each([
    ["a guest on the main page goes to the login page", "", "/mainPage", false, ["/LoginPage"]],
    ["a guest on the login page stays there", "", "/LoginPage", false, ["/LoginPage"]],
    ["a member stays where he is", "tk", "/mainPage", true, ["/mainPage"]],
  ])("isLogin: %s", (_name, token, start, result, stack) => {
    void Nav.toNamed(start);
    session.token = token;
    expect(session.isLogin()).toBe(result);
    // A guest on "/mainPage" ends with one entry, not two: the login page replaces the top route
    // instead of being pushed above it.
    expect(Nav.stack.map((r) => r.name)).toEqual(stack);
  });

  it("notifies its listeners when the member is updated, not when it is reset", () => {
    const listener = vi.fn();
    session.subscribe(null, listener);
    session.updateMemberInfo(new Member({ phone: "13800138000" }));
    session._resetData();
    // One call for two changes: _resetData assigns the fields without update(), so code that
    // resets a session has to inform others by another way, as exitLogin does with its event.
    expect(listener).toHaveBeenCalledTimes(1);
    expect([session.token, session.member, session.hasNewVersion, session.isMemberHomeOpened]).toEqual([
      "",
      undefined,
      false,
      false,
    ]);
  });
});
