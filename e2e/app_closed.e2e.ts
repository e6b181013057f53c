/*
 * Follows one refusal of the start rules from the tap to the closed notice, then through a restart
 * back to the rules.
 */
import { expect, host, test } from "./fixtures";

test("refusing the start rules quits: the stand-in phone says the app has closed and can start it again", async ({
  page,
  standin,
}) => {
  await page.goto(standin.url);
  const rules = page.getByText("服务协议与隐私政策", { exact: true });
  await expect(rules).toBeVisible();
  await page.getByRole("button", { name: "不同意", exact: true }).click();

  const closed = page.getByTestId("standin-app-closed");
  await expect(closed.getByRole("heading", { name: "岚舟已关闭" })).toBeVisible();
  await expect(rules).toBeHidden();
  const methods = (await host(page).calls("com.tamu.brix")).map((c) => c.method);
  // Exactly one call: a second quit from the same tap would fail here.
  expect(methods.filter((m) => m === "exit_app")).toHaveLength(1);
  await page.screenshot({ path: test.info().outputPath("app_closed.png") });

  await closed.getByRole("button", { name: "重新打开" }).click();
  await expect(rules).toBeVisible();
  // The notice must leave the document, not merely lie under the app.
  await expect(closed).toHaveCount(0);
});
