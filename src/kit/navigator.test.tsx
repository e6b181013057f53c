/*
 * Checks the navigator through its public calls: stack contents, the promise each push hands to
 * its opener, back-key guards, barrier taps and observer events. No component is rendered; the
 * page factories return null, and assertions read the navigator's module-level state. That state
 * is shared by all tests, so a setup step rebuilds it before each one, leaving a single "/" route.
 * Tests then push, pop or replace routes and await the promises kept from earlier pushes.
 */
import { Get } from "./locator";
import { Nav, type NavObserver, type Route, type RouteAware } from "./navigator";

/**
 * Bottom route first, top last. It reads the stack afresh on each call because a change swaps in a
 * new array.
 */
const names = () => Nav.stack.map((r) => r.name);
const page = (name: string) => ({ name, page: () => null });

// The order matters: the initial route is pushed only onto an empty stack, so the reset must come
// before the routes are set. Animations go off first because a route fixes its duration when it is
// created. With duration 0, removed routes are disposed within the same call and no timers outlive
// a test.
beforeEach(() => {
  Nav.reset();
  Get.reset();
  Nav.setAnimations(false);
  Nav.setRoutes([page("/"), page("/a"), page("/b"), page("/c"), page("/LoginPage")], {
    unknownRoute: page("/UnKnowPage"),
    initialRoute: "/",
  });
});

describe("Nav stack", () => {
  it("settles a pushed route's promise with the result it is popped with", async () => {
    const opened = Nav.toNamed<number>("/a", { arguments: { id: 3 } });
    expect(Nav.current).toMatchObject({ name: "/a", arguments: { id: 3 }, kind: "page" });
    expect(Nav.previous?.name).toBe("/");
    // A pop gives its result to the old top's promise, here 7, before back returns.
    expect(Nav.back(7)).toBe(true);
    await expect(opened).resolves.toBe(7);
    expect(names()).toEqual(["/"]);
  });

  it("pushing the name on top does nothing and settles at once without a result", async () => {
    const first = Nav.toNamed("/a");
    // The duplicate gets its own already resolved promise; `first` stays pending and its arguments
    // are untouched.
    await expect(Nav.toNamed("/a", { arguments: 1 })).resolves.toBeUndefined();
    expect(names()).toEqual(["/", "/a"]);
    void Nav.toNamed("/a", { preventDuplicates: false });
    expect(names()).toEqual(["/", "/a", "/a"]);
    void Nav.to(() => null, { name: "/a" });
    expect(names()).toHaveLength(3);
    // Two routes named "/a" are stacked, so this first pop settles the upper one with nothing and
    // the next hands "x" to `first`.
    Nav.back();
    Nav.back("x");
    await expect(first).resolves.toBe("x");
  });

  it("never pops the last route", () => {
    expect(Nav.back("r")).toBe(false);
    // The search stops at index 1 even if nothing matches, so a lone route means no change at all.
    Nav.until(() => false);
    expect(Nav.removeRoute(Nav.current!)).toBe(false);
    expect(names()).toEqual(["/"]);
  });

  it("shows the unknown route for a missing name, under the name asked for", () => {
    void Nav.toNamed("/nowhere");
    expect(Nav.current?.name).toBe("/nowhere");
    Nav.reset();
    // The reset also dropped the unknown route, so the lookup fails. It throws synchronously
    // rather than rejecting, hence the wrapping function.
    expect(() => Nav.toNamed("/nowhere")).toThrow(/No route named "\/nowhere"/);
  });

  it("replaces the top, the whole stack, or down to a kept route; removed routes settle empty", async () => {
    const a = Nav.toNamed("/a");
    void Nav.toNamed("/b");
    const replaced = Nav.offNamed("/c");
    expect(names()).toEqual(["/", "/a", "/c"]);
    // Walks down from the top: "/c" and "/a" fail the predicate, "/" matches, so one route is kept
    // and the new one goes on it.
    const until = Nav.offNamedUntil("/LoginPage", (r) => r.name === "/");
    expect(names()).toEqual(["/", "/LoginPage"]);
    await expect(a).resolves.toBeUndefined();
    void Nav.toNamed("/a");
    // Removes "/", "/LoginPage" and "/a" together, which is what settles `until`; `replaced` was
    // already settled by the call before.
    void Nav.offAllNamed("/b", { arguments: "x" });
    expect(names()).toEqual(["/b"]);
    expect(Nav.current?.arguments).toBe("x");
    await expect(replaced).resolves.toBeUndefined();
    await expect(until).resolves.toBeUndefined();
    // With no route matching, everything below goes.
    void Nav.toNamed("/c");
    void Nav.offNamedUntil("/LoginPage", () => false);
    expect(names()).toEqual(["/LoginPage"]);
    Nav.back();
    expect(names()).toEqual(["/LoginPage"]);
  });

  it("pops until a route matches and removes one route from the middle", async () => {
    void Nav.toNamed("/a");
    const b = Nav.toNamed("/b");
    void Nav.toNamed("/c");
    // The stack of four shrinks to two in one change, and both removed routes settle without a
    // result.
    Nav.until((r) => r.name === "/a");
    expect(names()).toEqual(["/", "/a"]);
    await expect(b).resolves.toBeUndefined();
    void Nav.toNamed("/b");
    Nav.removeRoute(Nav.stack[1]);
    expect(names()).toEqual(["/", "/b"]);
  });

  it("removes a route under a dialog with a result for its opener only", async () => {
    const page = Nav.toNamed("/a");
    const dialog = Nav.showDialog(() => null);
    // The result goes to the removed route rather than the old top. The dialog stays on the stack,
    // so its promise is still pending until it is closed.
    Nav.removeRoute(Nav.stack[1], "done");
    expect(Nav.stack.map((r) => r.kind)).toEqual(["page", "dialog"]);
    await expect(page).resolves.toBe("done");
    Nav.back("closed");
    await expect(dialog).resolves.toBe("closed");
  });

  it("pushes page objects with a name and settles them like named routes", async () => {
    const r = Nav.to<string>(() => null, { name: "/obj", arguments: [1] });
    expect(Nav.current).toMatchObject({ name: "/obj", arguments: [1] });
    Nav.back("done");
    await expect(r).resolves.toBe("done");
  });
});

