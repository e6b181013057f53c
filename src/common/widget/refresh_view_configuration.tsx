import { createContext, type ReactNode, useContext } from "react";

/** App-wide settings of the pull-to-refresh containers. */
export interface RefreshViewSettings {
  /** Share of the finger's travel that a pull moves the header by. */
  dragSpeedRatio: number;
  /** Pull distance (px) past which a release refreshes. */
  headerTriggerDistance: number;
  /** Distance (px) from the end within which the footer starts a load. */
  footerTriggerDistance: number;
  /** Height (px) of the default footer. */
  footerHeight: number;
  /** How long (ms) the default footer takes to complete a load. */
  footerCompleteDuration: number;
  /**
   * Whether the footer sits right under short content; when false it waits below the screen's
   * edge, and a pull up brings it in.
   */
  footerFollowsWhenNotFull: boolean;
}

/** The app's configuration: the root gives these to every list. */
export const APP_REFRESH_SETTINGS: RefreshViewSettings = Object.freeze({
  dragSpeedRatio: 0.91,
  headerTriggerDistance: 80,
  footerTriggerDistance: 15,
  footerHeight: 60,
  footerCompleteDuration: 300,
  footerFollowsWhenNotFull: false,
});

const Settings = createContext<RefreshViewSettings>(APP_REFRESH_SETTINGS);

/** Gives the refresh containers below it their settings (the app's when none are given). */
export function RefreshViewConfiguration({
  settings = APP_REFRESH_SETTINGS,
  children,
}: {
  settings?: Partial<RefreshViewSettings>;
  children?: ReactNode;
}): ReactNode {
  return <Settings.Provider value={{ ...APP_REFRESH_SETTINGS, ...settings }}>{children}</Settings.Provider>;
}

export function useRefreshViewSettings(): RefreshViewSettings {
  return useContext(Settings);
}
