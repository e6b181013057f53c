import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VideoMaterialListData } from "../../src/pages/business_oreder/video_material/data/video_material_list_data";
import { VideoMaterialShopInfoData } from "../../src/pages/business_oreder/video_material/data/video_material_shop_info_data";
import { type Standin, startStandin } from "../server";
import { signOf } from "../sign";

const SALT = "QWERTY";
let standin: Standin;
let dist: string;
let token: string;

async function ask(path: string, query: Record<string, string>) {
  const timestamp = String(Date.now());
  const q = new URLSearchParams({
    ...query,
    sign: signOf(timestamp, SALT),
    timestamp,
    clientType: "2",
    versionCode: "100",
    versionName: "1.0.0",
  });
  const res = await fetch(`${standin.url}/juv${path}?${q}`, { headers: { token } });
  return res.json();
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), "standin-dist-"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
  standin = await startStandin({ port: 0, distDir: dist, harnessDir: dist, salt: SALT });
  token = standin.state.createSession(1001);
});

afterAll(async () => {
  await standin.close();
  rmSync(dist, { recursive: true, force: true });
});

describe("the material stand-in", () => {
  it("answers every merchant 1 to 40 with a record the app decodes, and fails others", async () => {
    for (let id = 1; id <= 40; id++) {
      const body = await ask("/user-center/shop/shopInfo", { shopId: String(id) });
      expect(VideoMaterialShopInfoData.fromJson(body).result.shopId).toBe(id);
    }
    for (const shopId of ["0", "41", "x"]) {
      const body = await ask("/user-center/shop/shopInfo", { shopId });
      expect([body.status, body.message]).toEqual([0, "商家不存在"]);
    }
  });

  it("pages merchant 1's 25 videos as 20 and 5, and merchant 9's 12 in one page", async () => {
    const count = async (shopId: string, pageNo: string) => {
      const body = await ask("/user-center/shop/videoList", { shopId, pageNo, pageSize: "20" });
      const { result } = VideoMaterialListData.fromJson(body);
      return [result.totalPage, result.data.length];
    };
    expect(await count("1", "1")).toEqual([2, 20]);
    expect(await count("1", "2")).toEqual([2, 5]);
    expect(await count("9", "1")).toEqual([1, 12]);
    expect(await count("9", "2")).toEqual([1, 0]);
  });

  it("answers a video address with the snapshot query by a picture", async () => {
    const snap = await fetch(
      `${standin.url}/media/sample.mp4?v=2&x-oss-process=video/snapshot,t_1000,f_jpg,w_375,m_fast`,
    );
    expect(snap.headers.get("content-type")).toBe("image/jpeg");
    expect((await fetch(`${standin.url}/media/sample.mp4`)).headers.get("content-type")).toBe("video/mp4");
    expect((await fetch(`${standin.url}/media/missing.mp4?x-oss-process=video/snapshot`)).status).toBe(404);
  });
});