describe("dialogs and sheets", () => {
  it("are routes above the page: back closes them with a result", async () => {
    void Nav.toNamed("/a");
    const d = Nav.showDialog<boolean>(() => null, { name: "dialog" });
    expect(Nav.current).toMatchObject({ kind: "dialog", name: "dialog", opaque: false });
    Nav.back(true);
    await expect(d).resolves.toBe(true);
    const s = Nav.showSheet(() => null);
    expect(Nav.current?.kind).toBe("sheet");
    expect(Nav.handleBack()).toBe(true);
    await expect(s).resolves.toBeUndefined();
    expect(names()).toEqual(["/", "/a"]);
  });

  it("a barrier tap closes only a dismissible route on top", async () => {
    const fixed = Nav.showDialog(() => null);
    // Dialogs are not dismissible by default, so the tap returns before any guard is asked.
    Nav.tapBarrier(Nav.current!);
    expect(Nav.current?.kind).toBe("dialog");
    const loose = Nav.showDialog(() => null, { barrierDismissible: true });
    const looseRoute = Nav.current!;
    Nav.tapBarrier(looseRoute);
    await expect(loose).resolves.toBeUndefined();
    Nav.back("ok");
    await expect(fixed).resolves.toBe("ok");
    // Sheets close on a barrier tap unless told otherwise.
    void Nav.showSheet(() => null);
    Nav.tapBarrier(Nav.current!);
    expect(Nav.current?.kind).toBe("page");
  });
});

