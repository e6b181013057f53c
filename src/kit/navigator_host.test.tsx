/*
 * Drives the shared Nav object and checks what NavigatorHost draws for it, by the text on screen
 * and by the attributes, phase classes and style variables of each route's layer. The small views
 * print their own state, so a route that was mounted anew gives itself away. The first group runs
 * with animations off, where a push or pop is finished once act returns. The second switches them
 * on under fake timers and steps through the transitions.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { Get } from "./locator";
import { Nav, useRoute, useRouteArguments, useWillPop } from "./navigator";
import { NavigatorHost } from "./navigator_host";

/**
 * Prints label, route name, argument and click count in that order, so "page /a 5 0" is /a opened
 * with n 5 and not yet clicked; a missing argument prints as a dash. The count is local state and
 * lasts only while the route stays mounted.
 */
function Named({ label }: { label: string }) {
  const route = useRoute();
  const args = useRouteArguments<{ n: number }>();
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {route.name} {args?.n ?? "-"} {count}
    </button>
  );
}

/**
 * Each back attempt takes the next answer off the front of an array that the test holds and can
 * still push to. With no answer left the guard refuses, so a forgotten push keeps the route
 * instead of popping it.
 */
function Guarded({ answers }: { answers: boolean[] }) {
  const [tries, setTries] = useState(0);
  useWillPop(() => {
    setTries((t) => t + 1);
    return answers.shift() ?? false;
  });
  return <p>guarded {tries}</p>;
}

function Stubborn() {
  useWillPop(() => false);
  return <p>ad</p>;
}

/**
 * Finds the layer of the route that shows the text. The match is by substring and getByText throws
 * when two elements match, so labels on screen together have to differ.
 */
const layerOf = (text: string) =>
  screen.getByText(text, { exact: false }).closest(".kit-route") as HTMLElement;

function mount() {
  Nav.setRoutes(
    [
      { name: "/", page: () => <Named label="home" /> },
      { name: "/a", page: () => <Named label="page" /> },
    ],
    { initialRoute: "/" },
  );
  return render(<NavigatorHost />);
}

// Nav and Get are shared between tests; without the resets one test's routes would leak into the
// next.
beforeEach(() => {
  Nav.reset();
  Get.reset();
  Nav.setAnimations(false);
});

describe("NavigatorHost", () => {
  it("keeps routes below mounted with their state, hidden under an opaque page", () => {
    mount();
    // Raises home's count to 1; the same 1 after the pop proves the view was not mounted anew.
    act(() => screen.getByText("home", { exact: false }).click());
    act(() => {
      void Nav.toNamed("/a", { arguments: { n: 5 } });
    });
    expect(screen.getByText("page /a 5 0")).toBeInTheDocument();
    expect(layerOf("home")).toHaveAttribute("data-hidden");
    expect(layerOf("home")).toHaveAttribute("inert");
    act(() => {
      Nav.back();
    });
    expect(screen.queryByText("page", { exact: false })).toBeNull();
    expect(screen.getByText("home / - 1")).toBeInTheDocument();
    expect(layerOf("home")).not.toHaveAttribute("data-hidden");
  });

  it("leaves the page visible under a dialog and a transparent page", () => {
    mount();
    act(() => {
      void Nav.showDialog(() => <p>box</p>);
    });
    expect(layerOf("home")).not.toHaveAttribute("data-hidden");
    act(() => {
      void Nav.to(() => <p>glass</p>, { opaque: false });
    });
    expect(layerOf("home")).not.toHaveAttribute("data-hidden");
    expect(layerOf("box")).not.toHaveAttribute("data-hidden");
  });

  it("closes a dismissible dialog on a barrier tap, never on a tap inside it", async () => {
    mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = Nav.showDialog(() => <p>box</p>, { barrierDismissible: true });
    });
    // The dialog's content is a sibling of the barrier, not its child, so this click bubbles up to
    // the layer without reaching the barrier's handler.
    act(() => screen.getByText("box").click());
    expect(screen.getByText("box")).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByTestId("kit-barrier")));
    expect(screen.queryByText("box")).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });

  it("gives the back key to a view's guard, which can keep its route", () => {
    const answers: boolean[] = [];
    mount();
    act(() => {
      void Nav.to(() => <Guarded answers={answers} />);
    });
    answers.push(false);
    act(() => {
      Nav.handleBack();
    });
    expect(screen.getByText("guarded 1")).toBeInTheDocument();
    answers.push(true);
    act(() => {
      Nav.handleBack();
    });
    expect(screen.queryByText("guarded", { exact: false })).toBeNull();
  });

  it("a guard inside a dialog belongs to the dialog, not the page below", () => {
    mount();
    act(() => {
      void Nav.toNamed("/a");
      void Nav.showDialog(() => <Stubborn />);
    });
    act(() => {
      Nav.handleBack();
    });
    expect(screen.getByText("ad")).toBeInTheDocument();
    // Nav.back closes the dialog although its guard answers false, and the guard goes with it. Had
    // the guard been tied to /a, the next handleBack would be refused and the stack would still
    // hold /a.
    act(() => {
      Nav.back();
    });
    act(() => {
      Nav.handleBack();
    });
    expect(Nav.stack.map((r) => r.name)).toEqual(["/"]);
  });
});

