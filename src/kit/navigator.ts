import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import { Get } from "./locator";

export type RouteKind = "page" | "dialog" | "sheet";
export type TransitionKind = "cupertino" | "fade" | "none" | "downToUp";
export type DialogTransition = "fade" | "scale" | "none";

/** A named route of the table. */
export interface RouteDef {
  name: string;
  page: () => ReactNode;
  /** Runs before the page is built; what it registers lives as long as the route. */
  binding?: () => void;
  transition?: TransitionKind;
  /** Rises from the bottom and leaves the page below in place. */
  fullscreenDialog?: boolean;
  /** A page that is not opaque keeps the routes below it visible. Default true. */
  opaque?: boolean;
  /** Milliseconds; 0 shows the page at once. */
  transitionDuration?: number;
  /** Swipe from the left edge to go back. Default off. */
  popGesture?: boolean;
  /** The page below moves left while this one slides in. Default on. */
  parallax?: boolean;
}

/** A route on the navigator's stack. */
export interface Route {
  readonly id: number;
  readonly name: string;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly opaque: boolean;
}

export interface PageOptions {
  arguments?: unknown;
  /** Pushing the name already on top does nothing. Default true for toNamed and to, false for the off* calls. */
  preventDuplicates?: boolean;
  transition?: TransitionKind;
  transitionDuration?: number;
  fullscreenDialog?: boolean;
  opaque?: boolean;
  popGesture?: boolean;
  parallax?: boolean;
}

export interface ToOptions extends PageOptions {
  name?: string;
  binding?: () => void;
}

export interface DialogOptions {
  /** A tap on the barrier closes the route. Default false for dialogs, true for sheets. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  name?: string;
  arguments?: unknown;
  transition?: DialogTransition;
  transitionDuration?: number;
}

export interface SetRoutesOptions {
  unknownRoute?: RouteDef;
  /** Pushed (without animation) when the stack is empty. */
  initialRoute?: string;
  defaultTransition?: TransitionKind;
  defaultDuration?: number;
}

/** Guard of the back key and barrier taps: false keeps the route. */
export type WillPopHandler = () => boolean | Promise<boolean>;

/** Tells a view when its route is covered and uncovered. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  /** Another route came on top of this one. */
  didPushNext?(next: Route): void;
  /** The route above left; this one is on top again. */
  didPopNext?(popped: Route): void;
}

/** Hears every change of the stack. */
export interface NavObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  /** The top route was popped; `next` is the new top. */
  didPop?(route: Route, next: Route | undefined): void;
  /** A route left the stack without being popped (replaced, removed). */
  didRemove?(route: Route): void;
}

/** @internal the navigator's own record of a route. */
export interface RouteEntry extends Route {
  readonly transition: TransitionKind;
  readonly dialogTransition: DialogTransition;
  /** Resolved duration in ms (0 when animations are off). */
  readonly duration: number;
  readonly fullscreenDialog: boolean;
  readonly parallax: boolean;
  readonly popGesture: boolean;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  element: ReactNode;
  readonly guards: Set<WillPopHandler>;
  readonly aware: Set<RouteAware>;
  resolve(value: unknown): void;
}

/**
 * @internal one drawn layer: a route on the stack ("enter" while it animates in, then "idle"), or a
 * route that left and is still drawn ("exit" while it animates out, "under" while it stays below the
 * route that replaced it).
 */
export interface Layer {
  readonly route: RouteEntry;
  readonly phase: "enter" | "idle" | "exit" | "under";
  /** Where an exit starts (0..1), when a swipe already moved the page part of the way. */
  readonly exitFrom: number;
}

const DEFAULT_BARRIER = "rgba(0, 0, 0, 0.54)";
const DIALOG_DURATION = 200;
const SHEET_DURATION = 250;

let defs = new Map<string, RouteDef>();
let unknownRoute: RouteDef | undefined;
let defaultTransition: TransitionKind = "cupertino";
let defaultDuration = 300;
let animations = true;
let nextId = 1;

let stack: RouteEntry[] = [];
let layers: readonly Layer[] = [];
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();
const observers = new Set<NavObserver>();

function reportError(e: unknown): void {
  // Surfaces the fault without console output (the lint forbids it).
  if (typeof globalThis.reportError === "function") globalThis.reportError(e);
}

function prefersReducedMotion(): boolean {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return false;
  return window.matchMedia("(prefers-reduced-motion: reduce)").matches;
}

function motion(ms: number): number {
  return animations && !prefersReducedMotion() ? Math.max(0, ms) : 0;
}

function emit(): void {
  for (const l of [...listeners]) l();
}

