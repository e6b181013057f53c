import { Controller } from "./state";

// Classes are the keys; abstract ones too, so a base type can be looked up.
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters vary by class
export type Type<T> = abstract new (...args: any[]) => T;

/** Which route (scope) a registration belongs to; null when it lives for the whole run. */
type ScopeId = number;

interface PutOptions {
  tag?: string;
  /** Survives the removal of the route it was registered in. */
  permanent?: boolean;
}

interface PutAsOptions<T> extends PutOptions {
  /** Registers under this type instead of the instance's own class (a test double, a subclass). */
  as?: Type<T>;
}

interface Registration {
  kind: "instance" | "lazy" | "factory";
  instance?: unknown;
  factory?: () => unknown;
  owner: ScopeId | null;
  /** The owning route has left the navigator; a new registration of the type may take its place. */
  dirty: boolean;
}

const registry = new Map<Type<unknown>, Map<string, Registration>>();
/** Instances that `create` factories made while a route was built: closed with that route. */
const scopedCreations = new Map<ScopeId, Controller[]>();
const liveScopes = new Set<ScopeId>();
const scopeStack: ScopeId[] = [];

const NO_TAG = "";

function keyOf(tag: string | undefined): string {
  return tag ?? NO_TAG;
}

function typeName(type: Type<unknown>, tag?: string): string {
  const name = type.name || "(anonymous class)";
  return tag ? `${name} (tag "${tag}")` : name;
}

function currentScope(): ScopeId | null {
  const s = scopeStack.length > 0 ? scopeStack[scopeStack.length - 1] : null;
  // A route that is already gone owns nothing new: tying to it would never be undone.
  return s !== null && liveScopes.has(s) ? s : null;
}

function reportError(e: unknown): void {
  // Surfaces the fault without console output (the lint forbids it).
  if (typeof globalThis.reportError === "function") globalThis.reportError(e);
}

function startLife(instance: unknown): void {
  if (!(instance instanceof Controller)) return;
  instance.onInit();
  queueMicrotask(() => {
    if (!instance.isClosed) instance.onReady();
  });
}

function endLife(instance: unknown): void {
  if (!(instance instanceof Controller) || instance.isClosed) return;
  instance.markClosed();
  try {
    instance.onClose();
  } catch (e) {
    reportError(e);
  }
}

function slot(type: Type<unknown>, tag: string | undefined): Registration | undefined {
  return registry.get(type)?.get(keyOf(tag));
}

function store(type: Type<unknown>, tag: string | undefined, reg: Registration): void {
  let byTag = registry.get(type);
  if (!byTag) {
    byTag = new Map();
    registry.set(type, byTag);
  }
  byTag.set(keyOf(tag), reg);
}

function unstore(type: Type<unknown>, tag: string | undefined): void {
  const byTag = registry.get(type);
  if (!byTag) return;
  byTag.delete(keyOf(tag));
  if (byTag.size === 0) registry.delete(type);
}

/**
 * Takes the place of a registration whose route has gone (still on screen while it animates out):
 * the newcomer wins and the old instance is closed now.
 */
function dropDirty(type: Type<unknown>, tag: string | undefined): boolean {
  const old = slot(type, tag);
  if (!old) return false;
  if (!old.dirty) return true;
  unstore(type, tag);
  endLife(old.instance);
  return false;
}

