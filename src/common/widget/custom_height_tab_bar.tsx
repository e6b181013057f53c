import { type CSSProperties, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useObs } from "../../kit/state";
import { CustomHeightTab, type TabItem } from "./custom_height_tab";
import { useTabController } from "./default_tab_controller";
import { TabController } from "./tab_controller";
import { type Insets, type Rect, type TabIndicator, ZERO_INSETS } from "./tab_indicator";
import "./custom_height_tab_bar.css";

export type TabAlignment = "start" | "startOffset" | "center" | "fill";

export interface CustomHeightTabBarProps {
  tabs: readonly TabItem[];
  controller?: TabController;
  /** True: tabs take their natural width and the row scrolls; false: they share the width. */
  isScrollable: boolean;
  indicator: TabIndicator;
  /** Shrinks the selected tab's rectangle before the indicator is placed in it. */
  indicatorPadding?: Insets;
  /** The indicator's rectangle: the whole tab, or its label. Default the tab. */
  indicatorSize?: "tab" | "label";
  /** Space below each tab's label box; the bar is kTabHeight + this high. Default 2. */
  indicatorWeight?: number;
  /** Label colour of the selected tab; default black. */
  labelColor?: string;
  /** Label colour of the other tabs; default labelColor at 70 %. */
  unselectedLabelColor?: string;
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  /** Default 16 left and right. */
  labelPadding?: Insets;
  tabAlignment?: TabAlignment;
  onTap?: (index: number) => void;
  /** Height of every tab; default 30. */
  kTabHeight?: number;
  /** Background of a pressed tab; default none. */
  overlayColor?: string;
}

const LABEL_PADDING: Insets = { left: 16, top: 0, right: 16, bottom: 0 };
/** Start of a scrollable row with "startOffset", as the toolkit has it. */
const START_OFFSET = 52;

