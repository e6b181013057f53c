import type { ApiRouter } from "../api_router";

/** "2024-02-09 20:00:00" in Asia/Shanghai, the festival sample's last change. */
export const FESTIVAL_UPDATE_TIME = 1707480000;

// Tab 4 has no text: it keeps its own label.
const TAB_TEXTS = ["过年", "探店", "消息", undefined];

/**
 * A festival theme of the bottom bar with images on `mediaOrigin` (the stand-in's address);
 * `streamed` names the tab whose selected image is sent without a length. Tests script it as the
 * result of "/common-center/getTheme" to switch the festival on.
 */
export function festivalTheme(mediaOrigin: string, { streamed = 2 }: { streamed?: number } = {}) {
  const res = TAB_TEXTS.flatMap((text, i) => {
    const n = i + 1;
    const dir = (kind: string) =>
      kind === "selector" && n === streamed ? `${mediaOrigin}/media/stream` : `${mediaOrigin}/media`;
    return [
      {
        url: `${dir("normal")}/theme_tab${n}_normal.png`,
        position: `tab${n}_normal`,
        color: "#ffd8bf",
        text,
      },
      {
        url: `${dir("selector")}/theme_tab${n}_selector.png`,
        position: `tab${n}_selector`,
        color: "#fadb14",
      },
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