describe("the back key", () => {
  it("pops the top route unless it is the last; false tells the host it was not taken", () => {
    void Nav.toNamed("/a");
    expect(Nav.handleBack()).toBe(true);
    expect(names()).toEqual(["/"]);
    expect(Nav.handleBack()).toBe(false);
    expect(names()).toEqual(["/"]);
  });

  it("goes to the top route's guard: false keeps the route, true lets it go", async () => {
    void Nav.toNamed("/a");
    let allow = false;
    let asked = 0;
    Nav.addWillPop(Nav.current!, () => {
      asked++;
      return allow;
    });
    // True means the key was consumed, not that a route was popped: the refusing guard keeps "/a"
    // but the host must not act.
    expect(Nav.handleBack()).toBe(true);
    expect(names()).toEqual(["/", "/a"]);
    allow = true;
    Nav.handleBack();
    expect(names()).toEqual(["/"]);
    expect(asked).toBe(2);
  });

  it("waits for an async guard and pops only the route it asked about", async () => {
    void Nav.toNamed("/a");
    let answer!: (ok: boolean) => void;
    // The promise executor runs synchronously inside handleBack, so `answer` is set by the time it
    // returns.
    Nav.addWillPop(Nav.current!, () => new Promise<boolean>((r) => (answer = r)));
    expect(Nav.handleBack()).toBe(true);
    expect(names()).toEqual(["/", "/a"]);
    // Puts another route on top while the guard is undecided. The late approval then finds that
    // "/a" is no longer the top and pops nothing, neither "/a" nor "/b".
    void Nav.toNamed("/b");
    answer(true);
    // The guard's answer is handled in a microtask, so the test must yield before checking, or it
    // would pass without the answer having been processed.
    await Promise.resolve();
    await Promise.resolve();
    expect(names()).toEqual(["/", "/a", "/b"]);
  });

  it("a guard that throws keeps the route", () => {
    void Nav.toNamed("/a");
    Nav.addWillPop(Nav.current!, () => {
      throw new Error("guard failed");
    });
    // The exception is caught while asking the guards and counts as a refusal, so it does not
    // reach this caller.
    Nav.handleBack();
    expect(names()).toEqual(["/", "/a"]);
  });

  it("a guard on the last route that allows still leaves it, and the key counts as not taken", () => {
    Nav.addWillPop(Nav.current!, () => true);
    // The guard answers synchronously, so the refusal to pop the last route can still change the
    // return value to false.
    expect(Nav.handleBack()).toBe(false);
    expect(names()).toEqual(["/"]);
  });
});

describe("observers", () => {
  it("tell a route when it is covered and uncovered, and others of pushes and pops", () => {
    const events: string[] = [];
    const aware = (label: string): RouteAware => ({
      didPush: () => events.push(`${label} push`),
      didPop: () => events.push(`${label} pop`),
      didPushNext: (n: Route) => events.push(`${label} covered by ${n.name || n.kind}`),
      didPopNext: (p: Route) => events.push(`${label} uncovered by ${p.name || p.kind}`),
    });
    const observer: NavObserver = {
      didPush: (r, prev) => events.push(`obs push ${r.name || r.kind} over ${prev?.name}`),
      didPop: (r, next) => events.push(`obs pop ${r.name || r.kind} to ${next?.name}`),
      didRemove: (r) => events.push(`obs remove ${r.name}`),
    };
    const off = Nav.addObserver(observer);
    // Subscribing calls didPush at once, which is why "root push" comes first although "/" was
    // pushed during setup.
    Nav.routeObserver.subscribe(Nav.current!, aware("root"));
    void Nav.toNamed("/a");
    Nav.routeObserver.subscribe(Nav.current!, aware("a"));
    void Nav.showDialog(() => null);
    Nav.back();
    // Replacing "/a" leaves "/" covered, so root hears nothing here. The observer gets a removal
    // instead of a pop, and the push names the old top, "/a", as the previous route.
    void Nav.offNamed("/b");
    // From here the observer is silent, so the last pop is recorded by root alone.
    off();
    Nav.back();
    // Within one change, the routes' own subscribers are told before the observers. The unnamed
    // dialog appears by its kind, since its name is empty.
    expect(events).toEqual([
      "root push",
      "root covered by /a",
      "obs push /a over /",
      "a push",
      "a covered by dialog",
      "obs push dialog over /a",
      "a uncovered by dialog",
      "obs pop dialog to /a",
      "a pop",
      "obs remove /a",
      "obs push /b over /a",
      "root uncovered by /b",
    ]);
  });
});
