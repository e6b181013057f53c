/*
 * Follows one session through the request harness: a banner request that succeeds and is cached,
 * the same request failing and being answered from the cache, then a member reply with status 2
 * that ends the session. The steps build on each other, since the failure needs the record the
 * first request stored and the last step must find a token and a cache to clear.
 */
import { expect, host, openHarness, test } from "./fixtures";

const sql = (page: import("@playwright/test").Page, text: string) => host(page).sql(text);

test("a session's requests: signed, cached, served from the cache on failure, ended by status 2", async ({
  page,
  standin,
}) => {
  const token = await standin.session(1001);
  // Init scripts run again on each page load. The mark in sessionStorage limits the seeding to the
  // first, so a later load could not bring back a token that the session's end had removed.
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem("seeded")) {
      localStorage.setItem("token", t);
      sessionStorage.setItem("seeded", "1");
    }
  }, token);
  await openHarness(page, "request_road");

  await page.getByRole("button", { name: "横幅" }).click();
  await expect(page.getByTestId("outcome")).toHaveText('{"ok":true,"code":null,"message":null}');
  await expect(page.getByTestId("banners")).not.toBeEmpty();
  await expect(page.getByTestId("cached")).toBeEmpty();
  const [entry] = await standin.log("getBanners");
  expect(entry).toMatchObject({ method: "POST", token, query: { siteId: "2", clientType: "2" } });
  expect(entry.signError).toBeUndefined();
  await expect
    .poll(async () => (await sql(page, "SELECT _key FROM http_cache_table")).map((r) => r._key))
    .toEqual(["/user-center/getBanners?siteId=2"]);

  await standin.script("/user-center/getBanners", [
    { status: 500, body: { status: 500, message: "服务器忙" } },
  ]);
  await page.getByRole("button", { name: "横幅" }).click();
  await expect(page.getByTestId("easy-loading-content")).toHaveText("服务器忙");
  // The fallback "-" keeps a missing banner text from matching an empty cache field.
  await expect(page.getByTestId("cached")).toHaveText(
    (await page.getByTestId("banners").textContent()) ?? "-",
  );
  await expect(page.getByTestId("outcome")).toHaveText('{"ok":true,"code":null,"message":null}');

  await standin.script("/user-center/member/get_member_info", [
    { body: { status: 2, message: "登录已失效,请重新登录" } },
  ]);
  await page.getByRole("button", { name: "会员" }).click();
  await expect(page.getByTestId("login-page")).toBeVisible();
  await expect(page.getByTestId("easy-loading-content")).toHaveText("登录已失效,请重新登录");
  await expect.poll(() => page.evaluate(() => localStorage.length)).toBe(0);
  await expect.poll(() => sql(page, "SELECT COUNT(*) AS n FROM http_cache_table")).toEqual([{ n: 0 }]);
});
