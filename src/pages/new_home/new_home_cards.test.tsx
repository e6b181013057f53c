/*
 * Renders four home tab widgets on their own, each with hand-made records and a callback for taps,
 * and checks the text, pictures and tap indexes that come out. No controller or model takes part,
 * so what a widget shows follows from its props and the state it keeps between renders. Where that
 * state matters, the test rerenders the mounted widget with new props instead of mounting a second
 * one, so a lost choice or a stale index would show.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Result } from "../../common/data/app_ad_info";
import { HomeRankingCommissionListElement } from "../home/data/home_ranking_info";
import { NewHomeIncomeStatisticsResult } from "./data/new_home_income_statistics_info";
import { NewHomeViralVideoInfoResult } from "./data/new_home_viral_video_info";
import { amountText, NewHomeEarning } from "./new_home_earning";
import { NewHomeExposure } from "./new_home_exposure";
import { NewHomeSearchWidget } from "./new_home_search_widget";
import { NewHomeViralVideo } from "./new_home_viral_video";

/**
 * Document order decides the positions: withdrawMoney first, then incomeMoney, then moneys from
 * the lower row.
 */
const amounts = () => screen.getAllByTestId("earning-amount").map((e) => e.textContent);

describe("NewHomeEarning", () => {
  // Whole numbers gain one decimal, zero included, while 1024.75 keeps both of its decimals:
  // nothing is rounded to a fixed width.
  it.each([
    [12, "12.0"],
    [12.5, "12.5"],
    [0, "0.0"],
    [1024.75, "1024.75"],
  ])("amountText(%s) is %s", (n, text) => {
    expect(amountText(n)).toBe(text);
  });

  it("masks until the eye is tapped, keeps the choice through a new record, and both rows report 2", () => {
    const onTap = vi.fn();
    // Only withdrawMoney varies, so a changed first amount proves the new record was drawn while
    // 2.5 and 0.0 stay put.
    const record = (withdrawMoney: number) =>
      new NewHomeIncomeStatisticsResult({ withdrawMoney, incomeMoney: 2.5, balance: 0, moneys: 0 });
    const { rerender } = render(<NewHomeEarning incomeResult={record(8)} onTap={onTap} width={160} />);
    expect(amounts()).toEqual(["*****", "*****", "*****"]);
    fireEvent.click(screen.getByTestId("earning-withdraw-row"));
    fireEvent.click(screen.getByTestId("earning-lower-row"));
    // The taps work while the amounts are still masked; the mask hides text and does not disable
    // the rows.
    expect(onTap.mock.calls).toEqual([[2], [2]]);
    fireEvent.click(screen.getByTestId("earning-eye-row"));
    expect(amounts()).toEqual(["8.0", "2.5", "0.0"]);
    // Same component at the same place, so React keeps its state: the amounts must stay readable
    // although the record object is new.
    rerender(<NewHomeEarning incomeResult={record(30)} onTap={onTap} width={160} />);
    expect(amounts()).toEqual(["30.0", "2.5", "0.0"]);
    fireEvent.click(screen.getByTestId("earning-eye-row"));
    expect(amounts()).toEqual(["*****", "*****", "*****"]);
    // Still the two calls from the row taps: the eye row changes the card's own state and never
    // reaches onTap.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("without a record the frame stays empty", () => {
    render(<NewHomeEarning incomeResult={undefined} onTap={() => {}} width={160} />);
    expect(screen.getByTestId("new-home-earning")).toBeEmptyDOMElement();
  });
});

