/*
 * Puts the placeholder page behind the routes of the real table except the first, then opens them
 * by name as the app does. The tests read the topmost route only, checking the path and arguments
 * it lists and the ways back from it.
 */
import { act, fireEvent, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { Nav } from "../../../kit/navigator";
import { renderApp, resetApp } from "../../../test/render_app";
import { RouterPath } from "../../utils/router/router_path";
import { RouterUtils } from "../../utils/router/router_utils";
import { PlaceholderRoutePage } from "./placeholder_page";

/**
 * Names run from the bottom of the stack to the top.
 */
const names = () => Nav.stack.map((r) => r.name);

/** The route on top, once its placeholder has drawn. */
async function top() {
  // waitFor retries as long as its callback throws, so the error means "not drawn yet" until the
  // time runs out.
  const page = await waitFor(() => {
    const el = document.querySelector<HTMLElement>("[data-top] [data-testid=placeholder-page]");
    if (!el) throw new Error("no placeholder on top");
    return el;
  });
  // Keeps the queries to the top route, as pages below it may still be in the document.
  return within(page.closest<HTMLElement>("[data-top]")!);
}

async function open(url: string, argument?: unknown) {
  await act(async () => {
    RouterUtils.toName(url, { argument });
    await new Promise((r) => setTimeout(r, 0));
  });
  return top();
}

beforeEach(() => {
  resetApp();
  // Every page of the table but the first is the placeholder here, built or not.
  const routes = RouterPath.routerList(() => <p>home</p>).map((r) =>
    r.name === "/" ? r : { ...r, page: () => <PlaceholderRoutePage /> },
  );
  renderApp({ routes, initialRoute: "/" });
});

describe("a placeholder", () => {
  // A query is split at the first "=" only, so "title=a=b" gives the value "a=b". Values that are
  // not text are listed as JSON, and an argument without named fields, such as an array, becomes
  // one line under "参数".
  it.each([
    [
      "/VideoManagementPage?courseId=7&title=a=b",
      undefined,
      [
        ["courseId", "7"],
        ["title", "a=b"],
      ],
    ],
    [
      "/TransactionRecordPage",
      { currentIndex: 1, videoDetailsInfo: { list: [1] } },
      [
        ["currentIndex", "1"],
        ["videoDetailsInfo", '{"list":[1]}'],
      ],
    ],
    ["/VideoPlayDataRecord", ["https://x/home", 12], [["参数", '["https://x/home",12]']]],
    ["/SettingsPage", undefined, []],
  ])("%s says the page comes later and lists its arguments", async (url, argument, lines) => {
    const page = await open(url, argument);
    expect(page.getByTestId("placeholder-page")).toHaveTextContent("页面开发中");
    expect(page.getByTestId("placeholder-page")).toHaveTextContent(url.split("?")[0]);
    const list = within(page.getByTestId("placeholder-arguments"));
    const shown = list.queryAllByRole("term").map((dt) => [dt.textContent, dt.nextSibling?.textContent]);
    expect(shown).toEqual(lines);
    if (lines.length === 0) expect(list.getByText("无")).toBeInTheDocument();
  });

  it("cuts a long value", async () => {
    const page = await open("/VideoManagementPage", { courseId: "x".repeat(500) });
    const value = page.getByRole("definition");
    // Of the 500 characters fewer than 130 may remain, the closing "…" included.
    expect(value.textContent?.length).toBeLessThan(130);
    expect(value.textContent?.endsWith("…")).toBe(true);
  });

  it("goes back where the user came from, by its arrow and by the back key", async () => {
    await open("/SettingsPage");
    const page = await open("/VideoPlayDataRecord");
    await act(async () => {
      fireEvent.click(page.getByRole("button", { name: "返回" }));
    });
    // The arrow takes off just the top page; the back key below then removes "/SettingsPage",
    // leaving the home page.
    expect(names()).toEqual(["/", "/SettingsPage"]);
    act(() => {
      Nav.handleBack();
    });
    expect(names()).toEqual(["/"]);
  });

  it("has no back arrow when nothing is below it", async () => {
    await act(async () => {
      // Replaces the whole stack, so the page on top is also the lowest one and has nowhere to
      // return to.
      RouterUtils.offAllNamed("/SettingsPage");
    });
    const page = await top();
    expect(page.queryByRole("button", { name: "返回" })).toBeNull();
  });
});
