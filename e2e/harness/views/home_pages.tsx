import type { ReactNode } from "react";
import { RouterUtils } from "../../../src/common/utils/router/router_utils";
import { AppMenu } from "../app_menu";

// The pages that only route names from the backend reach, opened as a banner does.
const demos: [string, () => void][] = [
  ["exclusive", () => RouterUtils.toName("/ExclusiveCommissionPage")],
  ["home", () => RouterUtils.toName("/homePage")],
];

export default function Menu(): ReactNode {
  return <AppMenu demos={demos} />;
}