describe("NewHomeExposure", () => {
  it("medals by position only; an entry without avatar or name keeps its row", () => {
    // The second entry has neither name nor avatar. It must still take the second medal, or every
    // later person would move up one place.
    const people = [{ nickname: "甲" }, {}, { nickname: "丙" }, { nickname: "丁" }, { nickname: "戊" }].map(
      (p) => new HomeRankingCommissionListElement(p),
    );
    const onTap = vi.fn();
    render(<NewHomeExposure rankingList={people} onTap={onTap} width={160} />);
    expect(screen.getAllByTestId("ranking-medal").map((m) => m.dataset.medal)).toEqual([
      "home_sell_goods_one.png",
      "home_sell_goods_two.png",
      "home_sell_goods_three.png",
      "",
      "",
    ]);
    expect(screen.getAllByTestId("ranking-name").map((n) => n.textContent)).toEqual([
      "甲",
      "",
      "丙",
      "丁",
      "戊",
    ]);
    fireEvent.click(screen.getByTestId("ranking-button"));
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it("an empty list: the title and the button only", () => {
    render(<NewHomeExposure rankingList={[]} onTap={() => {}} width={160} />);
    expect(screen.queryByTestId("ranking-person")).toBeNull();
    expect(screen.getByText("曝光收益榜")).toBeInTheDocument();
    expect(screen.getByTestId("ranking-button")).toBeInTheDocument();
  });
});

describe("NewHomeSearchWidget", () => {
  it.each([
    ["no banners", undefined, false],
    ["an empty list", [], false],
    ["a banner", [new Result({ url: "/x" })], true],
  ])("%s: mascot icon %s", (_, adList, shown) => {
    const onTap = vi.fn();
    render(<NewHomeSearchWidget onTap={onTap} adList={adList} />);
    // Both an undefined and an empty list must hide the icon, so the widget cannot test for the
    // list's presence alone.
    expect(screen.queryByTestId("new-home-mascot") !== null).toBe(shown);
    // The box is no field: its hint and icon are parts of one tap target.
    expect(screen.queryByRole("textbox")).toBeNull();
    fireEvent.click(screen.getByText("输入商家名称关键词"));
    fireEvent.click(screen.getByTestId("new-home-account"));
    // Without a banner there is no icon to find and getByTestId would throw, so index 2 is
    // expected only in the shown case.
    if (shown) fireEvent.click(screen.getByTestId("new-home-mascot"));
    expect(onTap.mock.calls).toEqual(shown ? [[0], [1], [2]] : [[0], [1]]);
  });
});

describe("NewHomeViralVideo", () => {
  // Names and view counts carry the index, so an assertion on 店0 also tells which entry was drawn.
  const videos = (n: number) =>
    Array.from(
      { length: n },
      (_, i) => new NewHomeViralVideoInfoResult({ shopName: `店${i}`, totalView: i }),
    );

  it("no pane for an empty list; one empty entry for none", () => {
    const { rerender } = render(<NewHomeViralVideo videoList={[]} onTap={() => {}} width={160} />);
    expect(screen.queryByTestId("viral-pane")).toBeNull();
    expect(screen.queryByTestId("viral-cover")).toBeNull();
    // An undefined list is not treated like an empty one: it draws a single placeholder entry with
    // 0 views and a blank title.
    rerender(<NewHomeViralVideo videoList={undefined} onTap={() => {}} width={160} />);
    expect(screen.getAllByTestId("viral-views").map((v) => v.textContent)).toEqual(["曝光量0"]);
    expect(screen.getByTestId("viral-title")).toHaveTextContent("");
  });

  it("a cover reports its index; a refresh with fewer videos shows an entry of the list", async () => {
    const onTap = vi.fn();
    const { rerender } = render(<NewHomeViralVideo videoList={videos(3)} onTap={onTap} width={160} />);
    const covers = screen.getAllByTestId("viral-cover");
    // Picked by its data-index rather than by its place among the covers, so the test does not
    // depend on the order in which they are drawn.
    fireEvent.click(covers.find((c) => c.dataset.index === "1") as HTMLElement);
    expect(onTap).toHaveBeenCalledWith(1);
    expect(screen.getAllByTestId(/^pagination_/)).toHaveLength(3);
    // The async act lets effects and promise callbacks started by the shorter list finish before
    // the assertions read the pane.
    await act(async () => {
      rerender(<NewHomeViralVideo videoList={videos(1)} onTap={onTap} width={160} />);
    });
    // With one video left only index 0 is valid; an index kept from the longer list could point
    // past the end.
    expect(screen.getByTestId("viral-pane").dataset.index).toBe("0");
    expect(screen.getByTestId("viral-entry-current")).toHaveTextContent("店0");
    expect(screen.getAllByTestId(/^pagination_/)).toHaveLength(1);
  });
});
