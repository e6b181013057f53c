/*
 * Checks that the amounts start masked, that one flip brings one refresh and one write, and that
 * the choice outlives the controller, since the test platform's key-value store is all the two
 * controllers have in common.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { Get } from "../../../kit/locator";
import { resetTestPlatform, type TestPlatform } from "../../../platform/test_platform";
import { MemberDataControl } from "./member_data_control";

let p: TestPlatform;

beforeEach(() => {
  p = resetTestPlatform();
});
afterEach(() => {
  Get.reset();
});

it("masks the amounts until the user first shows them, and remembers the choice", async () => {
  const first = Get.put(new MemberDataControl());
  expect([first.isShowIncome, first.isInitIncomeState]).toEqual([false, true]);
  let refreshed = 0;
  first.subscribe(MemberDataControl.MEMBER_SERVICE_DATA, () => refreshed++);
  first.changeIncomeState();
  expect(first.isShowIncome).toBe(true);
  expect(refreshed).toBe(1);
  await Promise.resolve();
  expect(p.kv.getInt("member_income_state")).toBe(1);

  // A fresh controller starts masked unless the store holds 1, so true here can only come from the
  // first one's write.
  Get.reset();
  expect(Get.put(new MemberDataControl()).isShowIncome).toBe(true);
});
