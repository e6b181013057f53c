import type { ReactNode } from "react";
import { Nav, useWillPop } from "../../../kit/navigator";
import { h, sp, w } from "../../../kit/screen";
import { AppbarWidget } from "../appbar_widget";
import { PlaceholderPage } from "./placeholder_page";

const BG = "#242424";
const TEXT = "#FFFFFF";
const ACCENT = "#EFC89D";

/** One way the page not built yet can end: the button's label and the result it closes with. */
export type PlaceholderResult = readonly [label: string, result: unknown];

export interface ResultPlaceholderPageProps {
  /** The page's name, shown and used by tests to find it. */
  pageName: string;
  /** The app bar's title. */
  title: string;
  /** What the page was given, one line each. */
  details?: readonly string[];
  results: readonly PlaceholderResult[];
  /** What back (the key or the app bar's arrow) closes the page with; absent by default. */
  backResult?: unknown;
}

/**
 * Stands in for a page that opens and waits for its result: it ends with each result the real page
 * can give, one button each, so that callers can be driven through every branch.
 */
export function ResultPlaceholderPage({
  pageName,
  title,
  details = [],
  results,
  backResult,
}: ResultPlaceholderPageProps): ReactNode {
  // Its buttons and back are reached only while it is on top.
  useWillPop(() => {
    Nav.back(backResult);
    return false;
  });
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: BG }}>
      {AppbarWidget.getAppBar({
        title,
        bgColor: BG,
        leadingColor: TEXT,
        textColor: TEXT,
        back: () => Nav.back(backResult),
      })}
      <PlaceholderPage routeName={pageName}>
        {details.map((line) => (
          <p key={line} style={{ margin: 0, fontSize: sp(12), color: ACCENT, fontFamily: "monospace" }}>
            {line}
          </p>
        ))}
        <div
          style={{ display: "flex", flexDirection: "column", gap: h(10), marginTop: h(16), width: "100%" }}
        >
          {results.map(([label, result]) => (
            <button
              key={label}
              type="button"
              data-testid="placeholder-result"
              onClick={() => Nav.back(result)}
              style={{
                height: h(44),
                border: `1px solid ${ACCENT}`,
                borderRadius: h(22),
                background: "none",
                color: ACCENT,
                fontSize: sp(14),
                padding: `0 ${w(16)}px`,
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </PlaceholderPage>
    </div>
  );
}
