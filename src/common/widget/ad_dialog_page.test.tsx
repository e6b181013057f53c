/*
 * Drives the advertisement dialog on a real navigator with one home route and checks how it can be
 * left. The main rule is that onDismiss runs exactly once, after the dialog's route is gone,
 * whichever way it closed. For that, showAd records the stack length at each dismiss: `[1]` means
 * one call with just the home route left. Page opening is stubbed, so the tests see the target
 * without leaving the home page.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { MockInstance } from "vitest";
import { Nav } from "../../kit/navigator";
import { PupResult } from "../../pages/main/data/popup_list/pup_result";
import { renderApp, resetApp } from "../../test/render_app";
import { PopAdManage } from "../utils/pop_ad_manage";
import { RouterUtils } from "../utils/router/router_utils";
import { AdDialogPage } from "./ad_dialog_page";

const ad = (init: Partial<PupResult> = {}) =>
  new PupResult({ popupId: 7, img: "http://img.example/ad.png", ...init });

/** Shows the ad and records, at each dismiss, how many routes were left. */
function showAd(data: PupResult): number[] {
  const dismissals: number[] = [];
  act(() => {
    // The length is read inside the callback; read later, it could not show whether the route was
    // removed before or after the dismiss.
    AdDialogPage.show(data, () => dismissals.push(Nav.stack.length));
  });
  return dismissals;
}

const click = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));

let toName: MockInstance<typeof RouterUtils.toName>;

beforeEach(() => {
  resetApp();
  toName = vi.spyOn(RouterUtils, "toName").mockImplementation(() => {});
  // The home route is needed: without a current route AdDialogPage.show returns false and opens
  // nothing.
  renderApp({ routes: [{ name: "/", page: () => <p>home</p> }] });
});
afterEach(() => {
  vi.restoreAllMocks();
  PopAdManage.getInstance().clear();
});

describe("AdDialogPage", () => {
  it("the close icon closes the dialog, then dismisses once", async () => {
    const dismissals = showAd(ad());
    click("ad-close");
    // Lets pending promise callbacks run. The dialog's own promise also leads to onDismiss, so a
    // second call would show up here as a second entry.
    await act(async () => {});
    expect(screen.queryByTestId("ad-page")).toBeNull();
    expect(dismissals).toEqual([1]);
    expect(toName).not.toHaveBeenCalled();
  });

  // A page opens only for a non-empty url with a urlType above 1; a missing type counts as 0.
  // Backslashes are removed first, so the last row's `/Video\DetailsPage?id=\5` becomes
  // `/VideoDetailsPage?id=5`.
  it.each([
    { url: "", urlType: 2, opened: null },
    { url: undefined, urlType: 2, opened: null },
    { url: "/SettingsPage", urlType: undefined, opened: null },
    { url: "/SettingsPage", urlType: 0, opened: null },
    { url: "/SettingsPage", urlType: 1, opened: null },
    { url: "/SettingsPage", urlType: 2, opened: "/SettingsPage" },
    { url: "/Video\\DetailsPage?id=\\5", urlType: 3, opened: "/VideoDetailsPage?id=5" },
  ])("picture with url $url and urlType $urlType opens $opened", async ({ url, urlType, opened }) => {
    // Stays -1 unless a page is opened; 1 proves the dialog's route had left the stack before the
    // target was opened.
    let stackWhenOpened = -1;
    toName.mockImplementation(() => {
      stackWhenOpened = Nav.stack.length;
    });
    const dismissals = showAd(ad({ url, urlType }));
    click("ad-picture");
    await act(async () => {});
    expect(toName.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : []);
    if (opened) expect(stackWhenOpened).toBe(1);
    expect(dismissals).toEqual([1]);
  });

  // The dialog closes before the target is opened, and the dismiss follows the catch, so an error
  // in between stops neither.
  it("a target that fails to open still closes the dialog and dismisses once", async () => {
    toName.mockImplementation(() => {
      throw new Error("broken target");
    });
    const dismissals = showAd(ad({ url: "/SettingsPage", urlType: 2 }));
    click("ad-picture");
    await act(async () => {});
    expect(screen.queryByTestId("ad-page")).toBeNull();
    expect(dismissals).toEqual([1]);
  });

  it("the back key and taps beside the picture leave it open", () => {
    const dismissals = showAd(ad());
    act(() => {
      // True says the key press was consumed, although the dialog refuses to close.
      expect(Nav.handleBack()).toBe(true);
    });
    click("ad-page");
    expect(screen.getByTestId("ad-picture")).toBeInTheDocument();
    expect(dismissals).toEqual([]);
  });

  it("draws the picture 259.2 x 300 rounded by 20 and the close icon 35 x 35, scaling in over 200 ms", () => {
    showAd(ad());
    const clip = screen.getByTestId("radius-image-clip");
    // The width is 0.8 of AppConfig.DIALOG_WIDTH: 324 * 0.8 = 259.2. The height of `w(300)` comes
    // out as 300, so the test screen scales by 1.
    expect(clip.parentElement).toHaveStyle({ width: "259.2px", height: "300px" });
    expect(clip.style.borderRadius).toBe("20px");
    expect(screen.getByTestId("ad-close").querySelector("img")).toHaveStyle({
      width: "35px",
      height: "35px",
    });
    expect(screen.getByTestId("customer-animation").style.animationDuration).toBe("200ms");
  });

  it("dismisses once when something else takes the dialog away", async () => {
    const dismissals = showAd(ad());
    // Removes the route without touching the dialog's buttons, so the dismiss has to come from the
    // promise of Nav.showDialog.
    act(() => Nav.until((r) => r.name === "/"));
    await act(async () => {});
    expect(dismissals).toEqual([1]);
  });

  it("cannot show without a route on the navigator", () => {
    Nav.reset();
    const onDismiss = vi.fn();
    // False is the caller's one signal here, as the callback does not run; a queue waiting for it
    // must move on by itself.
    expect(AdDialogPage.show(ad(), onDismiss)).toBe(false);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
