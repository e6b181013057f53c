/*
 * Checks that loadOnce shares one load among its callers and forgets a failed one.
 */
import { expect, it, vi } from "vitest";
import { loadOnce } from "./load_once";

it("loads once, and after a failure tries again on the next call", async () => {
  const load = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(new Error("offline"))
    .mockResolvedValue("code");
  const get = loadOnce(load);
  await expect(get()).rejects.toThrow("offline");
  expect(await Promise.all([get(), get()])).toEqual(["code", "code"]);
  expect(await get()).toBe("code");
  // One rejected load plus one kept success, which all three later gets share.
  expect(load).toHaveBeenCalledTimes(2);
});
