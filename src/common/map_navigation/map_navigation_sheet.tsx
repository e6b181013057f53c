import { Fragment, type ReactNode, useContext } from "react";
import { Nav, RouteContext } from "../../kit/navigator";
import { h, r, sp, useScreen, w } from "../../kit/screen";
import { platform } from "../../platform/platform";
import { closeRoute } from "../widget/close_route";
import { DividerWidget } from "../widget/divider_widget";
import { MapNavigationSchemeConfig } from "./map_navigation_scheme_config";
import { MapNavigationType } from "./map_navigation_type";
import "./map_navigation_sheet.css";

const PANEL = "#F7F7F7";
const CARD = "#FFFFFF";
const TEXT = "#333333";
const WARNING = "#FF3B30";

/** Whether the phone can open an address; a launcher that fails counts as no. */
async function canLaunch(url: string): Promise<boolean> {
  try {
    return await platform().launcher.canLaunch(url);
  } catch {
    return false;
  }
}

function MapNavigationSheetView({
  types,
  destination,
}: {
  types: readonly MapNavigationType[];
  destination: string;
}): ReactNode {
  useScreen();
  const route = useContext(RouteContext);
  return (
    <div
      data-testid="map-navigation-sheet"
      style={{
        background: PANEL,
        borderRadius: `${r(12)}px ${r(12)}px 0 0`,
        padding: `0 ${w(12)}px`,
        display: "flex",
        flexDirection: "column",
        width: "100%",
        boxSizing: "border-box",
      }}
    >
      <div
        style={{
          height: h(44),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: sp(17),
          fontWeight: 700,
          color: TEXT,
          flex: "none",
        }}
      >
        导航
      </div>
      <div style={{ background: CARD, borderRadius: r(10), overflow: "hidden", flex: "none" }}>
        {types.map((type, i) => (
          <Fragment key={type}>
            {i > 0 && DividerWidget.getDivider({ color: "#EEEEEE" })}
            {MapNavigationSheet.buildMapNavigationSheetText(
              MapNavigationSchemeConfig.mapTitleMap.get(type) ?? "",
              undefined,
              () => void MapNavigationSheet._launchURL(type, destination),
            )}
          </Fragment>
        ))}
      </div>
      <div style={{ height: h(10), flex: "none" }} />
      <div style={{ background: CARD, borderRadius: r(10), overflow: "hidden", flex: "none" }}>
        {MapNavigationSheet.buildMapNavigationSheetText("取消", WARNING, () => closeRoute(route))}
      </div>
      <div
        style={{
          height: `calc(${h(20)}px + var(--kit-safe-bottom, env(safe-area-inset-bottom, 0px)))`,
          flex: "none",
        }}
      />
    </div>
  );
}

/** Hands a destination to a map app on the phone, or to the map service's web search. */
export const MapNavigationSheet = {
  /**
   * Asks the phone which map apps it can open (all at once) and offers those in a sheet, in the
   * order their answers came; with none, opens the web search at once. Resolves when the sheet
   * has closed, or once the web search was handed over.
   */
  async showBottomSheet(destination: string): Promise<void> {
    const types: MapNavigationType[] = [];
    await Promise.all(
      [...MapNavigationSchemeConfig.schemeMap].map(async ([type, prefix]) => {
        if (await canLaunch(prefix)) types.push(type);
      }),
    );
    if (types.length === 0) {
      await MapNavigationSheet._launchURL(MapNavigationType.web_AMap, destination);
      return;
    }
    await Nav.showSheet(() => <MapNavigationSheetView types={types} destination={destination} />, {
      name: "map_navigation_sheet",
    });
  },

  /** Opens one map on the destination, after telling analytics which; the sheet stays open. */
  async _launchURL(type: MapNavigationType, destination: string): Promise<void> {
    const url = new MapNavigationSchemeConfig(type, destination).buildMapNavigationURI();
    if (!(await canLaunch(url))) return;
    const { analytics, launcher } = platform();
    try {
      analytics.onEvent("MapNavigation", {
        mapType: MapNavigationSchemeConfig.mapTitleMap.get(type) ?? null,
      });
    } catch {
      // A failing report must not keep the map from opening.
    }
    await launcher.launch(url).catch(() => false);
  },

  /** One rounded row of the sheet, 54 high, its text centred. */
  buildMapNavigationSheetText(text: string, color?: string, onTap?: () => void): ReactNode {
    return (
      <button
        type="button"
        className="map-navigation-row"
        data-testid="map-navigation-row"
        onClick={onTap}
        style={{
          height: h(54),
          width: "100%",
          borderRadius: r(10),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: sp(17),
          color: color ?? TEXT,
        }}
      >
        {text}
      </button>
    );
  },
};
