/*
 * Checks the order, distribution and share-page replies by passing them through the app's own
 * decoders, so a reply the app can't read fails here too. Both tests send their requests through
 * one shared helper, and the expected values follow from remainders of the ids.
 */
import { describe, expect, it } from "vitest";
import { BusinessOrderDetailsInfo } from "../../src/pages/business_oreder/business_order_details/data/business_order_details_info";
import { ExposureDataDetailsInfo } from "../../src/pages/business_oreder/exposure_data_details/data/exposure_data_details_info";
import { VideoShareUrlInfo } from "../../src/pages/business_oreder/exposure_data_details/service/exposure_data_details_service";
import { signedStandinForFile } from "../testing/signed_standin";

// Its requests go as the app sends them, by POST.
const file = signedStandinForFile();
const ask = (path: string, query: Record<string, string>) => file.ask(path, query, "POST");

describe("the business-order stand-in", () => {
  it("answers every merchant's order pages with records the app decodes; 13, 3, 10 and 5 tasks", async () => {
    const tasks = async (shopId: number, pageNo: number) => {
      const body = await ask("/user-center/shop/orderDetail", {
        shopId: String(shopId),
        pageSize: "10",
        pageNo: String(pageNo),
      });
      return BusinessOrderDetailsInfo.fromJson(body).result.tasks.length;
    };
    // Merchant 4 has 13 tasks, but the page size caps its first page at 10.
    for (let id = 1; id <= 40; id++) expect(await tasks(id, 1)).toBe([10, 3, 10, 5][id % 4]);
    // Merchant 12 leaves 13 - 10 = 3 tasks for page two; a page past the end is empty, not a
    // failure.
    expect([await tasks(12, 2), await tasks(10, 2), await tasks(12, 3)]).toEqual([3, 0, 0]);
    const kinds = await Promise.all(
      [3, 4, 5].map(async (shopId) => {
        const { result } = BusinessOrderDetailsInfo.fromJson(
          await ask("/user-center/shop/orderDetail", { shopId: String(shopId), pageSize: "10", pageNo: "1" }),
        );
        return [result.hasAddress, result.exposure !== undefined];
      }),
    );
    // Merchant 3 divides by 3, so it has no address; 5 divides by 5, so it has no play count; 4
    // has both.
    expect(kinds).toEqual([
      [false, true],
      [true, true],
      [true, false],
    ]);
    expect((await ask("/user-center/shop/orderDetail", { shopId: "41" })).message).toBe("商家不存在");
  });

  it("answers distributions 1 to 20 in every state, with share pages set and empty", async () => {
    const states = new Set<string>();
    // As 4 and 5 share no factor, twenty ids meet each pairing of exposureState (id % 4) and
    // incomeState (id % 5) exactly once.
    for (let id = 1; id <= 20; id++) {
      const { result } = ExposureDataDetailsInfo.fromJson(
        await ask("/user-center/distribute/distributeData", { memberDistributeId: String(id) }),
      );
      expect(result.memberDistributeId).toBe(id);
      states.add(`${result.exposureStatusList[1].value}`);
      const share = VideoShareUrlInfo.fromJson(
        await ask("/user-center/video/videoShareUrl", { distributeRecordId: String(id) }),
      );
      expect(share.result.shareUrl === "").toBe(id % 2 === 1);
    }
    // Both sides are sorted because a Set keeps insertion order; a fifth value would fail as
    // surely as a lost one.
    expect([...states].sort()).toEqual(["", "已结算", "曝光中", "结算失败"].sort());
  });
});