function top(): RouteEntry | undefined {
  return stack[stack.length - 1];
}

interface EntrySpec {
  name: string;
  arguments: unknown;
  kind: RouteKind;
  build: () => ReactNode;
  binding?: () => void;
  opaque: boolean;
  transition: TransitionKind;
  dialogTransition: DialogTransition;
  duration: number;
  fullscreenDialog: boolean;
  parallax: boolean;
  popGesture: boolean;
  barrierDismissible: boolean;
  barrierColor: string;
}

function makeEntry(spec: EntrySpec): { entry: RouteEntry; result: Promise<unknown> } {
  let resolve!: (v: unknown) => void;
  const result = new Promise<unknown>((r) => {
    resolve = r;
  });
  const id = nextId++;
  let settled = false;
  const entry: RouteEntry = {
    id,
    name: spec.name,
    arguments: spec.arguments,
    kind: spec.kind,
    opaque: spec.opaque,
    transition: spec.transition,
    dialogTransition: spec.dialogTransition,
    duration: motion(spec.duration),
    fullscreenDialog: spec.fullscreenDialog,
    parallax: spec.parallax,
    popGesture: spec.popGesture,
    barrierDismissible: spec.barrierDismissible,
    barrierColor: spec.barrierColor,
    element: null,
    guards: new Set(),
    aware: new Set(),
    resolve(value: unknown) {
      if (settled) return;
      settled = true;
      resolve(value);
    },
  };
  Get.openScope(id);
  try {
    // What the binding and the page factory register belongs to this route.
    entry.element = Get.runInScope(id, () => {
      spec.binding?.();
      return spec.build();
    });
  } catch (e) {
    Get.closeScope(id);
    throw e;
  }
  return { entry, result };
}

function pageSpec(name: string, build: () => ReactNode, opts: ToOptions, def?: RouteDef): EntrySpec {
  return {
    name,
    arguments: opts.arguments,
    kind: "page",
    build,
    binding: opts.binding ?? def?.binding,
    opaque: opts.opaque ?? def?.opaque ?? true,
    transition: opts.transition ?? def?.transition ?? defaultTransition,
    dialogTransition: "none",
    duration: opts.transitionDuration ?? def?.transitionDuration ?? defaultDuration,
    fullscreenDialog: opts.fullscreenDialog ?? def?.fullscreenDialog ?? false,
    parallax: opts.parallax ?? def?.parallax ?? true,
    popGesture: opts.popGesture ?? def?.popGesture ?? false,
    barrierDismissible: false,
    barrierColor: "transparent",
  };
}

function namedSpec(name: string, opts: PageOptions): EntrySpec {
  const def = defs.get(name) ?? unknownRoute;
  if (!def) throw new Error(`No route named "${name}" and no unknown route set`);
  return pageSpec(name, def.page, opts, def);
}

function isDuplicate(name: string, opts: PageOptions, byDefault: boolean): boolean {
  return (opts.preventDuplicates ?? byDefault) && name !== "" && top()?.name === name;
}

/** Layers that hide everything below them once they have come in. */
function covers(l: Layer): boolean {
  return l.route.kind === "page" && l.route.opaque && (l.phase === "idle" || l.phase === "under");
}

/** @internal whether layer i is drawn at all (a page fully covered by an opaque page is not). */
export function layerHidden(all: readonly Layer[], i: number): boolean {
  for (let j = i + 1; j < all.length; j++) if (covers(all[j])) return true;
  return false;
}

function setTimer(id: number, ms: number, fn: () => void): void {
  clearTimer(id);
  timers.set(
    id,
    setTimeout(() => {
      timers.delete(id);
      fn();
    }, ms),
  );
}

function clearTimer(id: number): void {
  const t = timers.get(id);
  if (t !== undefined) clearTimeout(t);
  timers.delete(id);
}

function dispose(entry: RouteEntry): void {
  clearTimer(entry.id);
  layers = layers.filter((l) => l.route !== entry);
  entry.guards.clear();
  entry.aware.clear();
  Get.closeScope(entry.id);
}

function safely(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    reportError(e);
  }
}

interface ChangeOptions {
  /** "pop": the removed visible routes animate out; "push": they stay still below the new top. */
  mode: "pop" | "push";
  /** The result handed to the popped top route's opener. */
  result?: unknown;
  /** Hands `result` to this removed route's opener instead of the popped top's. */
  resultFor?: RouteEntry;
  exitFrom?: number;
}

