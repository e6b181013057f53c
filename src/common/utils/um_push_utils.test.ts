import { expect, it } from "vitest";
import { resetTestPlatform } from "../../platform/test_platform";
import { AppSettings } from "../data/app_settings";
import { UMPushUtils } from "./um_push_utils";

it("registers with the app key and the channel AppStore, logging off, each time it is set up", async () => {
  const phone = resetTestPlatform();
  UMPushUtils.initUMSDK();
  UMPushUtils.initUMSDK();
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
  expect(calls.filter(([m]) => m === "register")).toHaveLength(2);
  expect(AppSettings.umengAppKey()).toMatch(/^[0-9a-f]{24}$/);
  // A push event reaches the app's callbacks, which do nothing with it.
  await expect(phone.host.send("onMessage", { title: "x" }, "push")).resolves.toBeNull();
});
