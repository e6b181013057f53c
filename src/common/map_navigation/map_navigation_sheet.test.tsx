/*
 * Runs the hand-off to the map apps against a simulated phone: the cases script what the launcher
 * answers, open the sheet, tap its rows and then read the recorded launcher and analytics calls.
 * The recorded calls are the evidence for what was asked, reported and opened, and in which order.
 * The address table at the start needs no phone answers, while the hand-off cases must set theirs
 * before showBottomSheet asks its first question.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { Nav } from "../../kit/navigator";
import { HostChannels } from "../../platform/shared/host_channels";
import type { TestPlatform } from "../../platform/test_platform";
import { renderApp, resetApp } from "../../test/render_app";
import { AppSettings } from "../data/app_settings";
import { MapNavigationSchemeConfig } from "./map_navigation_scheme_config";
import { MapNavigationSheet } from "./map_navigation_sheet";
import { MapNavigationType } from "./map_navigation_type";

let phone: TestPlatform;
/**
 * A zero timer fires after the promise callbacks already queued, so one call lets the work behind
 * an answered question run on; act then flushes the renders it caused.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
const launched = () =>
  phone.host
    .callsOf(HostChannels.launcher)
    .filter((c) => c.method === "launch")
    .map((c) => (c.args as { url: string }).url);
const events = () =>
  phone.host
    .callsOf(HostChannels.analytics)
    .filter((c) => c.method === "onEvent")
    .map((c) => c.args);

/** The phone has the apps whose schemes are listed ("apple" for Apple Maps); each "canLaunch" answers after its delay. */
function installed(schemes: Record<string, number>): void {
  phone.host.answer(
    "canLaunch",
    async ({ url }: { url: string }) => {
      // _launchURL asks about the whole address even for the web search, so this has to be a yes
      // on a phone without map apps, or the fallback would open nothing.
      if (url.startsWith(AppSettings.mapWebSearchUrl())) return true;
      const scheme = url.startsWith(AppSettings.mapApplePrefix()) ? "apple" : url.slice(0, url.indexOf(":"));
      const delay = schemes[scheme];
      // Compared with undefined because a delay of 0 is a listed app that answers yes, as in {
      // baidumap: 0 }.
      if (delay === undefined) return false;
      await new Promise((r) => setTimeout(r, delay));
      return true;
    },
    { channel: HostChannels.launcher },
  );
  phone.host.answer("launch", true, { channel: HostChannels.launcher });
}

beforeEach(() => {
  phone = resetApp();
  // The sheet opens as a route, so an app has to be on screen before a case shows it.
  renderApp({ home: <p>页面</p> });
});

describe("the map addresses", () => {
  const src = AppSettings.mapSource();
  it.each([
    [MapNavigationType.aMap, `androidamap://poi?sourceApplication=${src}&keywords=%E5%BA%97%26%231&dev=0`],
    [MapNavigationType.baiduMap, `baidumap://map/place/search?query=%E5%BA%97%26%231&src=${src}`],
    [
      MapNavigationType.qqMap,
      `qqmap://map/search?keyword=%E5%BA%97%26%231&center=CurrentLocation&referer=${src}`,
    ],
    [MapNavigationType.iosMap, `${AppSettings.mapApplePrefix()}q=%E5%BA%97%26%231`],
    [
      MapNavigationType.web_AMap,
      `${AppSettings.mapWebSearchUrl()}keyword=%E5%BA%97%26%231&view=map&src=${src}&coordinate=gaode&callnative=0`,
    ],
  ])("%s keeps the destination one encoded value", (type, url) => {
    // "店" becomes its three UTF-8 bytes %E5%BA%97, "&" becomes %26 and "#" becomes %23. Left raw,
    // "&" would begin another parameter and "#" would cut off the rest of the query as a fragment.
    expect(new MapNavigationSchemeConfig(type, "店&#1").buildMapNavigationURI()).toBe(url);
  });
});

