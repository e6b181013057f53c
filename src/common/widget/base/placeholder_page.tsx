import type { ReactNode } from "react";
import { Nav, useRoute } from "../../../kit/navigator";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { RouterUtils } from "../../utils/router/router_utils";
import { AppbarWidget } from "../appbar_widget";

const BG = "#242424";
const TEXT = "#FFFFFF";
const MUTED = "#999999";
const ACCENT = "#EFC89D";
/** Longer values (an HTML text, say) are cut: the list is for orientation, not for reading. */
const VALUE_MAX = 120;

function textOf(value: unknown): string {
  let text: string;
  if (typeof value === "string") text = value;
  else {
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return text.length > VALUE_MAX ? `${text.slice(0, VALUE_MAX)}…` : text;
}

/** The arguments as label and value lines: each key of a map, or the one value of anything else. */
function argumentLines(args: unknown): [string, string][] {
  if (args === undefined || args === null) return [];
  if (typeof args === "object" && !Array.isArray(args) && Object.getPrototypeOf(args) === Object.prototype) {
    return Object.entries(args).map(([k, v]) => [k, textOf(v)]);
  }
  return [["参数", textOf(args)]];
}

/** Stands in for a page that is not built yet: dark, it says the page comes later and names it. */
export function PlaceholderPage({
  routeName,
  children,
}: {
  routeName: string;
  children?: ReactNode;
}): ReactNode {
  useScreen();
  return (
    <div
      data-testid="placeholder-page"
      data-route-name={routeName}
      style={{
        flex: 1,
        minHeight: 0,
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: h(12),
        padding: `0 ${w(24)}px`,
        background: BG,
        color: TEXT,
        textAlign: "center",
        overflowY: "auto",
      }}
    >
      <p style={{ margin: 0, fontSize: sp(18), fontWeight: 600 }}>页面开发中</p>
      <p style={{ margin: 0, fontSize: sp(14), color: MUTED }}>此页面将在后续版本中提供，敬请期待</p>
      <p style={{ margin: 0, fontSize: sp(12), color: MUTED, fontFamily: "monospace" }}>{routeName}</p>
      {children}
    </div>
  );
}

function ArgumentList({ args }: { args: unknown }): ReactNode {
  const lines = argumentLines(args);
  return (
    <div
      data-testid="placeholder-arguments"
      style={{ width: "100%", fontSize: sp(12), color: MUTED, textAlign: "left", marginTop: h(8) }}
    >
      <p style={{ margin: `0 0 ${h(6)}px`, color: TEXT }}>页面参数</p>
      {lines.length === 0 ? (
        <p style={{ margin: 0 }}>无</p>
      ) : (
        <dl style={{ margin: 0 }}>
          {lines.map(([key, value]) => (
            <div key={key} style={{ display: "flex", gap: w(8), padding: `${h(2)}px 0` }}>
              <dt style={{ flexShrink: 0, color: ACCENT, fontFamily: "monospace" }}>{key}</dt>
              <dd style={{ margin: 0, wordBreak: "break-all", fontFamily: "monospace" }}>{value}</dd>
            </div>
          ))}
        </dl>
      )}
    </div>
  );
}

/**
 * The page of a named route not built yet: its name and arguments under an app bar whose back
 * returns where the user came from.
 */
export function PlaceholderRoutePage(): ReactNode {
  const route = useRoute();
  const canGoBack = Nav.stack.indexOf(route) > 0;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: BG }}>
      {AppbarWidget.getAppBar({
        bgColor: BG,
        leadingColor: TEXT,
        textColor: TEXT,
        showLeading: canGoBack,
        back: () => RouterUtils.back(),
      })}
      <PlaceholderPage routeName={route.name}>
        <ArgumentList args={route.arguments} />
      </PlaceholderPage>
    </div>
  );
}
