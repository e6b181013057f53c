/*
 * Exercises the calls shared by page services against a local HTTP server and a test phone:
 * banners, SMS codes, the area list and file uploads. Toasts are stubbed, so each test can tell
 * failures shown to the user from silent ones. A small model subclass shows what closing a page
 * does to requests still under way. The picture quality table is checked at its borders, and the
 * upload tests then rely on the same borders to decide which files are re-encoded.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { STANDIN_SMS_CODE } from "../../../../standin/api/sms_code";
import { APP_CHANNEL } from "../../../platform/native_host";
import type { TestPlatform } from "../../../platform/test_platform";
import { resetApp } from "../../../test/reset_app";
import { startStandinForFile } from "../../../test/standin_server";
import { Address } from "../../data/address";
import type { AppAdInfo } from "../../data/app_ad_info";
import { MediaConfigInfo } from "../../data/media_config_info";
import { ChannelUtil } from "../../utils/channel_util";
import { DBManager } from "../../utils/db_manager";
import { CancelException } from "../../utils/http/http_exception";
import { ToastUtils } from "../../utils/toast_utils";
import { BaseModel } from "./base_model";
import { BaseService } from "./base_service";
import { compressQuality } from "./compress_file_method";

// Hoisted above the imports by Vitest, so the service and the HTTP client both load the stubs.
vi.mock("../../utils/toast_utils", () => ({
  ToastUtils: { showError: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), disMissLoading: vi.fn() },
}));

const stand = startStandinForFile();
let phone: TestPlatform;

/**
 * The server logs paths with the `/juv` prefix, which the service's own paths leave out.
 */
const log = (path: string) => stand.server.state.log.filter((e) => e.path === `/juv${path}`);

beforeEach(() => {
  stand.server.state.reset();
  vi.clearAllMocks();
  phone = resetApp();
  stand.putHttpClient();
  ChannelUtil.initChanel();
  // This list is shared state that getProvinceAndArea fills, so without the reset one test's
  // provinces would still be there in the next.
  Address.provinceAndCityList = [];
});

