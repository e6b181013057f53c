/*
 * Tests the pop-up queue on fake time: when entries are handed out, what releases them and when
 * its timer runs. The show actions only record keys, so the array shown is the order in which
 * dialogs would have opened. An entry whose action returns undefined stays on show until remove is
 * called with its key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PopAdManage } from "./pop_ad_manage";
import { PopQueueInfo } from "./pop_queue_info";

/**
 * The queue is one shared instance, so entries or a timer left by one test would reach the next;
 * hence the clear before and after each test.
 */
const queue = PopAdManage.getInstance();
let shown: string[];

/** Queues an entry whose show action only notes its key (the dialog "opens"). */
function add(key: string, show: (e: PopQueueInfo) => unknown = () => undefined): PopQueueInfo {
  const entry = new PopQueueInfo({ key, type: 1 });
  queue.addQueue(entry, (e) => {
    shown.push(e.key);
    return show(e);
  });
  return entry;
}

beforeEach(() => {
  // Fake timers go in before anything is queued, because addQueue starts the interval; clear
  // likewise runs before the real timers return.
  vi.useFakeTimers();
  queue.clear();
  shown = [];
});

afterEach(() => {
  queue.clear();
  vi.useRealTimers();
});

describe("PopAdManage", () => {
  it("shows queued entries one at a time, a tick after the previous one is released, then stops", () => {
    add("1");
    add("2");
    add("3");
    vi.advanceTimersByTime(999);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual(["1"]);
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual(["1"]);

    queue.remove("1");
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual(["1", "2"]);
    queue.remove("2");
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual(["1", "2", "3"]);
    // The tick that hands out the last waiting entry also stops the timer, even though "3" is
    // still on show. The next addQueue starts it again.
    expect(queue.timer).toBeUndefined();

    queue.remove("3");
    add("4");
    expect(queue.timer).toBeDefined();
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual(["1", "2", "3", "4"]);
  });

  it("does not queue the same entry object twice, and leaves waiting ads alone on remove", () => {
    const entry = add("7");
    // Duplicates are found by object identity, not by key, so two entries with the same key would
    // both be queued.
    queue.addQueue(entry, entry.callback!);
    add("8");
    // For keys other than KEY_UPDATE, remove only touches the entry on show, so the waiting "8"
    // stays.
    queue.remove("8");
    expect(queue.waitingList.map((e) => e.key)).toEqual(["7", "8"]);
  });

  it("holds the ads behind the update dialog until it closes, also when it closes before its turn", () => {
    add(PopAdManage.KEY_UPDATE);
    add("501");
    vi.advanceTimersByTime(3000);
    expect(shown).toEqual([PopAdManage.KEY_UPDATE]);
    queue.remove(PopAdManage.KEY_UPDATE);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([PopAdManage.KEY_UPDATE, "501"]);

    queue.clear();
    shown = [];
    add(PopAdManage.KEY_UPDATE);
    add("502");
    // The update dialog is closed within the second before its entry is handed out.
    queue.remove(PopAdManage.KEY_UPDATE);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual(["502"]);
  });

  it.each([
    ["returns false", () => false],
    [
      "throws",
      () => {
        throw new Error("no root");
      },
    ],
  ])("releases an entry whose show action %s", (_name, show) => {
    add("1", show);
    add("2");
    // Two ticks are enough: the first shows "1" and releases it at once, the second shows "2".
    vi.advanceTimersByTime(2000);
    expect(shown).toEqual(["1", "2"]);
  });

  it("releases an entry whose show action settles with false", async () => {
    add("1", () => Promise.resolve(false));
    add("2");
    // The async variant lets promise callbacks run between ticks; the release of "1" happens in
    // one and must come before the second tick.
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual(["1", "2"]);
  });

  it("empties both lists and stops on clear; disposed keeps the waiting entries for a later timer", () => {
    add("1");
    add("2");
    vi.advanceTimersByTime(1000);
    queue.clear();
    expect([queue.showingList, queue.waitingList, queue.timer]).toEqual([[], [], undefined]);

    add("3");
    add("4");
    queue.disposed();
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual(["1"]);
    // Adding "5" restarts the timer with 3, 4 and 5 waiting, so a single tick shows "3", the
    // oldest.
    add("5");
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual(["1", "3"]);
  });
});