/** Moves the stack to `next` and settles everything that follows from it. */
function change(next: RouteEntry[], opts: ChangeOptions): void {
  const before = stack;
  const oldTop = before[before.length - 1];
  const nextSet = new Set(next);
  const beforeSet = new Set(before);
  const removed = before.filter((r) => !nextSet.has(r));
  const added = next.filter((r) => !beforeSet.has(r));
  const newTop = next[next.length - 1];
  const firstRoute = before.length === 0 && layers.length === 0;

  // Which removed routes were on screen, judged on the layers as they stood.
  const visible = new Set<RouteEntry>();
  layers.forEach((l, i) => {
    if (!layerHidden(layers, i)) visible.add(l.route);
  });
  const enterMs = added.length > 0 ? newTop.duration : 0;
  const lingering: { entry: RouteEntry; ms: number }[] = [];
  const disposeNow: RouteEntry[] = [];
  const removedSet = new Set(removed);
  let nextLayers: Layer[] = layers.map((l) => {
    if (!removedSet.has(l.route)) return l;
    const r = l.route;
    if (opts.mode === "pop" && visible.has(r) && r.duration > 0) {
      const from = r === oldTop ? (opts.exitFrom ?? 0) : 0;
      const ms = Math.round(r.duration * (1 - from));
      if (ms > 0) {
        lingering.push({ entry: r, ms });
        return { route: r, phase: "exit", exitFrom: from };
      }
    }
    if (opts.mode === "push" && visible.has(r) && enterMs > 0 && !firstRoute) {
      lingering.push({ entry: r, ms: enterMs });
      return { route: r, phase: "under", exitFrom: 0 };
    }
    disposeNow.push(r);
    return l;
  });
  nextLayers = nextLayers.filter((l) => !disposeNow.includes(l.route));
  for (const r of added) {
    const animate = !firstRoute && r === newTop && r.duration > 0;
    nextLayers.push({ route: r, phase: animate ? "enter" : "idle", exitFrom: 0 });
  }
  stack = next;
  layers = nextLayers;

  for (const r of removed) {
    clearTimer(r.id);
    Get.releaseScope(r.id);
  }
  for (const { entry, ms } of lingering) setTimer(entry.id, ms, () => finishLinger(entry));
  for (const l of nextLayers) {
    if (l.phase === "enter") setTimer(l.route.id, l.route.duration, () => finishEnter(l.route));
  }

  // Results first, so openers hear of the pop before anything else runs.
  const resultFor = opts.resultFor ?? (opts.mode === "pop" ? oldTop : undefined);
  for (const r of removed) r.resolve(r === resultFor ? opts.result : undefined);

  for (const r of removed) for (const a of [...r.aware]) safely(() => a.didPop?.());
  for (const r of next) {
    if (added.includes(r)) continue;
    if (r === oldTop && r !== newTop && newTop)
      for (const a of [...r.aware]) safely(() => a.didPushNext?.(newTop));
    if (r !== oldTop && r === newTop && oldTop)
      for (const a of [...r.aware]) safely(() => a.didPopNext?.(oldTop));
  }
  for (const o of [...observers]) {
    for (const r of removed) {
      if (r === oldTop && opts.mode === "pop") safely(() => o.didPop?.(r, newTop));
      else safely(() => o.didRemove?.(r));
    }
    for (const r of added) safely(() => o.didPush?.(r, oldTop));
  }

  for (const r of disposeNow) dispose(r);
  emit();
}

function finishEnter(entry: RouteEntry): void {
  layers = layers.map((l) => (l.route === entry && l.phase === "enter" ? { ...l, phase: "idle" } : l));
  emit();
}

function finishLinger(entry: RouteEntry): void {
  dispose(entry);
  emit();
}

function push<T>(spec: EntrySpec, nextStack: (entry: RouteEntry) => RouteEntry[]): Promise<T | undefined> {
  const { entry, result } = makeEntry(spec);
  change(nextStack(entry), { mode: "push" });
  return result as Promise<T | undefined>;
}

function pop(entry: RouteEntry, result: unknown, exitFrom = 0): void {
  change(
    stack.filter((r) => r !== entry),
    { mode: "pop", result, exitFrom },
  );
}

/** Asks the route's guards; false as soon as one refuses. Sync guards answer at once. */
function askGuards(entry: RouteEntry, then: (allowed: boolean) => void): void {
  const guards = [...entry.guards].reverse();
  const step = (i: number): void => {
    for (; i < guards.length; i++) {
      let answer: boolean | Promise<boolean>;
      try {
        answer = guards[i]();
      } catch (e) {
        reportError(e);
        then(false);
        return;
      }
      if (answer instanceof Promise) {
        const at = i;
        answer.then(
          (ok) => (ok ? step(at + 1) : then(false)),
          (e) => {
            reportError(e);
            then(false);
          },
        );
        return;
      }
      if (!answer) {
        then(false);
        return;
      }
    }
    then(true);
  };
  step(0);
}