describe("NavigatorHost animations", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Runs after the outer beforeEach, which switched animations off.
    Nav.setAnimations(true);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("slides a page in over the page below, which moves aside, and reverses on pop", () => {
    mount();
    expect(layerOf("home").className).toContain("kit-phase-idle");
    act(() => {
      void Nav.toNamed("/a");
    });
    const a = layerOf("page");
    expect(a.className).toContain("kit-tr-cupertino kit-phase-enter");
    expect(a.style.getPropertyValue("--kit-dur")).toBe("300ms");
    expect(layerOf("home")).toHaveAttribute("data-covered");
    // Still visible while the new page slides over it.
    expect(layerOf("home")).not.toHaveAttribute("data-hidden");
    // The full 300 ms end the entry. Home is hidden just now, because the sliding page does not
    // cover it before.
    act(() => vi.advanceTimersByTime(300));
    expect(a.className).toContain("kit-phase-idle");
    expect(layerOf("home")).toHaveAttribute("data-hidden");

    act(() => {
      Nav.back();
    });
    expect(layerOf("page").className).toContain("kit-phase-exit");
    expect(layerOf("home")).not.toHaveAttribute("data-covered");
    expect(layerOf("home")).not.toHaveAttribute("data-hidden");
    // Stops one millisecond short of the duration, then takes the last one: the popped page has to
    // stay mounted for its whole exit.
    act(() => vi.advanceTimersByTime(299));
    expect(screen.getByText("page", { exact: false })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("page", { exact: false })).toBeNull();
  });

  it("honours a route's own transition and duration", () => {
    Nav.setRoutes([
      { name: "/", page: () => <Named label="home" /> },
      { name: "/main", page: () => <Named label="main" />, transitionDuration: 0 },
      { name: "/details", page: () => <Named label="details" />, transitionDuration: 300, parallax: false },
    ]);
    render(<NavigatorHost />);
    act(() => {
      void Nav.toNamed("/");
    });
    act(() => {
      void Nav.offAllNamed("/main");
    });
    // A zero duration shows the page at once and drops the replaced one at once.
    expect(layerOf("main").className).toContain("kit-phase-idle");
    expect(screen.queryByText("home", { exact: false })).toBeNull();
    act(() => {
      void Nav.toNamed("/details");
    });
    // /details sets parallax to false, so main stays put although a page comes in above it.
    expect(layerOf("main")).not.toHaveAttribute("data-covered");
    act(() => {
      void Nav.to(() => <p>sheet-like</p>, { transition: "downToUp", transitionDuration: 120 });
    });
    expect(layerOf("sheet-like").className).toContain("kit-tr-downToUp");
    expect(layerOf("sheet-like").style.getPropertyValue("--kit-dur")).toBe("120ms");
  });

  it("keeps a replaced page still below the new one until it has come in", () => {
    mount();
    act(() => {
      void Nav.offNamed("/a");
    });
    // The replaced page is kept as a layer in the under phase, so there is still something to see
    // behind /a while it slides in.
    expect(layerOf("home").className).toContain("kit-phase-under");
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText("home", { exact: false })).toBeNull();
  });

  it("fades a dialog in over its barrier", () => {
    mount();
    act(() => {
      void Nav.showDialog(() => <p>box</p>, { barrierColor: "rgba(1, 2, 3, 0.5)" });
    });
    const layer = layerOf("box");
    expect(layer.className).toContain("kit-route--dialog kit-tr-fade kit-phase-enter");
    expect(screen.getByTestId("kit-barrier").style.background).toBe("rgba(1, 2, 3, 0.5)");
    expect(layerOf("home")).not.toHaveAttribute("data-covered");
  });

  it("follows a swipe from the left edge and pops when let go far enough", () => {
    Nav.setRoutes(
      [
        { name: "/", page: () => <Named label="home" /> },
        { name: "/a", page: () => <Named label="page" />, popGesture: true },
      ],
      { initialRoute: "/" },
    );
    const view = render(<NavigatorHost />);
    act(() => {
      void Nav.toNamed("/a");
    });
    act(() => vi.advanceTimersByTime(300));
    const a = layerOf("page");
    // Fixes the width at 400, which turns the pointer distances below into known progress values.
    vi.spyOn(a, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 400, 700));
    const nav = view.container.querySelector(".kit-navigator") as HTMLElement;
    fireEvent.pointerDown(a, { pointerId: 1, clientX: 5, clientY: 100 });
    // The press began at 5, inside the 20 px edge strip; moving 100 px of 400 gives a progress of
    // 0.25.
    fireEvent.pointerMove(a, { pointerId: 1, clientX: 105, clientY: 102 });
    expect(nav).toHaveAttribute("data-dragging");
    expect(nav.style.getPropertyValue("--kit-drag")).toBe("0.25");
    // Brought back to the edge before letting go: the page stays.
    fireEvent.pointerMove(a, { pointerId: 1, clientX: 15, clientY: 102 });
    // Progress is now 10 / 400 = 0.025, under the 0.1 that even a fast swipe needs, so event
    // timing cannot turn this into a pop.
    fireEvent.pointerUp(a, { pointerId: 1, clientX: 15, clientY: 102 });
    expect(nav).not.toHaveAttribute("data-dragging");
    expect(Nav.current?.name).toBe("/a");

    fireEvent.pointerDown(a, { pointerId: 2, clientX: 5, clientY: 100 });
    fireEvent.pointerMove(a, { pointerId: 2, clientX: 305, clientY: 100 });
    // 300 / 400 = 0.75 is past the halfway mark and pops at any speed; the exit then starts from
    // that 75%.
    act(() => {
      fireEvent.pointerUp(a, { pointerId: 2, clientX: 305, clientY: 100 });
    });
    expect(Nav.current?.name).toBe("/");
    expect(a.className).toContain("kit-phase-exit");
    expect(a.style.getPropertyValue("--kit-from")).toBe("75%");
  });
});