/** The service locator by type. The first registration of a type wins. */
export const Get = {
  /** Registers an instance; when its type is already registered, returns the registered one. */
  put<T extends object>(instance: T, options: PutAsOptions<T> = {}): T {
    const type = (options.as ?? instance.constructor) as Type<T>;
    const { tag } = options;
    if (dropDirty(type, tag)) return Get.find(type, tag);
    const reg: Registration = {
      kind: "instance",
      instance,
      owner: options.permanent ? null : currentScope(),
      dirty: false,
    };
    store(type, tag, reg);
    try {
      startLife(instance);
    } catch (e) {
      unstore(type, tag);
      throw e;
    }
    return instance;
  },

  /** Registers a factory that runs on the first find. */
  lazyPut<T>(type: Type<T>, factory: () => T, options: PutOptions = {}): void {
    if (dropDirty(type, options.tag)) return;
    store(type, options.tag, {
      kind: "lazy",
      factory,
      owner: options.permanent ? null : currentScope(),
      dirty: false,
    });
  },

  /** Registers a factory that makes a new instance on every find. */
  create<T>(type: Type<T>, factory: () => T, options: PutOptions = {}): void {
    if (dropDirty(type, options.tag)) return;
    store(type, options.tag, {
      kind: "factory",
      factory,
      owner: options.permanent ? null : currentScope(),
      dirty: false,
    });
  },

  find<T>(type: Type<T>, tag?: string): T {
    const reg = slot(type, tag);
    if (!reg) {
      throw new Error(
        `${typeName(type, tag)} is not registered: register it with Get.put or Get.lazyPut first`,
      );
    }
    if (reg.kind === "instance") return reg.instance as T;
    if (reg.kind === "lazy") {
      const made = reg.factory!() as T;
      reg.kind = "instance";
      reg.instance = made;
      reg.factory = undefined;
      startLife(made);
      return made;
    }
    const made = reg.factory!() as T;
    startLife(made);
    const scope = currentScope();
    if (scope !== null && made instanceof Controller) {
      const list = scopedCreations.get(scope) ?? [];
      list.push(made);
      scopedCreations.set(scope, list);
    }
    return made;
  },

  /**
   * Ties a controller that the page keeps for itself (no registration holds it) to the route being
   * built: the route's removal closes it, as it closes what the route's factories made.
   */
  closeWithRoute(instance: Controller): void {
    const scope = currentScope();
    if (scope === null) return;
    const list = scopedCreations.get(scope) ?? [];
    if (!list.includes(instance)) list.push(instance);
    scopedCreations.set(scope, list);
  },

  isRegistered<T>(type: Type<T>, tag?: string): boolean {
    return slot(type, tag) !== undefined;
  },

  /** Removes a registration; a controller's onClose runs. False when nothing was registered. */
  delete<T>(type: Type<T>, tag?: string): boolean {
    const reg = slot(type, tag);
    if (!reg) return false;
    unstore(type, tag);
    if (reg.kind === "instance") endLife(reg.instance);
    return true;
  },

  /** Forgets everything, closing live controllers (tests). */
  reset(): void {
    const regs = [...registry.values()].flatMap((m) => [...m.values()]);
    const made = [...scopedCreations.values()].flat();
    registry.clear();
    scopedCreations.clear();
    scopeStack.length = 0;
    for (const r of regs) if (r.kind === "instance") endLife(r.instance);
    for (const c of made) endLife(c);
  },

  // Route scopes, driven by the navigator.

  /** Opens a scope (a route); registrations made inside it belong to it. */
  openScope(scope: ScopeId): void {
    liveScopes.add(scope);
  },

  /**
   * Runs fn with registrations tied to the scope: a route's binding and page factory, and whatever a
   * view of the route registers when it is first built (useRouteController, BaseStatefulWidget).
   */
  runInScope<R>(scope: ScopeId, fn: () => R): R {
    scopeStack.push(scope);
    try {
      return fn();
    } finally {
      scopeStack.pop();
    }
  },

  /** The route has left the navigator; its registrations stay findable until closeScope. */
  releaseScope(scope: ScopeId): void {
    for (const byTag of registry.values())
      for (const reg of byTag.values()) if (reg.owner === scope) reg.dirty = true;
  },

  /** The route is gone for good: removes what it registered, calling onClose. */
  closeScope(scope: ScopeId): void {
    liveScopes.delete(scope);
    const closing: unknown[] = [];
    for (const [type, byTag] of [...registry]) {
      for (const [tag, reg] of [...byTag]) {
        if (reg.owner !== scope) continue;
        unstore(type, tag);
        if (reg.kind === "instance") closing.push(reg.instance);
      }
    }
    closing.push(...(scopedCreations.get(scope) ?? []));
    scopedCreations.delete(scope);
    for (const c of closing) endLife(c);
  },
};