function dialogSpec(kind: "dialog" | "sheet", builder: () => ReactNode, opts: DialogOptions): EntrySpec {
  return {
    name: opts.name ?? "",
    arguments: opts.arguments,
    kind,
    build: builder,
    opaque: false,
    transition: "none",
    dialogTransition: opts.transition ?? "fade",
    duration: opts.transitionDuration ?? (kind === "dialog" ? DIALOG_DURATION : SHEET_DURATION),
    fullscreenDialog: false,
    parallax: false,
    popGesture: false,
    barrierDismissible: opts.barrierDismissible ?? kind === "sheet",
    barrierColor: opts.barrierColor ?? DEFAULT_BARRIER,
  };
}

/** The in-memory navigator: a stack of pages with dialogs and sheets above them. */
export const Nav = {
  setRoutes(routes: readonly RouteDef[], options: SetRoutesOptions = {}): void {
    defs = new Map(routes.map((d) => [d.name, d]));
    unknownRoute = options.unknownRoute;
    if (options.defaultTransition) defaultTransition = options.defaultTransition;
    if (options.defaultDuration !== undefined) defaultDuration = options.defaultDuration;
    if (options.initialRoute !== undefined && stack.length === 0) void Nav.toNamed(options.initialRoute);
  },

  hasRoute(name: string): boolean {
    return defs.has(name);
  },

  /** The page factory of a named route of the table. */
  pageOf(name: string): (() => ReactNode) | undefined {
    return defs.get(name)?.page;
  },

  /** Pushes a named route; settles with its result when it is popped. */
  toNamed<T = unknown>(name: string, options: PageOptions = {}): Promise<T | undefined> {
    if (isDuplicate(name, options, true)) return Promise.resolve(undefined);
    return push<T>(namedSpec(name, options), (e) => [...stack, e]);
  },

  /** Pushes a page object. */
  to<T = unknown>(page: () => ReactNode, options: ToOptions = {}): Promise<T | undefined> {
    const name = options.name ?? "";
    if (isDuplicate(name, options, true)) return Promise.resolve(undefined);
    return push<T>(pageSpec(name, page, options), (e) => [...stack, e]);
  },

  /** Pops the top route (page, dialog or sheet) with a result. The last route stays. */
  back(result?: unknown): boolean {
    const t = top();
    if (!t || stack.length <= 1) return false;
    pop(t, result);
    return true;
  },

  /** Replaces the top route. */
  offNamed<T = unknown>(name: string, options: PageOptions = {}): Promise<T | undefined> {
    if (isDuplicate(name, options, false)) return Promise.resolve(undefined);
    return push<T>(namedSpec(name, options), (e) => [...stack.slice(0, -1), e]);
  },

  /** Replaces the whole stack. */
  offAllNamed<T = unknown>(name: string, options: PageOptions = {}): Promise<T | undefined> {
    if (isDuplicate(name, options, false)) return Promise.resolve(undefined);
    return push<T>(namedSpec(name, options), (e) => [e]);
  },

  /** Pushes a named route and removes the routes below it down to the first one the predicate keeps. */
  offNamedUntil<T = unknown>(
    name: string,
    predicate: (route: Route) => boolean,
    options: PageOptions = {},
  ): Promise<T | undefined> {
    if (isDuplicate(name, options, false)) return Promise.resolve(undefined);
    return push<T>(namedSpec(name, options), (e) => {
      let keep = stack.length;
      while (keep > 0 && !predicate(stack[keep - 1])) keep--;
      return [...stack.slice(0, keep), e];
    });
  },

  /** Pops until the predicate holds for the top route; the last route stays. */
  until(predicate: (route: Route) => boolean): void {
    let keep = stack.length;
    while (keep > 1 && !predicate(stack[keep - 1])) keep--;
    if (keep === stack.length) return;
    change(stack.slice(0, keep), { mode: "pop" });
  },

  /** Removes one route wherever it is; its opener gets `result` (none by default). The last route stays. */
  removeRoute(route: Route, result?: unknown): boolean {
    if (stack.length <= 1 || !stack.includes(route as RouteEntry)) return false;
    change(
      stack.filter((r) => r !== route),
      { mode: "pop", result, resultFor: route as RouteEntry },
    );
    return true;
  },

  /** A centred dialog above the current route; settles with the result of Nav.back(result). */
  showDialog<T = unknown>(builder: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return push<T>(dialogSpec("dialog", builder, options), (e) => [...stack, e]);
  },

  /** A bottom sheet above the current route. */
  showSheet<T = unknown>(builder: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return push<T>(dialogSpec("sheet", builder, options), (e) => [...stack, e]);
  },

  get current(): Route | undefined {
    return top();
  },

  get previous(): Route | undefined {
    return stack[stack.length - 2];
  },

  get stack(): readonly Route[] {
    return stack;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  addObserver(observer: NavObserver): () => void {
    observers.add(observer);
    return () => {
      observers.delete(observer);
    };
  },

  /** Views follow their route's covering and uncovering; didPush is called at once on subscribing. */
  routeObserver: {
    subscribe(route: Route, aware: RouteAware): () => void {
      const entry = route as RouteEntry;
      if (!stack.includes(entry)) return () => {};
      if (!entry.aware.has(aware)) {
        entry.aware.add(aware);
        safely(() => aware.didPush?.());
      }
      return () => {
        entry.aware.delete(aware);
      };
    },
  },

  /** Adds a back-key guard to a route (useWillPop does this for views). */
  addWillPop(route: Route, handler: WillPopHandler): () => void {
    const entry = route as RouteEntry;
    entry.guards.add(handler);
    return () => {
      entry.guards.delete(handler);
    };
  },

  /**
   * The system back key: the top route's guards decide; without one the top route is popped unless it
   * is the last. False when the key was not taken (the last route and no guard): the host may then act.
   */
  handleBack(): boolean {
    const t = top();
    if (!t) return false;
    if (t.guards.size === 0) {
      if (stack.length <= 1) return false;
      pop(t, undefined);
      return true;
    }
    let taken = true;
    let sync = true;
    askGuards(t, (allowed) => {
      // Another press or a call may have moved on meanwhile: only pop the route that was asked.
      if (!allowed || top() !== t) return;
      if (stack.length <= 1) {
        if (sync) taken = false;
        return;
      }
      pop(t, undefined);
    });
    sync = false;
    return taken;
  },

  /** A tap on a route's barrier: closes it when dismissible and its guards allow. */
  tapBarrier(route: Route): void {
    const entry = route as RouteEntry;
    if (!entry.barrierDismissible || top() !== entry || stack.length <= 1) return;
    askGuards(entry, (allowed) => {
      if (allowed && top() === entry && stack.length > 1) pop(entry, undefined);
    });
  },

  /** @internal whether a swipe from the edge may pop this route now. */
  canSwipeBack(route: Route): boolean {
    const entry = route as RouteEntry;
    return (
      entry.kind === "page" &&
      entry.popGesture &&
      entry.guards.size === 0 &&
      top() === entry &&
      stack.length > 1 &&
      entry.duration > 0
    );
  },

  /** @internal a finished swipe: pops from where the finger left the page (0..1). */
  swipeBack(route: Route, progress: number): void {
    const entry = route as RouteEntry;
    if (!Nav.canSwipeBack(entry)) return;
    pop(entry, undefined, Math.min(1, Math.max(0, progress)));
  },

  /** Turns page and dialog animations on or off (tests turn them off). */
  setAnimations(on: boolean): void {
    animations = on;
  },

  get animationsEnabled(): boolean {
    return motion(1) > 0;
  },

  /** @internal the layers the host draws, bottom first. */
  layers(): readonly Layer[] {
    return layers;
  },

  /** Empties the stack, settling every open route with no result (tests). */
  reset(): void {
    const all = [...new Set([...stack, ...layers.map((l) => l.route)])];
    stack = [];
    layers = [];
    for (const r of all) {
      clearTimer(r.id);
      r.resolve(undefined);
      Get.closeScope(r.id);
    }
    defs = new Map();
    unknownRoute = undefined;
    defaultTransition = "cupertino";
    defaultDuration = 300;
    emit();
  },
};

/** @internal the route a view belongs to. */
export const RouteContext = createContext<Route | null>(null);

/** The route this view belongs to. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute() is used outside a route of the navigator");
  return route;
}

/** The arguments of this view's route (absent outside a route). */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.arguments as T | undefined;
}

/** Guards this view's route against the back key: a handler returning false keeps the route. */
export function useWillPop(handler: WillPopHandler): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return;
    return Nav.addWillPop(route, () => latest.current());
  }, [route]);
}

/** Follows this view's route being covered and uncovered. */
export function useRouteAware(aware: RouteAware): void {
  const route = useContext(RouteContext);
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (!route) return;
    return Nav.routeObserver.subscribe(route, {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: (n) => latest.current.didPushNext?.(n),
      didPopNext: (p) => latest.current.didPopNext?.(p),
    });
  }, [route]);
}
