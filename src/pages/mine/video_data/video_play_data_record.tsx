/*
 * Renders a page with a row of day tabs, a line naming the selected dates, and a board of equal
 * cells. The page creates one observable tab index and hands it to DayTabs, which writes it on a
 * tap and reads it back to colour the tabs and build the date text. Board takes no props, so a
 * change of tab leaves its figures as they are. The dates are worked out from the current time
 * whenever DayTabs renders.
 */
import { type ReactNode, useState } from "react";
import { CountUtil } from "../../../common/utils/count_util";
import { TimeUtil } from "../../../common/utils/time_util";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { RadiusButton } from "../../../common/widget/radius_button";
import { WhiteBgWithShadow } from "../../../common/widget/white_bg_with_shadow";
import { h, r, sp, useScreen, w } from "../../../kit/screen";
import { type Obs, obs, useObs } from "../../../kit/state";

const PAGE = "#161616";
const ACCENT = "#EFC89D";
const TRANSLUCENT_WHITE = "rgba(255, 255, 255, 0.4)";
const DATE_FORMAT = ["yyyy", "年", "mm", "月", "dd", "日"] as const;
const DAY_MS = 24 * 60 * 60 * 1000;
const SAMPLE_FIGURE = 123456;
const CELLS = 6;

/** Each tab's label and how many days back its range starts; ranges of more than a day end today. */
const DAY_TABS = [
  { label: "今日", from: 0, to: 0 },
  { label: "昨日", from: 1, to: 1 },
  { label: "近7日", from: 6, to: 0 },
  { label: "近15日", from: 14, to: 0 },
] as const;

/**
 * Steps back in whole spans of 24 hours and formats just the year, month and day. For 6 days the
 * moment formatted is now - 518,400,000 ms.
 */
function daysAgo(now: number, days: number): string {
  return TimeUtil.dateToString(now - days * DAY_MS, { formater: DATE_FORMAT });
}

/** The date line's range of a tab at the moment `now`: one date, or the earlier one "-" today. */
export function dayRange(tab: number, now: number): string {
  // An index outside the table falls back to the first entry, so the date line then shows today.
  const { from, to } = DAY_TABS[tab] ?? DAY_TABS[0];
  // Both ends belong to the range: tab 2 has from 6 and to 0, so on 10 March it runs from 4 March
  // to 10 March, seven dates. Tab 1 has 1 for both and gives yesterday's date alone, without a
  // dash.
  return from === to ? daysAgo(now, from) : `${daysAgo(now, from)}-${daysAgo(now, to)}`;
}

function DayTabs({ selected }: { selected: Obs<number> }): ReactNode {
  // Subscribes to the shared index, so the assignment in onPressed is enough to redraw both the
  // tabs and the date line.
  const index = useObs(selected);
  return (
    <>
      <div
        data-testid="play-day-tabs"
        style={{ display: "flex", gap: w(10), padding: `${h(12)}px ${w(15)}px 0` }}
      >
        {DAY_TABS.map((tab, i) => {
          // Passed as both the normal and the pressed colour, so a press shows no colour of its
          // own; the fill changes only when the index does.
          const fill = i === index ? ACCENT : TRANSLUCENT_WHITE;
          return (
            <div key={tab.label} data-testid="play-day-tab" data-selected={i === index}>
              <RadiusButton
                text={tab.label}
                height={h(26)}
                radius={h(13)}
                padding={`0 ${w(12)}px`}
                normalColor={fill}
                pressColor={fill}
                textColor="#242424"
                fontSize={sp(13)}
                onPressed={() => {
                  selected.value = i;
                }}
              />
            </div>
          );
        })}
      </div>
      <div
        data-testid="play-date-line"
        style={{ padding: `${h(12)}px ${w(15)}px`, fontSize: sp(12), color: "#999999", whiteSpace: "pre" }}
      >
        {`- 数据时间：${dayRange(index, TimeUtil.getCurrentTime())} -`}
      </div>
    </>
  );
}

function Board(): ReactNode {
  // Formatted once, outside the grid, so every cell shows the same text.
  const figure = CountUtil.getCount(SAMPLE_FIGURE, 1);
  return (
    <div
      data-testid="play-board"
      style={{
        flex: 1,
        minHeight: 0,
        background: "#F7F7F7",
        borderRadius: `${r(15)}px ${r(15)}px 0 0`,
        padding: `${h(15)}px ${w(12)}px`,
      }}
    >
      <WhiteBgWithShadow
        blurRadius={0}
        padding={`${h(15)}px ${w(12)}px`}
        child={
          <>
            <div style={{ display: "flex", alignItems: "baseline", gap: w(8) }}>
              <span style={{ fontSize: sp(16), fontWeight: 700, color: "#333333" }}>曝光数据</span>
              <span style={{ fontSize: sp(11), color: "#999999" }}>只统计有效曝光时间内的数据</span>
            </div>
            <div
              style={{
                display: "grid",
                gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
                gap: w(10),
                marginTop: h(15),
              }}
            >
              {Array.from({ length: CELLS }, (_, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: six fixed cells
                  key={i}
                  data-testid="play-cell"
                  style={{
                    aspectRatio: "2 / 1",
                    background: "#F7F7F7",
                    borderRadius: r(8),
                    display: "flex",
                    flexDirection: "column",
                    justifyContent: "center",
                    gap: h(6),
                    paddingLeft: w(12),
                  }}
                >
                  <span style={{ fontSize: sp(12), color: "#999999" }}>曝光时</span>
                  <span
                    data-testid="play-cell-figure"
                    style={{ fontSize: sp(18), fontWeight: 700, color: "#333333" }}
                  >
                    {figure}
                  </span>
                </div>
              ))}
            </div>
          </>
        }
      />
    </div>
  );
}

/** "曝光记录": fixed figures on a dark page; the day tabs change only the date line. */
export function VideoPlayDataRecord(): ReactNode {
  useScreen();
  // The initialiser keeps one observable for as long as the page is mounted. Calling obs(0)
  // directly in the body would make a new one at each render, and the chosen tab would jump back
  // to the first.
  const [selected] = useState(() => obs(0));
  return (
    <div
      data-testid="video-play-data-record"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: PAGE }}
    >
      {AppbarWidget.getAppBar({
        title: "曝光记录",
        textColor: "#FFFFFF",
        leadingColor: "#FFFFFF",
        bgColor: PAGE,
      })}
      <DayTabs selected={selected} />
      <Board />
    </div>
  );
}
