/*
 * Runs the push and analytics setup twice against a test platform and checks what the native side
 * receives. Registration calls are repeated with each setup, whereas event callbacks must not pile
 * up.
 */
import { expect, it } from "vitest";
import { resetTestPlatform } from "../../platform/test_platform";
import { AppSettings } from "../data/app_settings";
import { UMPushUtils } from "./um_push_utils";

it("registers with the app key and the channel AppStore, logging off, each time it is set up", async () => {
  const phone = resetTestPlatform();
  UMPushUtils.initUMSDK();
  UMPushUtils.initUMSDK();
  // initUMSDK is not awaited, so this short wait gives its calls time to reach the host before
  // they are read.
  await new Promise((r) => setTimeout(r, 10));
  const calls = [...phone.host.callsOf("analytics"), ...phone.host.callsOf("push")].map((c) => [
    c.method,
    c.args,
  ]);
  const init = { appKey: AppSettings.umengAppKey(), channel: "AppStore", logEnabled: false };
  expect(calls.filter(([m]) => m === "init")).toEqual([
    ["init", init],
    ["init", init],
  ]);
  const register = { appKey: AppSettings.umengAppKey(), channel: "AppStore" };
  expect(calls.filter(([m]) => m === "register")).toEqual([
    ["register", register],
    ["register", register],
  ]);
  // Checks only the key's form, 24 lowercase hex digits; the comparisons above would also pass
  // with an empty key.
  expect(AppSettings.umengAppKey()).toMatch(/^[0-9a-f]{24}$/);
});

it("sets the token, notification received, notification opened and message callbacks, one of each", async () => {
  const phone = resetTestPlatform();
  UMPushUtils.initUMSDK();
  UMPushUtils.initUMSDK();
  // The stand-in push service answers how many of the app's callbacks an event reached.
  const reached = await Promise.all(
    (["onToken", "onNotificationReceive", "onNotificationOpen", "onMessage"] as const).map((event) =>
      phone.host.send(event, event === "onToken" ? "device-token" : { title: "新消息" }, "push"),
    ),
  );
  // After two setups, a 2 here would mean the second had added its callback beside the first
  // instead of replacing it.
  expect(reached).toEqual([1, 1, 1, 1]);
});
