import type { ApiRouter } from "../api_router";

/** "2024-02-09 20:00:00" in Asia/Shanghai, the festival sample's last change. */
export const FESTIVAL_UPDATE_TIME = 1707480000;

const TAB_TEXTS = ["过年", "团圆", "福到", "迎春"];

/**
 * A festival theme of the bottom bar for tabs 1 to `tabs` (3: tab 4 keeps its own look), with
 * images on `origin` (the stand-in's address); the selected image of tab 2 is sent without a
 * length. Tests script it as the result of "/common-center/getTheme" to switch the festival on.
 */
export function festivalTheme(origin: string, { tabs = 3 }: { tabs?: number } = {}) {
  const res = TAB_TEXTS.slice(0, tabs).flatMap((text, i) => {
    const n = i + 1;
    const selectorDir = n === 2 ? `${origin}/theme-media/stream` : `${origin}/theme-media`;
    return [
      {
        url: `${origin}/theme-media/theme_tab${n}_normal.png`,
        position: `tab${n}_normal`,
        color: "#ffd8bf",
        text,
      },
      { url: `${selectorDir}/theme_tab${n}_selector.png`, position: `tab${n}_selector`, color: "#fadb14" },
    ];
  });
  return {
    enable: 1,
    theme: [{ position: "navi", updateTime: FESTIVAL_UPDATE_TIME, color: "#a8071a", res }],
  };
}

/** "/common-center/getTheme": the festival is off unless a test scripts a theme. */
export function register(api: ApiRouter): void {
  api.any("/common-center/getTheme", () => ({ enable: 0, theme: [] }));
}
