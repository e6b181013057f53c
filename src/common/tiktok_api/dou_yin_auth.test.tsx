/*
 * Opens the authorization page through the app's route table and plays the part of the web view:
 * the cases report titles, progress and background requests to it and check what the page shows or
 * logs. Each case first waits for the web view the page has created, since only then are the
 * page's listeners attached to it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../kit/locator";
import { Nav } from "../../kit/navigator";
import type { TestWebView } from "../../platform/test/test_web_view";
import type { TestPlatform } from "../../platform/test_platform";
import { renderApp, resetApp } from "../../test/render_app";
import { HttpClient } from "../utils/http/http_client";
import { LogUtils } from "../utils/log_utils";
import { RouteNames } from "../utils/router/route_names";
import { RouterPath } from "../utils/router/router_path";
import { RouterUtils } from "../utils/router/router_utils";
import { DESKTOP_USER_AGENT } from "./dy_auth_qr_code_state";
import { JuvJS } from "./juv_js";

const SITE = "https://localhost:8081/h5/#/pages/test/creator";

let phone: TestPlatform;
beforeEach(() => {
  phone = resetApp();
  // The page's model holds a service on the shared client; this page sends nothing.
  Get.put(
    new HttpClient({
      baseUrl: "http://127.0.0.1:9/juv",
      connectTimeout: 1,
      sendTimeout: 1,
      receiveTimeout: 1,
    }),
  );
  renderApp({ routes: RouterPath.routerList(() => <p>home</p>) });
});
// Undoes the spy on LogUtils.e, so that its recorded calls don't reach the next case.
afterEach(() => vi.restoreAllMocks());

/** The page's web view, once the (lazily loaded) page has made it. */
async function shownView(): Promise<TestWebView> {
  // The page loads on first use: under a full run its module may take a while.
  await screen.findByTestId("dou-yin-auth-page", {}, { timeout: 5000 });
  // The list can also hold disposed views, so its length alone would not show that this page's
  // view is there.
  await waitFor(() => expect(phone.webView.views.some((v) => !v.disposed)).toBe(true));
  return phone.webView.views.at(-1)!;
}

function open(argument?: unknown): Promise<TestWebView> {
  act(() => void Nav.toNamed(RouteNames.DouYinAuth, { arguments: argument }));
  return shownView();
}

describe("DouYinAuth", () => {
  it("shows the address as a desktop with the authorization script only", async () => {
    // The address travels in the route's query here, while the other cases pass an arguments
    // object. It holds a "#" and further slashes, and must reach the view in one piece.
    act(() => RouterUtils.toName(`${RouteNames.DouYinAuth}?url=${SITE}`));
    const view = await shownView();
    expect(view.loaded).toEqual([SITE]);
    // toMatchObject ignores the allowed origins, which are not named here, but compares the script
    // array whole: a second script would fail the case.
    expect(view.options).toMatchObject({
      userAgent: DESKTOP_USER_AGENT,
      userScripts: [JuvJS.getDouYinAuthJs()],
    });
    expect(screen.getByRole("button", { name: "授权" })).toBeInTheDocument();
  });

  it("loads nothing without an address", async () => {
    const view = await open();
    expect(view.loaded).toEqual([]);
  });

  // "xhttp" shows that "http" counts anywhere in the title, not just at its start.
  it.each([
    ["创作者中心", "创作者中心"],
    ["https://creator.test/home", ""],
    ["xhttp", ""],
  ])("titles the page %j as %j", async (title, shown) => {
    const view = await open({ url: SITE });
    act(() => view.reportTitle(title));
    // The pattern demands an element without any text; a plain string would match as a part of the
    // text.
    expect(screen.getByTestId("dou-yin-auth-title")).toHaveTextContent(shown === "" ? /^$/ : shown);
  });

  it("keeps the bar at 99 % and hides it at 100 %", async () => {
    const view = await open({ url: SITE });
    act(() => view.reportProgress(99));
    expect(screen.getByTestId("web-progress")).toHaveAttribute("aria-valuenow", "99");
    act(() => view.reportProgress(100));
    expect(screen.queryByTestId("web-progress")).toBeNull();
  });

  it("remembers the last user-information request; 授权 only logs it", async () => {
    const log = vi.spyOn(LogUtils, "e");
    const view = await open({ url: SITE });
    // The second request replaces the first, and the third has another path and is passed over, so
    // n=2 is the one remembered.
    act(() => {
      view.reportAjax("https://localhost:8081/web/api/media/user/info/?n=1");
      view.reportAjax("https://localhost:8081/web/api/media/user/info/?n=2");
      view.reportAjax("https://localhost:8081/web/api/media/other/");
    });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "授权" })));
    expect(log).toHaveBeenCalledWith("===>https://localhost:8081/web/api/media/user/info/?n=2");
    expect(Nav.current?.name).toBe(RouteNames.DouYinAuth);
    // The page's navigation handler gives true for whatever address it is asked about, so the link
    // is followed.
    await expect(view.followLink("https://localhost:8081/h5/#/pages/test/other")).resolves.toBe(true);
  });
});
