import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { getRequestListener } from "@hono/node-server";
import type { Page } from "@playwright/test";
import { makeCertificate, startWebHost, type WebHost, webHostApp } from "../standin/web_host";
import { expect, openHarness, test } from "./fixtures";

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

type Bridge = { call(handler: string, ...args: unknown[]): Promise<unknown> };

async function openPage(page: Page, url: string): Promise<void> {
  await page.getByLabel("网页地址").fill(`${url}/h5/#/pages/index/auth?isAuth=1`);
  await page.getByRole("button", { name: "打开网页" }).click();
  await expect(page.frameLocator("iframe").locator("#page-path")).toHaveText("/pages/index/auth");
}

function framePage(page: Page) {
  return page.frames().find((f) => f.url().includes("/h5/"))!;
}

/** Calls "echo" from the framed page; resolves once the app's window has received the call. */
async function callFromFrame(page: Page): Promise<string> {
  // Registered after the web view's own listener, so it runs once the web view has judged the call.
  const received = page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const on = (event: MessageEvent) => {
          if (event.data?.source !== "brix-h5" || event.data.kind !== "call") return;
          window.removeEventListener("message", on);
          resolve(event.origin);
        };
        window.addEventListener("message", on);
      }),
  );
  await framePage(page).evaluate(() => {
    void (window as unknown as { bridge: Bridge }).bridge.call("echo", "来自网页");
  });
  return received;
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
    await openPage(page, origin);
    expect(await callFromFrame(page)).toBe(origin);
  }

  await openPage(page, standin.webUrl);
  const answer = framePage(page).evaluate(() =>
    (window as unknown as { bridge: Bridge }).bridge.call("echo", "来自平台"),
  );
  expect(await answer).toEqual({ echoed: ["来自平台"] });
  // Every call above reached the app before this one; only this one was taken.
  await expect(page.getByTestId("bridge-calls")).toHaveText("1");
});