describe("shared calls", () => {
  it("getAdInfo hands the cached banners to the callback, then returns the fresh ones", async () => {
    const cached = { status: 1, message: "", result: [{ bannerId: 7, name: "旧的" }] };
    // The key has to equal the `cacheKey` passed below, query included; with a different site
    // number the cached banners would not be found.
    await DBManager.getInstance().updateJsonCache("/user-center/getBanners?siteId=2", JSON.stringify(cached));
    const seen: AppAdInfo[] = [];
    const fresh = await new BaseService().getAdInfo(2, {
      cacheKey: "/user-center/getBanners?siteId=2",
      cacheCallback: (info) => seen.push(info),
    });
    // One entry with banner 7 shows that the callback ran once, with the cached record; the fresh
    // reply comes back through the promise instead.
    expect(seen.map((i) => i.result.map((b) => b.bannerId))).toEqual([[7]]);
    expect(fresh?.result).toHaveLength(2);
    expect(log("/user-center/getBanners")[0].query.siteId).toBe("2");
    expect(ToastUtils.showLoading).not.toHaveBeenCalled();
  });

  // Failure is an undefined result and not a rejection, so a caller has to check for undefined, as
  // nothing tells the user.
  it("getAdInfo gives nothing and toasts nothing on failure", async () => {
    stand.server.state.addScripts("/juv/user-center/getBanners", [
      { body: { status: 0, message: "出错了" } },
    ]);
    await expect(new BaseService().getAdInfo(1)).resolves.toBeUndefined();
    expect(ToastUtils.showError).not.toHaveBeenCalled();
  });

  it("sends and checks SMS codes with their parameters in the query", async () => {
    const service = new BaseService();
    expect((await service.sendMsg("13800138000"))?.status).toBe(1);
    // The test passes just the phone number, so `sourse` and `type` are defaults added by sendMsg.
    expect(log("/user-center/sentMsg")[0].query).toMatchObject({
      phone: "13800138000",
      sourse: "2",
      type: "login",
    });
    expect((await service.verifySmsCode(STANDIN_SMS_CODE, "13800138000", "login"))?.status).toBe(1);
    expect(log("/user-center/verifySmsCode")[0].query).toMatchObject({
      phone: "13800138000",
      code: STANDIN_SMS_CODE,
      type: "login",
    });

    // Unlike the banner and area calls, a refused SMS request shows the server's message, and
    // still resolves to undefined.
    await expect(service.sendMsg("138", { type: "bdwx" })).resolves.toBeUndefined();
    expect(ToastUtils.showError).toHaveBeenCalledWith("请输入正确的手机号");
    await expect(service.verifySmsCode("000000", "13800138000", "login")).resolves.toBeUndefined();
    expect(ToastUtils.showLoading).toHaveBeenCalled();
  });

  it("getProvinceAndArea fills the picker's list before calling back", async () => {
    // Reads the names at the moment of the call, so its return value proves the list was filled
    // before the callback ran; a check after the await could not show that order.
    const callback = vi.fn(() => Address.provinceAndCityList.map((p) => p.name));
    await new BaseService().getProvinceAndArea(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.results[0].value).toContain("北京");
    expect(Address.provinceAndCityList[0].city[0].area[0].name).toBe("东城区");
    expect(ToastUtils.showLoading).not.toHaveBeenCalled();
  });

  // The three rows fail at different stages: reading the body, the status, and decoding, where 1.5
  // is refused as a district code. All three leave the list alone and stay silent.
  it.each([
    ["a broken body", { broken: true } as const],
    ["a failure", { body: { status: 0, message: "出错了" } }],
    [
      "a district code that is no whole number",
      { result: [{ name: "北京", city: [{ area: [{ codeCoun: 1.5 }] }] }] },
    ],
  ])("getProvinceAndArea with %s keeps the list and does not call back", async (_, reply) => {
    // A copy, so the comparison would still notice a list changed in place.
    const before = [...Address.provinceAndCityList];
    stand.server.state.addScripts("/juv/admin-server/common/get_areas", [reply]);
    const callback = vi.fn();
    await new BaseService().getProvinceAndArea(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(Address.provinceAndCityList).toEqual(before);
    expect(ToastUtils.showError).not.toHaveBeenCalled();
  });
});

describe("closing the model", () => {
  class BannerModel extends BaseModel<BaseService> {
    /**
     * BaseModel calls this from its constructor, before fields declared in a subclass are
     * initialised, so an implementation must not depend on them.
     */
    protected createService(): BaseService {
      return new BaseService();
    }
    /**
     * Opens the protected service to the test.
     */
    get own(): BaseService {
      return this.service;
    }
  }

  it("ends the service's pending requests as cancelled, without a toast; SMS calls run on", async () => {
    // Both replies are held for 300 ms, so at the 50 ms mark, when the model closes, both requests
    // are still pending.
    stand.server.state.addScripts("/juv/user-center/getBanners", [{ delayMs: 300 }]);
    stand.server.state.addScripts("/juv/user-center/sentMsg", [{ delayMs: 300 }]);
    const model = new BannerModel();
    const banners = model.own.getAdInfo(1);
    const sms = model.own.sendMsg("13800138000");
    // Gives both requests time to leave before the abort; otherwise the test would cover requests
    // cancelled before they were sent.
    await new Promise((r) => setTimeout(r, 50));
    model.onClose();
    await expect(banners).resolves.toBeUndefined();
    // The SMS call does not carry the service's cancel token, so it finishes normally after the
    // model has closed.
    expect((await sms)?.status).toBe(1);
    expect(model.own.cancelToken.signal.aborted).toBe(true);
    expect(ToastUtils.showError).not.toHaveBeenCalled();
  });

  it("the failure of a cancelled request is a CancelException", async () => {
    stand.server.state.addScripts("/juv/user-center/getBanners", [{ delayMs: 300 }]);
    const service = new BaseService();
    // The token is passed by hand because this goes straight to the client. The promise resolves
    // with the failure in `error` instead of rejecting, which is why it can simply be awaited.
    const pending = service.httpClient.post("/user-center/getBanners", { cancelToken: service.cancelToken });
    service.cancelToken.abort();
    expect((await pending).error).toBeInstanceOf(CancelException);
  });
});

describe("compressQuality", () => {
  // Each pair of rows sits on both sides of a border, and upper borders are inclusive: 262144 (256
  // * 1024) still gives 100, one byte more gives 90. Below 204800 (200 * 1024) the answer is null,
  // meaning the picture is not re-encoded. Above 4194304 it is 50.
  it.each([
    [0, null],
    [204799, null],
    [204800, 100],
    [262144, 100],
    [262145, 90],
    [524288, 90],
    [524289, 80],
    [1048576, 80],
    [1048577, 70],
    [2097152, 70],
    [2097153, 60],
    [4194304, 60],
    [4194305, 50],
  ])("%i bytes -> %s", (size, quality) => {
    expect(compressQuality(size)).toBe(quality);
  });
});

describe("uploadFilePath", () => {
  // The content is all zero bytes, as these tests depend on size and path, not on a real picture.
  const write = async (path: string, size: number) => {
    await phone.fs.writeFile(path, new Uint8Array(size));
    return new MediaConfigInfo({ path });
  };
  const uploadedPaths = () =>
    phone.host
      .callsOf(APP_CHANNEL)
      .filter((c) => c.method === "ali_oss_upload")
      .map((c) => c.args as string);

  it("uploads small pictures and videos as they are, re-encodes the rest, and keeps the order", async () => {
    // The first two pictures lie on either side of the 204800 border, so a.jpg stays as it is and
    // b.jpg is re-encoded.
    const items = [
      await write("/temporary/a.jpg", 204799),
      await write("/temporary/b.jpg", 204800),
      await write("/temporary/c.mp4", 300000),
      await write("/temporary/d.MP4", 300000),
    ];
    const info = await new BaseService().uploadFilePath(items);
    expect(ToastUtils.showLoading).toHaveBeenCalledWith({ status: "上传中,请稍后" });
    // The loading overlay is still up when the upload resolves, so taking it down is left to the
    // caller.
    expect(ToastUtils.disMissLoading).not.toHaveBeenCalled();
    // The first request is b.jpg, exactly at 204800. The second is the fourth file: 300000 lies
    // between 262144 and 524288, hence 90. The video c.mp4 causes no request.
    expect(phone.compressor.requests).toEqual([
      { size: 204800, quality: 100, percentage: 70 },
      { size: 300000, quality: 90, percentage: 70 },
    ]);
    // Re-encoded files are uploaded from the compress folder, the others from their own path, in
    // the order given.
    const sent = uploadedPaths();
    expect(sent[0]).toBe("/temporary/a.jpg");
    expect(sent[1]).toMatch(/^\/temporary\/compress\/.+\.jpg$/);
    expect(sent[2]).toBe("/temporary/c.mp4");
    expect(sent[3]).toMatch(/^\/temporary\/compress\//);
    expect(info.result).toHaveLength(4);
    expect(info.result[0]).toMatch(/^https:\/\//);
  });

  it("leaves out a file whose upload fails or errs, and never rejects", async () => {
    // The one-time answers are used up in order: the first upload errs, the second returns an
    // empty address, and later ones get the normal answer.
    phone.host.answer("ali_oss_upload", { __error: "oss" }, { once: true });
    phone.host.answer("ali_oss_upload", "", { once: true });
    const items = [
      await write("/temporary/1.mp4", 10),
      await write("/temporary/2.mp4", 10),
      await write("/temporary/3.mp4", 10),
      new MediaConfigInfo({ path: "/temporary/missing.png" }),
    ];
    const info = await new BaseService().uploadFilePath(items);
    // The result has no gaps for failed files, so its positions do not match the input's; here the
    // third file ends up at index 0.
    expect(info.result).toEqual([expect.stringContaining("3.mp4")]);
    // One failure does not stop the loop, and missing.png, which was not written, is still handed
    // to the upload.
    expect(uploadedPaths()).toEqual([
      "/temporary/1.mp4",
      "/temporary/2.mp4",
      "/temporary/3.mp4",
      "/temporary/missing.png",
    ]);
  });

  it("uploads a picture as it is when it cannot be re-encoded", async () => {
    // At 300000 bytes the picture would be re-encoded, so the rejection is really reached; the
    // service then falls back to the original path.
    vi.spyOn(phone.compressor, "compress").mockRejectedValueOnce(new Error("not a picture"));
    const info = await new BaseService().uploadFilePath([await write("/temporary/big.png", 300000)]);
    expect(uploadedPaths()).toEqual(["/temporary/big.png"]);
    expect(info.result).toHaveLength(1);
  });
});
