/*
 * Runs the update control against a stubbed HTTP client and a test platform, and judges a check by
 * the codes its listener receives and by the session's hasNewVersion flag. The set-up gives each
 * test a new control, a navigator with a current route and a dialog builder that draws nothing, so
 * the decision is tested without the real dialog. Later groups cover where a package is kept and
 * when a kept one counts, and the button that shows its download.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../kit/locator";
import { Nav } from "../../../kit/navigator";
import { UPDATE_CHANNEL } from "../../../platform/native_host";
import { platform } from "../../../platform/platform";
import { testHost } from "../../../platform/test_platform";
import { resetApp } from "../../../test/reset_app";
import { AppValues } from "../../data/app_values";
import { UserInfoControl } from "../../data/user_info_control";
import { HttpClient } from "../http/http_client";
import { HttpResponse } from "../http/http_response";
import { type OnProgressInterface, ProrgressButton } from "./prorgress_button";
import { UpdateControl } from "./update_control";

let post: ReturnType<typeof vi.fn>;
let session: UserInfoControl;

/**
 * Sets the server's next answers: null is a failed request, a string goes out as raw text so that
 * broken JSON can be sent, and other values are serialized.
 */
function reply(body: unknown): void {
  post.mockImplementation(async () => {
    if (body === null) return HttpResponse.failure(new Error("down") as never);
    const raw = typeof body === "string" ? body : JSON.stringify(body);
    return HttpResponse.success({}, raw, undefined);
  });
}

/** Runs one check and gives the codes its listener received. */
async function check(options: { isFromHome?: boolean; showUpdateDialog?: boolean } = {}): Promise<number[]> {
  const codes: number[] = [];
  await UpdateControl.getInstance().update(null, { ...options, listener: (c) => codes.push(c) });
  // update() resolves before the request is answered, so the codes have to be waited for. The
  // extra timer turn below lets a wrongly sent second code still arrive and fail the comparison.
  await vi.waitFor(() => expect(codes.length).toBeGreaterThan(0));
  await new Promise((r) => setTimeout(r, 0));
  return codes;
}

/**
 * JSON.stringify drops keys that are undefined, so passing { ignores: undefined } sends a reply
 * without that field.
 */
const version = (extra: Record<string, unknown>) => ({
  status: 1,
  result: { versionCode: 101, versionName: "1.0.1", ...extra },
});

beforeEach(() => {
  resetApp();
  // A new instance runs its first-check set-up again and looks up the client registered below; the
  // old one would keep the client of an earlier test.
  UpdateControl.reset();
  UpdateControl.dialogBuilder = () => null;
  // Without a current route the control would report 3 instead of showing the dialog, and the
  // expected lone 1 would fail.
  Nav.setRoutes([{ name: "/", page: () => null }], { initialRoute: "/" });
  session = Get.put(new UserInfoControl(), { permanent: true });
  post = vi.fn();
  Get.put({ post } as unknown as HttpClient, { as: HttpClient, permanent: true });
  AppValues.downloadDir = "/cache/down";
});
afterEach(() => {
  // The builder is a static field that reset() leaves alone, so it is cleared by hand.
  UpdateControl.dialogBuilder = undefined;
  vi.restoreAllMocks();
});

