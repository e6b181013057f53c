import type { ReactNode } from "react";
import { RouteNames } from "../../../src/common/utils/router/route_names";
import { RouterUtils } from "../../../src/common/utils/router/router_utils";
import { AppMenu } from "../app_menu";

// The video data pages opened by name, as the backend's route names do.
const demos: [string, () => void][] = [
  ["records", () => RouterUtils.toName(RouteNames.TransactionRecordPage)],
  ["videos", () => RouterUtils.toName(RouteNames.VideoManagementPage)],
  ["play-data", () => RouterUtils.toName(RouteNames.VideoPlayDataRecord)],
];

export default function Menu(): ReactNode {
  return <AppMenu demos={demos} />;
}