describe("the hand-off", () => {
  it("with no map app opens the web search at once, its event without a title", async () => {
    installed({});
    await act(() => MapNavigationSheet.showBottomSheet("人民路1号"));
    expect(screen.queryByTestId("map-navigation-sheet")).toBeNull();
    expect(launched()).toEqual([
      new MapNavigationSchemeConfig(MapNavigationType.web_AMap, "人民路1号").buildMapNavigationURI(),
    ]);
    // web_AMap has no entry in the title map, so the lookup falls back to null and the event is
    // still sent.
    expect(events()).toEqual([{ event: "MapNavigation", properties: { mapType: null } }]);
  });

  it("asks the four prefixes at once and lists the apps in answer order", async () => {
    // Keeps the resolver of each open question by its scheme, which lets the case choose the order
    // of the answers.
    const answers = new Map<string, (yes: boolean) => void>();
    phone.host.answer(
      "canLaunch",
      ({ url }: { url: string }) =>
        new Promise<boolean>((r) => answers.set(url.slice(0, url.indexOf(":")), r)),
      { channel: HostChannels.launcher },
    );
    void MapNavigationSheet.showBottomSheet("店");
    // Nothing has been answered yet, so four open questions show that they run side by side; a
    // loop awaiting each one would stop at the first.
    await waitFor(() => expect(answers.size).toBe(4));
    const asked = phone.host.callsOf(HostChannels.launcher).map((c) => (c.args as { url: string }).url);
    expect(asked).toEqual([
      "androidamap://poi?",
      "baidumap://map/place/search?",
      "qqmap://map/search?",
      AppSettings.mapApplePrefix(),
    ]);
    // Baidu answers before Amap, the reverse of the asking order, so a list in asking order would
    // fail the check below.
    for (const [scheme, yes] of [
      ["baidumap", true],
      ["https", false],
      ["androidamap", true],
      ["qqmap", true],
    ] as const) {
      answers.get(scheme)?.(yes);
      await settle();
    }
    await screen.findByTestId("map-navigation-sheet");
    const rows = screen.getAllByTestId("map-navigation-row").map((e) => e.textContent);
    expect(screen.getByText("导航")).toBeInTheDocument();
    // The cancel row comes from the same builder as the map rows and shares their test id, so it
    // is counted here as the last one.
    expect(rows).toEqual(["百度地图", "高德地图", "腾讯地图", "取消"]);
  });

  it("a row reports its map before opening it and leaves the sheet open; 取消 closes it", async () => {
    installed({ baidumap: 0 });
    let done: Promise<void> | undefined;
    // The promise is stored, not returned: act would otherwise wait for it, and it resolves only
    // when the sheet closes.
    await act(async () => {
      done = MapNavigationSheet.showBottomSheet("店");
    });
    fireEvent.click(await screen.findByText("百度地图"));
    await waitFor(() => expect(launched()).toHaveLength(1));
    const order = phone.host
      .callsOf()
      .filter((c) => c.method === "onEvent" || c.method === "launch")
      .map((c) => c.method);
    expect(order).toEqual(["onEvent", "launch"]);
    expect(events()).toEqual([{ event: "MapNavigation", properties: { mapType: "百度地图" } }]);
    expect(launched()).toEqual([
      `baidumap://map/place/search?query=%E5%BA%97&src=${AppSettings.mapSource()}`,
    ]);
    expect(Nav.current?.name).toBe("map_navigation_sheet");
    fireEvent.click(screen.getByText("取消"));
    await act(() => done!);
    expect(Nav.stack.length).toBe(1);
  });

  it("an address the phone then refuses is neither reported nor opened", async () => {
    // Only the bare prefix gets a yes. The app is therefore listed, but the address with the
    // keyword is refused, and _launchURL returns before it reports or launches.
    phone.host.answer("canLaunch", ({ url }: { url: string }) => url === "qqmap://map/search?", {
      channel: HostChannels.launcher,
    });
    await act(async () => {
      void MapNavigationSheet.showBottomSheet("店");
    });
    fireEvent.click(await screen.findByText("腾讯地图"));
    // The fifth question is the whole address; once it is answered nothing else follows.
    await waitFor(() => expect(phone.host.callsOf(HostChannels.launcher)).toHaveLength(5));
    // The wait above ends when the question is recorded; a wrong report or launch would come only
    // after its answer, so that gets time to arrive.
    await settle();
    expect(events()).toEqual([]);
    expect(launched()).toEqual([]);
  });
});
