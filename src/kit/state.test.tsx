/*
 * Pins down when Obs and Controller call their listeners and which views rebuild as a result. For
 * Obs the values seen or the text on screen are enough; for Controller the views count their own
 * renders in one shared object. The counts are compared exactly, so a needless rebuild fails a
 * test just as a missed one does.
 */
import { act, render, screen } from "@testing-library/react";
import { GetBuilder } from "./get_builder";
import { Controller, type Obs, obs, useController, useObs } from "./state";

describe("Obs", () => {
  it("notifies on change by Object.is, and always on refresh", () => {
    const o = obs<number | typeof Number.NaN>(1);
    const seen: number[] = [];
    const off = o.subscribe(() => seen.push(o.value));
    o.value = 1;
    o.value = 2;
    // NaN equals itself under Object.is, so of these two writes just the first notifies; the
    // second NaN in seen comes from refresh.
    o.value = Number.NaN;
    o.value = Number.NaN;
    o.refresh();
    off();
    o.value = 3;
    expect(seen).toEqual([2, Number.NaN, Number.NaN]);
  });

  it("re-renders a view on set and on refresh after an in-place change", () => {
    const list = obs<string[]>(["a"]);
    render(<ListView list={list} />);
    act(() => {
      list.value = ["a", "b"];
    });
    expect(screen.getByText("a,b")).toBeInTheDocument();
    act(() => {
      // push keeps the same array and does not go through the setter, so the view hears of the
      // change through refresh.
      list.value.push("c");
      list.refresh();
    });
    expect(screen.getByText("a,b,c")).toBeInTheDocument();
  });
});

function ListView({ list }: { list: Obs<string[]> }) {
  return <p>{useObs(list).join(",")}</p>;
}

/**
 * n is a plain field: changing it tells nobody until update is called.
 */
class Counter extends Controller {
  n = 0;
}

type Renders = { head: number; list: number; all: number };

function Head({ c, renders }: { c: Counter; renders: Renders }) {
  useController(c, "head");
  renders.head++;
  return <p>head {c.n}</p>;
}

function All({ c, renders }: { c: Counter; renders: Renders }) {
  useController(c);
  renders.all++;
  return <p>all {c.n}</p>;
}

describe("Controller builder ids", () => {
  function setup() {
    const c = new Counter();
    const renders: Renders = { head: 0, list: 0, all: 0 };
    render(
      <>
        <Head c={c} renders={renders} />
        <GetBuilder ctrl={c} id="list">
          {(ctrl) => {
            renders.list++;
            return <p>list {ctrl.n}</p>;
          }}
        </GetBuilder>
        <All c={c} renders={renders} />
      </>,
      // Counts renders: StrictMode would build each one twice.
      { reactStrictMode: false },
    );
    return { c, renders };
  }

  it("update(ids) rebuilds the builders of those ids and the id-less ones only", () => {
    const { c, renders } = setup();
    act(() => {
      c.n = 1;
      c.update(["head"]);
    });
    expect(renders).toEqual({ head: 2, list: 1, all: 2 });
    expect(screen.getByText("head 1")).toBeInTheDocument();
    // Still 0 although c.n is 1, as this builder was not asked to rebuild.
    expect(screen.getByText("list 0")).toBeInTheDocument();
    // All has no id and rebuilds once for the call, not once per id; an id without listeners does
    // no harm.
    act(() => c.update(["list", "nobody"]));
    expect(renders).toEqual({ head: 2, list: 2, all: 3 });
  });

  it("update() without ids rebuilds every builder", () => {
    const { c, renders } = setup();
    act(() => {
      c.n = 5;
      c.update();
    });
    expect(renders).toEqual({ head: 2, list: 2, all: 2 });
    expect(screen.getByText("list 5")).toBeInTheDocument();
  });

  it("a listener removed while others are notified hears no later update", () => {
    const c = new Counter();
    const calls: string[] = [];
    let offB = () => {};
    const offA = c.subscribe("x", () => {
      calls.push("a");
      offB();
    });
    offB = c.subscribe("x", () => calls.push("b"));
    // a removes b during this first round, yet b is still called in it; in the second round a is
    // called alone.
    c.update(["x"]);
    c.update(["x"]);
    offA();
    c.update(["x"]);
    expect(calls).toEqual(["a", "b", "a"]);
  });
});