function padding(i: Insets): string {
  return `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;
}

/** Height the bar asks for: every tab plus the space its indicator reserves. */
export function tabBarPreferredHeight(props: { kTabHeight?: number; indicatorWeight?: number }): number {
  return (props.kTabHeight ?? 30) + (props.indicatorWeight ?? 2);
}

/** 70 % of a colour given as #RGB or #RRGGBB; any other form is returned as it is, dimmed by opacity. */
function dimmed(color: string): { color: string; opacity?: number } {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color);
  if (!m) return { color, opacity: 0.7 };
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join("") : m[1];
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return { color: `rgba(${r}, ${g}, ${b}, 0.7)` };
}

interface Measured {
  tabs: Rect[];
  labels: Rect[];
}

/** A tab row of one fixed tab height with `TabIndicator`'s mark under the selected tab. */
export function CustomHeightTabBar(props: CustomHeightTabBarProps): ReactNode {
  const {
    tabs,
    isScrollable,
    indicator,
    indicatorPadding = ZERO_INSETS,
    indicatorSize = "tab",
    indicatorWeight = 2,
    labelColor = "#000000",
    labelStyle,
    labelPadding = LABEL_PADDING,
    tabAlignment = isScrollable ? "start" : "fill",
    kTabHeight = 30,
    overlayColor = "transparent",
  } = props;
  const inherited = useTabController(props.controller);
  // Without a controller the bar keeps its own selection.
  const own = useMemo(() => new TabController(tabs.length), [tabs.length]);
  const controller = inherited ?? own;
  const index = useObs(controller.indexObs);
  const offset = useObs(controller.offsetObs);

  const rowRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const labelRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [measured, setMeasured] = useState<Measured>({ tabs: [], labels: [] });
  const barHeight = kTabHeight + indicatorWeight;

  useLayoutEffect(() => {
    const measure = () => {
      const rectOf = (el: HTMLElement | null, parentLeft = 0): Rect =>
        el
          ? { left: parentLeft + el.offsetLeft, top: 0, width: el.offsetWidth, height: barHeight }
          : { left: 0, top: 0, width: 0, height: barHeight };
      const next: Measured = {
        tabs: tabRefs.current.slice(0, tabs.length).map((el) => rectOf(el)),
        labels: labelRefs.current
          .slice(0, tabs.length)
          .map((el, i) => rectOf(el, tabRefs.current[i]?.offsetLeft ?? 0)),
      };
      setMeasured((prev) => (JSON.stringify(prev) === JSON.stringify(next) ? prev : next));
    };
    measure();
    const row = rowRef.current;
    if (!row || typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(row);
    for (const el of tabRefs.current) if (el) ro.observe(el);
    return () => ro.disconnect();
  }, [tabs, barHeight]);

  // A scrollable row brings the selected tab towards its middle.
  useLayoutEffect(() => {
    const row = rowRef.current;
    const tab = tabRefs.current[index];
    if (!isScrollable || !row || !tab || typeof row.scrollTo !== "function") return;
    row.scrollTo({ left: tab.offsetLeft + tab.offsetWidth / 2 - row.clientWidth / 2, behavior: "smooth" });
  }, [index, isScrollable]);

  const select = (i: number) => {
    controller.animateTo(i);
    props.onTap?.(i);
  };

  const rects = indicatorSize === "label" ? measured.labels : measured.tabs;
  const mark = markOf(rects, index, offset, indicatorPadding, indicator);

  const selectedColor = labelColor;
  const unselected = props.unselectedLabelColor ? { color: props.unselectedLabelColor } : dimmed(labelColor);
  const unselectedStyle = props.unselectedLabelStyle ?? labelStyle;
  const justify =
    tabAlignment === "center"
      ? "center"
      : tabAlignment === "fill" && !isScrollable
        ? "stretch"
        : "flex-start";

  return (
    <div className="custom-height-tab-bar" style={{ height: barHeight }} role="tablist">
      <div
        ref={rowRef}
        className="custom-height-tab-bar-row"
        data-scrollable={isScrollable ? "" : undefined}
        style={{
          justifyContent: justify,
          paddingLeft: isScrollable && tabAlignment === "startOffset" ? START_OFFSET : undefined,
        }}
      >
        {tabs.map((tab, i) => {
          const selected = i === index;
          const style: CSSProperties = selected
            ? { ...labelStyle, color: selectedColor }
            : { ...unselectedStyle, ...unselected };
          return (
            <button
              // Tabs are positional: the bar has no other key for them.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={i}
              ref={(el) => {
                tabRefs.current[i] = el;
              }}
              type="button"
              role="tab"
              aria-selected={selected}
              className="custom-height-tab-bar-tab"
              data-fill={!isScrollable ? "" : undefined}
              style={{
                padding: padding({ ...labelPadding, bottom: labelPadding.bottom + indicatorWeight }),
                ["--overlay" as string]: overlayColor,
              }}
              onClick={() => select(i)}
            >
              <div
                ref={(el) => {
                  labelRefs.current[i] = el;
                }}
                className="custom-height-tab-bar-label"
                style={style}
              >
                <CustomHeightTab text={tab.text} child={tab.child} height={kTabHeight} />
              </div>
            </button>
          );
        })}
        {mark ? (
          <svg className="custom-height-tab-bar-indicator" width="1" height="1" aria-hidden="true">
            <g
              style={{
                transform: `translateX(${mark.shift}px)`,
                transition: offset === 0 ? "transform 300ms ease" : "none",
              }}
            >
              <path
                d={mark.d}
                stroke={mark.color}
                strokeWidth={mark.strokeWidth}
                strokeLinecap="round"
                fill="none"
              />
            </g>
          </svg>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The mark for the selected tab, drawn at its rectangle with the left edge moved to 0 and then
 * shifted there, so moving between tabs (or following a swipe) is a plain horizontal slide.
 */
function markOf(
  rects: Rect[],
  index: number,
  offset: number,
  pad: Insets,
  indicator: TabIndicator,
): { d: string; color: string; strokeWidth: number; shift: number } | null {
  const here = rects[index];
  if (!here) return null;
  const target = offset === 0 ? undefined : rects[index + Math.sign(offset)];
  const t = target ? Math.abs(offset) : 0;
  const lerp = (a: number, b: number) => a + (b - a) * t;
  const left = target ? lerp(here.left, target.left) : here.left;
  const width = target ? lerp(here.width, target.width) : here.width;
  const rect: Rect = {
    left: pad.left,
    top: here.top + pad.top,
    width: Math.max(0, width - pad.left - pad.right),
    height: Math.max(0, here.height - pad.top - pad.bottom),
  };
  const mark = indicator.createBoxPainter().paint(rect);
  return mark ? { ...mark, shift: left } : null;
}

/** Width unbounded, height kTabHeight + indicatorWeight. */
CustomHeightTabBar.preferredSize = (props: { kTabHeight?: number; indicatorWeight?: number } = {}) => ({
  width: Number.POSITIVE_INFINITY,
  height: tabBarPreferredHeight(props),
});
