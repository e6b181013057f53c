/*
 * Checks the material routes and the media answers over requests to a running server. The replies
 * go through the app's own decoders, so a record the app can't read fails here as well as a wrong
 * value. The expected counts follow from the generated data in shop_material.
 */
import { describe, expect, it } from "vitest";
import { VideoMaterialListData } from "../../src/pages/business_oreder/video_material/data/video_material_list_data";
import { VideoMaterialShopInfoData } from "../../src/pages/business_oreder/video_material/data/video_material_shop_info_data";
import { signedStandinForFile } from "../testing/signed_standin";

const file = signedStandinForFile();
const { ask } = file;

describe("the material stand-in", () => {
  it("answers every merchant 1 to 40 with a record the app decodes, and fails others", async () => {
    for (let id = 1; id <= 40; id++) {
      const body = await ask("/user-center/shop/shopInfo", { shopId: String(id) });
      expect(VideoMaterialShopInfoData.fromJson(body).result.shopId).toBe(id);
    }
    // 0 and 41 lie just outside the ids, and "x" is no integer and falls back to 0, so all three
    // miss the map.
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
    // A page past the end is no failure: its data is empty while totalPage stays 1.
    expect(await count("9", "2")).toEqual([1, 0]);
  });

  it("answers a video address with the snapshot query by a picture", async () => {
    // The address has a query already, so the snapshot parameter must be recognised behind v=2 as
    // well.
    const snap = await fetch(
      `${file.standin.url}/media/sample.mp4?v=2&x-oss-process=video/snapshot,t_1000,f_jpg,w_375,m_fast`,
    );
    expect(snap.headers.get("content-type")).toBe("image/jpeg");
    expect((await fetch(`${file.standin.url}/media/sample.mp4`)).headers.get("content-type")).toBe(
      "video/mp4",
    );
    // The snapshot parameter must not turn a missing file into a picture.
    expect((await fetch(`${file.standin.url}/media/missing.mp4?x-oss-process=video/snapshot`)).status).toBe(
      404,
    );
  });
});
