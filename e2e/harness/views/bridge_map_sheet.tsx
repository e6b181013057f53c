import { type ReactNode, useState } from "react";
import { MapNavigationSheet } from "../../../src/common/map_navigation/map_navigation_sheet";
import { DemoMenu } from "../demo_menu";

// The map-app hand-off on its own: the phone's map apps are scripted by the test.

function Demo(): ReactNode {
  const [lines, setLines] = useState<string[]>([]);
  const demos: [string, () => void][] = [
    [
      "maps",
      () =>
        void MapNavigationSheet.showBottomSheet("人民路1号 老街火锅&分店").then(() =>
          setLines((l) => [...l, "sheet closed"]),
        ),
    ],
  ];
  return <DemoMenu demos={demos} lines={lines} />;
}

export default Demo;
