import { act, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RefreshView } from "./refresh_view";
import { assignBoxes } from "./refresh_view_virtual_rows";

const below = (count: number) => (index: number) => index < count;
/** Boxes as "box:row box:row …". */
const boxes = (text: string) =>
  new Map(text ? text.split(" ").map((pair) => pair.split(":").map(Number) as [number, number]) : []);

describe("assignBoxes", () => {
  it.each([
    ["a first draw opens a box a row", "", [0, 1, 2], below(10), "0:0 1:1 2:2"],
    [
      "a row that scrolls in takes the box of the one that left",
      "0:0 1:1 2:2",
      [1, 2, 3],
      below(10),
      "0:3 1:1 2:2",
    ],
    ["a box with nothing to show keeps its row", "0:3 1:1 2:2", [2, 3], below(10), "0:3 1:1 2:2"],
    ["a row that comes back finds the box that kept it", "0:3 1:1 2:2", [1, 2, 3], below(10), "0:3 1:1 2:2"],
    ["free boxes are filled before new ones open", "0:3 1:1 2:2", [2, 3, 4, 5], below(10), "0:3 1:4 2:2 3:5"],
    ["a free box whose row left the list is dropped", "0:3 1:8 2:2", [0, 1], below(5), "0:0 2:1"],
    [
      "a free box whose row is another item now is dropped",
      "0:3 1:1 2:2",
      [1, 2],
      (i: number) => i !== 3,
      "1:1 2:2",
    ],
  ])("%s", (_, previous, indexes, kept, expected) => {
    // In box order: the boxes are drawn in it.
    expect([...assignBoxes(boxes(previous), indexes, kept)]).toEqual([...boxes(expected)]);
  });
});

/**
 * Forty rows of 50 in a scroll area `view` high (jsdom lays nothing out, so both are given), with
 * the count of commits and a scroll that waits for what it starts.
 */
function renderRows(view: number) {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(view);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(50);
  const shops = Array.from({ length: 40 }, (_, i) => `店${i}`);
  const seen = { commits: 0 };
  const { unmount } = render(
    <Profiler id="rows" onRender={() => seen.commits++}>
      <RefreshView<string>
        list={shops}
        itemBuilder={(i, l) => <div data-testid="row">{l[i]}</div>}
        itemDriver={() => null}
        onGetLoadMoreManage={() => {}}
        estimatedItemExtent={50}
      />
    </Profiler>,
  );
  const scroll = screen.getByTestId("refresh-scroll");
  const scrollTo = async (top: number) => {
    await act(async () => {
      scroll.scrollTop = top;
      fireEvent.scroll(scroll);
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { seen, scrollTo, unmount };
}

const drawn = () => [...document.querySelectorAll<HTMLElement>("[data-index]")];

/** A browser task scheduler whose tasks run only when the test runs them. */
function stubScheduler() {
  const tasks: { run: () => void; signal: AbortSignal; priority?: string }[] = [];
  vi.stubGlobal("scheduler", {
    postTask: (run: () => void, options: { signal: AbortSignal; priority?: string }) => {
      tasks.push({ run, ...options });
      return new Promise(() => {});
    },
  });
  return tasks;
}

describe("the long-list rows", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("fill the boxes of rows scrolled past instead of building new ones, each with its own row", async () => {
    const { scrollTo } = renderRows(200);
    const shown = (list: HTMLElement[]) => list.map((b) => [b.dataset.index, b.textContent]);
    const own = (list: HTMLElement[]) => list.map((b) => [b.dataset.index, `店${b.dataset.index}`]);
    await scrollTo(300);
    const before = drawn();
    expect(shown(before)).toEqual(own(before));
    await scrollTo(900);
    await scrollTo(1500);
    const after = drawn();
    expect(after.map((b) => Number(b.dataset.index))).toContain(30);
    // The same boxes, none built: each now shows the row it stands for.
    expect(after).toEqual(before);
    expect(shown(after)).toEqual(own(after));
  });

  it("render when a row comes into range, not when one leaves it", async () => {
    // In a view of 225 a row comes in past 325 and 375, and one leaves at 350 and 400.
    const { seen, scrollTo } = renderRows(225);
    await scrollTo(300);
    const rendered: number[] = [];
    for (let top = 305; top <= 400; top += 5) {
      const before = seen.commits;
      await scrollTo(top);
      if (seen.commits > before) rendered.push(top);
    }
    expect(rendered).toEqual([330, 380]);
    const last = Math.max(...drawn().map((b) => Number(b.dataset.index)));
    expect(screen.getByText(`店${last}`)).toBeTruthy();
  });

  it("drawn during a scroll in one task of their own and measured in the next where the browser schedules tasks", async () => {
    const tasks = stubScheduler();
    const { seen, scrollTo, unmount } = renderRows(225);
    const before = seen.commits;
    // Rows 8 and 9 come into range on the way; nothing is drawn until the task runs.
    for (const top of [300, 350, 400]) await scrollTo(top);
    expect(tasks).toHaveLength(1);
    expect(seen.commits).toBe(before);
    expect(screen.queryByText("店12")).toBeNull();
    const layouts = vi.spyOn(Element.prototype, "getBoundingClientRect");
    act(() => tasks[0].run());
    expect(seen.commits).toBe(before + 1);
    expect(screen.getByText("店12")).toBeTruthy();
    // The new rows are laid out in a second task, ahead of the frame, not in the one that drew them.
    expect(layouts).not.toHaveBeenCalled();
    expect(tasks).toHaveLength(2);
    expect(tasks[1].priority).toBe("user-blocking");
    act(() => tasks[1].run());
    expect(layouts).toHaveBeenCalled();
    // A task still waiting when the list goes is called off.
    await scrollTo(900);
    expect(tasks).toHaveLength(3);
    unmount();
    expect(tasks[2].signal.aborted).toBe(true);
  });

  it("brought into range by a scroll's measures are drawn in a task of their own too", async () => {
    const tasks = stubScheduler();
    const { seen, scrollTo } = renderRows(225);
    await scrollTo(900);
    act(() => tasks[0].run());
    // The scroll has ended (rows are not measured while it lasts) when the measures are taken.
    act(() => {
      fireEvent(screen.getByTestId("refresh-scroll"), new Event("scrollend"));
    });
    const before = seen.commits;
    // The rows just drawn turn out shorter than estimated: the view reaches past them.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(10);
    await act(async () => {
      tasks[1].run();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(seen.commits).toBe(before);
    expect(tasks).toHaveLength(3);
    act(() => tasks[2].run());
    expect(seen.commits).toBe(before + 1);
  });
});
