import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { getRequestListener } from "@hono/node-server";
import type { Frame, Page } from "@playwright/test";
import { makeCertificate, startWebHost, type WebHost, webHostApp } from "../standin/web_host";
import { bridgeCall, expect, openHarness, test } from "./fixtures";

// The platform's web pages, served again where the app must not trust them: the same host name
// on another port (https), and over plain http.
let otherPort: WebHost;
let plainHttp: Server;

test.beforeAll(async () => {
  otherPort = await startWebHost(0, await makeCertificate());
  plainHttp = createServer(getRequestListener(webHostApp().fetch));
  await new Promise<void>((resolve) => plainHttp.listen(0, "127.0.0.1", resolve));
});

test.afterAll(async () => {
  await otherPort.close();
  plainHttp.closeAllConnections();
  await new Promise((resolve) => plainHttp.close(resolve));
});

/** Opens the platform's page of `origin` in the probe's web view; gives its frame once it shows. */
async function openPage(page: Page, origin: string): Promise<Frame> {
  await page.getByLabel("网页地址").fill(`${origin}/h5/#/pages/index/auth?isAuth=1`);
  await page.getByRole("button", { name: "打开网页" }).click();
  const shown = () => page.frames().find((f) => f.url().startsWith(`${origin}/h5/`));
  await expect.poll(() => shown() !== undefined).toBe(true);
  const frame = shown()!;
  await expect(frame.locator("#page-path")).toHaveText("/pages/index/auth");
  return frame;
}

test("the bridge answers only the platform's whole web origin: not another port, not plain http", async ({
  page,
  standin,
}) => {
  await openHarness(page, "platform_probe");
  const untrusted = [
    `https://localhost:${otherPort.port}`,
    `http://localhost:${(plainHttp.address() as AddressInfo).port}`,
  ];
  for (const origin of untrusted) {
    const frame = await openPage(page, origin);
    expect(await bridgeCall(page, frame, "echo", "来自网页")).toBe("no answer");
  }
  const platformPage = await openPage(page, standin.webUrl);
  expect(await bridgeCall(page, platformPage, "echo", "来自平台")).toEqual({ echoed: ["来自平台"] });
  // The app's window saw every call above before this one, and took only this one.
  await expect(page.getByTestId("bridge-calls")).toHaveText("1");
});
