/*
 * Runs the start-up steps on a fresh test platform with an emptied locator and checks what they
 * leave behind. `init()` returns while its awaiting steps are still pending, so registrations are
 * checked at once and the package values only after a wait. `AppValues` is shared by the whole
 * process, so it is put back after each test.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { Get } from "../../kit/locator";
import { MethodChannel } from "../../platform/native_host";
import { resetTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { AppValues } from "../data/app_values";
import { UserInfoControl } from "../data/user_info_control";
import { HttpClient } from "./http/http_client";
import { InitUtil } from "./init_util";

let p: TestPlatform;
const saved = { ...AppValues };

beforeEach(() => {
  p = resetTestPlatform();
  Get.reset();
});
afterEach(() => {
  Object.assign(AppValues, saved);
  vi.restoreAllMocks();
});

it("registers channel, session with its stored token and the client before returning", async () => {
  await p.kv.setString("token", "t-9");
  let tokenWhenClientMade: string | undefined;
  // Bound before the spy takes its place; calling `Get.put` inside the mock would call the mock
  // again without end.
  const original = Get.put.bind(Get);
  vi.spyOn(Get, "put").mockImplementation((instance, options) => {
    if (instance instanceof HttpClient) tokenWhenClientMade = UserInfoControl.registered()?.token;
    return original(instance, options);
  });
  InitUtil.init();
  expect(Get.isRegistered(MethodChannel)).toBe(true);
  expect(Get.find(UserInfoControl).token).toBe("t-9");
  expect(tokenWhenClientMade).toBe("t-9");
  expect(Get.find(HttpClient).baseUrl).toMatch(/\/juv$/);
  // `themeDir` is assigned last in its step, so once it is there the other package values are set
  // too.
  await vi.waitFor(() => expect(AppValues.themeDir).toBe(`${p.fs.folders().documents}/theme`));
  expect(AppValues.downloadDir).toBe(`${p.fs.folders().cache}/down`);
  expect([AppValues.appVersionName, AppValues.appVersionCode]).toEqual(["1.0.0", "100"]);
});

it("keeps the session registered first and gives it the token stored now", async () => {
  InitUtil.init();
  const session = Get.find(UserInfoControl);
  expect(session.token).toBe("");
  await p.kv.setString("token", "t-2");
  await InitUtil.initMemberInfo();
  expect(Get.find(UserInfoControl)).toBe(session);
  expect(session.token).toBe("t-2");
});

it("goes on when a step fails", async () => {
  vi.spyOn(p.packageInfo, "get").mockRejectedValue(new Error("no package"));
  expect(() => InitUtil.init()).not.toThrow();
  // A zero timer runs after the pending promise callbacks, so the rejected read has been handled
  // by then and has skipped the assignments after it.
  await new Promise((r) => setTimeout(r, 0));
  expect(Get.isRegistered(HttpClient)).toBe(true);
  expect(AppValues.downloadDir).toBe(saved.downloadDir);
});
