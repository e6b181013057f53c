import { createContext, type ReactNode, useContext, useState } from "react";
import { TabController } from "./tab_controller";

const TabControllerContext = createContext<TabController | null>(null);

/** One tab controller for the tab bar and tab views below it. */
export function DefaultTabController(props: {
  length: number;
  initialIndex?: number;
  children?: ReactNode;
}): ReactNode {
  const { length, initialIndex = 0 } = props;
  const [controller, setController] = useState(() => new TabController(length, initialIndex));
  // A new number of tabs needs a new controller.
  if (controller.length !== Math.max(0, Math.trunc(length))) {
    setController(new TabController(length, Math.min(controller.index, length - 1)));
  }
  return <TabControllerContext.Provider value={controller}>{props.children}</TabControllerContext.Provider>;
}

/** The given controller, else the enclosing DefaultTabController's (null without either). */
export function useTabController(explicit?: TabController): TabController | null {
  const inherited = useContext(TabControllerContext);
  return explicit ?? inherited;
}