describe("the decision", () => {
  // Columns: name, changed reply fields, check options, version name the host holds as ignored,
  // expected codes, expected hasNewVersion. The installed build counts as 100, so versionCode 101
  // is newer and a missing one, taken as 0, is not. "updates" 2 from home turns a newer build into
  // no update, unless isCompel is 1. Code 4 still sets hasNewVersion, since an update exists and
  // only its dialog is held back.
  it.each([
    ["the same build", { versionCode: 100 }, {}, "", [2], false],
    ["no build number", { versionCode: undefined }, {}, "", [2], false],
    ["newer, from home", {}, { isFromHome: true }, "", [1], true],
    ['"updates" 2 from home', { updates: 2 }, { isFromHome: true }, "", [2], false],
    ['"updates" 2 elsewhere, no dialog asked', { updates: 2 }, { showUpdateDialog: false }, "", [4], true],
    [
      "compulsory with updates 2, from home",
      { isCompel: 1, updates: 2 },
      { isFromHome: true },
      "1.0.1",
      [1],
      true,
    ],
    ["the ignored name, from home", {}, { isFromHome: true }, "1.0.1", [4], true],
    ["the ignored name, ignores absent", { ignores: undefined }, { isFromHome: true }, "1.0.1", [4], true],
    ['the ignored name with "ignores" 0', { ignores: 0 }, { isFromHome: true }, "1.0.1", [1], true],
    ["the ignored name elsewhere", {}, {}, "1.0.1", [1], true],
  ])("%s", async (_, extra, options, ignored, codes, hasNew) => {
    testHost().answer("getIgnoreVersionName", ignored, { channel: UPDATE_CHANNEL });
    reply(version({ ignores: 1, ...extra }));
    expect(await check(options)).toEqual(codes);
    expect(session.hasNewVersion).toBe(hasNew);
  });

  // The first row stops at the unsuccessful response; the others throw on the way to a decision,
  // and the catch turns that into 3.
  it.each([
    ["a failed request", null],
    ["a reply that is no JSON", "<html>"],
    ["a result that is a text", { status: 1, result: "1.0.1" }],
    ["a build number of the wrong type", { status: 1, result: { versionCode: "101" } }],
  ])("%s ends with 3 and no dialog", async (_, body) => {
    reply(body);
    // Set beforehand to show that a failed check leaves the flag from an earlier one as it was.
    session.hasNewVersion = true;
    const show = vi.spyOn(Nav, "showDialog");
    expect(await check()).toEqual([3]);
    expect(show).not.toHaveBeenCalled();
    expect(session.hasNewVersion).toBe(true);
  });

  it("an installed build number that is no integer ends with 3", async () => {
    // "1.0" fails the whole-number pattern, and the resulting TypeError is caught like an
    // undecodable reply.
    vi.spyOn(platform().packageInfo, "get").mockResolvedValue({ buildNumber: "1.0" } as never);
    reply(version({}));
    expect(await check()).toEqual([3]);
  });

  it("sets the plug-in up once, with its keys in order, and asks without toasts or overlay", async () => {
    reply(version({ versionCode: 100 }));
    await check();
    // Same instance as before, so its first-check flag is already used up and initXUpdate is not
    // sent again.
    await check();
    const init = testHost().calls.filter((c) => c.channel === UPDATE_CHANNEL && c.method === "initXUpdate");
    expect(init).toHaveLength(1);
    // Object.keys gives string keys in insertion order, so this comparison also fails if the
    // arguments are merely reordered.
    expect(Object.keys(init[0].args as object)).toEqual([
      "debug",
      "isGet",
      "isPostJson",
      "timeout",
      "isWifiOnly",
      "isAutoMode",
      "supportSilentInstall",
      "enableRetry",
      "retryContent",
      "retryUrl",
      "params",
    ]);
    expect(post).toHaveBeenCalledWith(
      "/user-center/getNewsVersions",
      expect.objectContaining({
        queryParameters: { phoneType: "", platform: 2, beta: "0" },
        showErrorTips: false,
        showLoading: false,
      }),
    );
  });

  it('ends once: "update_cancel" to the latest listener, then the close icon adds nothing', async () => {
    let close: (() => void) | undefined;
    UpdateControl.dialogBuilder = (_e, onClose) => {
      close = onClose;
      return null;
    };
    reply(version({}));
    const codes = await check();
    // Code 1 is reported before the builder runs, so check() can return while the close callback
    // is still unset.
    await vi.waitFor(() => expect(close).toBeDefined());
    await testHost().send("update_cancel", undefined, UPDATE_CHANNEL);
    // Both endings report 3 through the same one-time listener. The 1 is not final and passes; the
    // first 3 closes the listener and this second one is dropped.
    close?.();
    expect(codes).toEqual([1, 3]);
  });
});

describe("the package", () => {
  // The name is whatever follows the last slash. An address ending in a slash, or without one,
  // yields "", which callers take as no place to keep a package.
  it.each([
    ["https://h/a/brix_1.0.1.apk", "/cache/down/brix_1.0.1.apk"],
    ["https://h/a/", ""],
    ["brix.apk", ""],
  ])("%s is kept at %j", async (url, path) => {
    expect(await UpdateControl.getInstance().getApkLocalPath(url)).toBe(path);
  });

  it("a kept package counts only with the right digest; a wrong one is deleted", async () => {
    const control = UpdateControl.getInstance();
    const fs = platform().fs;
    const url = "https://h/a/brix.apk";
    // No address, then an address whose file is not there yet: both give "" without an error.
    expect(await control.checkApkExistsLocal(undefined)).toBe("");
    expect(await control.checkApkExistsLocal(url)).toBe("");
    await fs.writeFile("/cache/down/brix.apk", "abc");
    // The MD5 of "abc".
    expect(await control.checkApkExistsLocal(url, "900150983cd24fb0d6963f7d28e17f72")).toBe(
      "/cache/down/brix.apk",
    );
    // Without a digest, the file's presence alone is enough.
    expect(await control.checkApkExistsLocal(url)).toBe("/cache/down/brix.apk");
    // A digest that differs removes the file too, so the next attempt downloads afresh instead of
    // finding the same bad package.
    expect(await control.checkApkExistsLocal(url, "0".repeat(32))).toBe("");
    expect(await fs.exists("/cache/down/brix.apk")).toBe(false);
  });
});

describe("the progress button", () => {
  it("shows rounded percentages, then 下载完成; values up to 0 or above 1 change nothing", () => {
    let state: OnProgressInterface | undefined;
    const taps: number[] = [];
    render(
      <ProrgressButton
        height={43}
        backgroundColor="#242424"
        text="立即更新"
        textColor="#EFC89D"
        onTap={(s, p) => {
          state = s;
          taps.push(p);
        }}
      />,
    );
    const button = screen.getByTestId("update-button");
    // The first tap is needed to obtain the handle through which the values below are pushed.
    act(() => button.click());
    expect(taps).toEqual([0]);
    // The steps build on each other: 1.5 is ignored and so leaves the "26%" that 0.255 produced,
    // and 0.999 rounds up to "100%" without counting as finished.
    const steps: [number, string][] = [
      [0, "立即更新"],
      [-1, "立即更新"],
      [0.255, "26%"],
      [1.5, "26%"],
      [0.999, "100%"],
      [1, "下载完成"],
    ];
    for (const [x, text] of steps) {
      act(() => state?.onProgress(x));
      expect(button.textContent).toBe(text);
    }
    act(() => button.click());
    expect(taps.at(-1)).toBe(1);
  });
});
