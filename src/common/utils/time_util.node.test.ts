// Checks TimeUtil's date texts, stamp units and duration texts against fixed values. The time zone
// is pinned because the expected texts are local times: the epoch, for one, reads 08:00 only at
// UTC+8. The same local moment serves the formatting tests and the faked clock.
process.env.TZ = "Asia/Shanghai";

import { afterEach, describe, expect, it, vi } from "vitest";
import { TimeUtil } from "./time_util";

// 2024-03-05 07:08:09 local time, 123 ms.
const local = new Date(2024, 2, 5, 7, 8, 9, 123).getTime();
/**
 * Rounding down loses the 123 ms, which no pattern prints, so both stamps must give the same text.
 */
const seconds = Math.floor(local / 1000);

describe("TimeUtil.dateToString", () => {
  it.each([
    [["yyyy", "-", "mm", "-", "dd"], "2024-03-05"],
    [["yyyy", "-", "mm", "-", "dd", " ", "HH", ":", "nn", ":", "ss"], "2024-03-05 07:08:09"],
    [["yyyy", ".", "mm", ".", "dd"], "2024.03.05"],
    [["yyyy", "/", "mm", "/", "dd"], "2024/03/05"],
    [["yyyy", "年", "mm", "月", "dd", "日"], "2024年03月05日"],
    [["mm", "月", "dd", "日", " ", "HH", ":", "nn"], "03月05日 07:08"],
    [["yyyy", "年", "mm", "月", "dd", "日", " ", "HH", ":", "nn"], "2024年03月05日 07:08"],
    [["yyyy", "/", "mm", "/", "dd", "  ", "HH", ":", "nn"], "2024/03/05  07:08"],
    [["yyyy", ".", "mm", ".", "dd", " ", "HH", ":", "nn"], "2024.03.05 07:08"],
  ])("%j gives %s", (formater, text) => {
    expect(TimeUtil.dateToString(local, { formater })).toBe(text);
  });

  it("defaults to yyyy-mm-dd", () => {
    expect(TimeUtil.dateToString(local)).toBe("2024-03-05");
  });

  // The length check guards the premise, since the unit is chosen by counting characters.
  // 100,000,000 ms is 27:46:40 after the epoch, and eight hours of zone offset make it 11:46:40 on
  // 2 January.
  it("reads a 10-digit stamp as seconds and any other as milliseconds", () => {
    const pattern = { formater: ["yyyy", "-", "mm", "-", "dd", " ", "HH", ":", "nn", ":", "ss"] };
    expect(String(seconds)).toHaveLength(10);
    expect(TimeUtil.dateToString(seconds, pattern)).toBe(TimeUtil.dateToString(local, pattern));
    // 9 digits: milliseconds, a day after the epoch.
    expect(TimeUtil.dateToString(100_000_000, pattern)).toBe("1970-01-02 11:46:40");
  });

  it("gives the epoch in local time for an absent stamp", () => {
    const pattern = { formater: ["yyyy", "-", "mm", "-", "dd", " ", "HH", ":", "nn"] };
    expect(TimeUtil.dateToString(undefined, pattern)).toBe("1970-01-01 08:00");
    expect(TimeUtil.dateToString(null, pattern)).toBe("1970-01-01 08:00");
  });

  // 999,999,999 has nine digits and stays unscaled, while 1,700,000,000 has ten and is multiplied
  // by 1000.
  it.each([
    [undefined, 0],
    [1_700_000_000, 1_700_000_000_000],
    [1_700_000_000_123, 1_700_000_000_123],
    [999_999_999, 999_999_999],
  ])("_changeTime(%s) is %s", (stamp, ms) => {
    expect(TimeUtil._changeTime(stamp)).toBe(ms);
  });
});

describe("TimeUtil current time", () => {
  // Puts the real clock back even when an expectation fails, so the faked time cannot leak into
  // later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("reads the clock", () => {
    vi.useFakeTimers({ now: local });
    expect(TimeUtil.getCurrentTime()).toBe(local);
    expect(TimeUtil.getCurrentTimeStr()).toBe("2024-03-05 07:08:09");
  });
});

describe("TimeUtil durations", () => {
  // Minutes run past 59 instead of turning into hours: 3725 = 62 × 60 + 5 gives "62:05".
  it.each([
    [0, "00:00"],
    [5, "00:05"],
    [60, "01:00"],
    [599, "09:59"],
    [3725, "62:05"],
  ])("getDurationStr(%i) is %s", (s, text) => {
    expect(TimeUtil.getDurationStr(s)).toBe(text);
  });

  // Seconds show only without hours or days, and minutes only without days. So 7205, two hours and
  // five seconds, gives "2小时", and two days plus 125 seconds gives just "2天".
  it.each([
    [0, "0秒"],
    [59, "59秒"],
    [60, "1分钟"],
    [61, "1分钟1秒"],
    [3600, "1小时"],
    [3661, "1小时1分钟"],
    [7205, "2小时"],
    [86400, "1天"],
    [86400 + 3600 + 61, "1天1小时"],
    [2 * 86400 + 125, "2天"],
  ])("getDurationString(%i) is %s", (s, text) => {
    expect(TimeUtil.getDurationString(s)).toBe(text);
  });
});
