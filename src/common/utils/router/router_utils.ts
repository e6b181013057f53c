import { Nav } from "../../../kit/navigator";
import { MemberEvent } from "../../../pages/main/data/member_event/member_event";
import { Global } from "../../data/global";
import { ChannelUtil } from "../channel_util";
import { ToastUtils } from "../toast_utils";
import { offAllToLogin, replaceTopByLogin } from "./login_routes";
import { type ArgumentOf, isRouteName, RouteNames } from "./route_names";
import { RouterParm } from "./router_parm";

/** A route text the table lacks. */
const MISSING = Symbol("missing");

/** A key or value with a quote or a backslash gives the page no arguments. */
const UNREADABLE = /["\\]/;

/** The pairs of a query, each split at its first "="; null when a piece has no "=". */
function analyseUriToJson(query: string): Record<string, string> | null {
  if (query === "") return null;
  const pairs: RouterParm[] = [];
  for (const piece of query.split("&")) {
    const eq = piece.indexOf("=");
    if (eq < 0) return null;
    pairs.push(new RouterParm(piece.slice(0, eq), piece.slice(eq + 1)));
  }
  return analyseParm(pairs);
}

/** The argument map of the pairs, in order (a later key wins); values stay texts. */
function analyseParm(pairs: readonly RouterParm[]): Record<string, string> | null {
  if (pairs.length === 0) return null;
  if (pairs.some((p) => UNREADABLE.test(p.key) || UNREADABLE.test(p.value))) return null;
  const map = new Map<string, string>();
  for (const p of pairs) map.set(p.key, p.value);
  // fromEntries makes own keys, so a key such as "__proto__" stays a plain key.
  return Object.fromEntries(map);
}

/** The route name and the page's argument; MISSING (after the toast) when the table lacks the name. */
function analyseUrlAndParm(
  url: string,
  argument: unknown,
): { name: string; argument: unknown } | typeof MISSING {
  const q = url.indexOf("?");
  if (q < 0) return { name: url, argument };
  const name = url.slice(0, q);
  if (!RouterUtils.isIncludeUrl(name)) return MISSING;
  if (argument !== undefined && argument !== null) return { name, argument };
  return { name, argument: analyseUriToJson(url.slice(q + 1)) ?? undefined };
}

/** Opening, replacing and closing routes by name, and route texts from the server and web pages. */
export const RouterUtils = {
  /** Opens a route text without waiting for its result. */
  toName<N extends string>(url: N | null | undefined, options: { argument?: ArgumentOf<N> } = {}): void {
    void RouterUtils.toNameWaitResult(url, { argument: options.argument, waitResult: false });
  },

  /**
   * Opens a route text ("/Name?key=value&..." or a native action such as "apple_top_up") and, with
   * `waitResult`, gives the closed route's result. A name the table lacks toasts "功能开发中~".
   */
  async toNameWaitResult<T = unknown, N extends string = string>(
    url: N | null | undefined,
    options: { argument?: ArgumentOf<N>; waitResult?: boolean } = {},
  ): Promise<T | undefined> {
    const { argument, waitResult = true } = options;
    if (!url) return undefined;
    const parsed = analyseUrlAndParm(url, argument);
    if (parsed === MISSING) return undefined;
    if (await ChannelUtil.isNativeMehtod(parsed.name)) {
      Global.eventBusControl.fire(new MemberEvent(2));
      return undefined;
    }
    if (!RouterUtils.isIncludeUrl(parsed.name)) return undefined;
    const result = Nav.toNamed<T>(parsed.name, { arguments: parsed.argument });
    return waitResult ? result : undefined;
  },

  /** True when the table has the name; otherwise toasts "功能开发中~". */
  isIncludeUrl(name: string): boolean {
    if (isRouteName(name)) return true;
    ToastUtils.showError("功能开发中~");
    return false;
  },

  /** Closes the top route (when it can be closed), giving `argument` to its opener. */
  back(options: { argument?: unknown } = {}): void {
    Nav.back(options.argument);
  },

  /** Closes routes until "/VideoMaterialPage" is on top. */
  offUntil(): void {
    Nav.until((route) => route.name === RouteNames.VideoMaterialPage);
  },

  /** Leaves one page, a login page: at logout and once the start rules are accepted. */
  offNamedUntil(): void {
    offAllToLogin();
  },

  /** Replaces the top route by the login page, unless it is the login page. */
  offNamed(): void {
    replaceTopByLogin();
  },

  /** Opens the named route alone: every other route is removed. */
  offAllNamed<N extends string>(name: N, options: { arguments?: ArgumentOf<N> } = {}): void {
    void Nav.offAllNamed(name, { arguments: options.arguments });
  },
};
