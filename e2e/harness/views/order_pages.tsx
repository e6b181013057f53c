/*
 * Lists buttons that open the order, exposure and distribution pages through route names, and
 * hands them to the app menu, which does the start-up and sets the routes.
 */
import type { ReactNode } from "react";
import { RouteNames } from "../../../src/common/utils/router/route_names";
import { RouterUtils } from "../../../src/common/utils/router/router_utils";
import { AppMenu } from "../app_menu";

// The order pages opened as their openers do, and by route texts as a banner does.
const order = (shopId: number | string) => () =>
  RouterUtils.toName(RouteNames.BusinessOrderDetailsPage, { argument: { shopId } });
/**
 * Returns a callback, so navigation waits for the click and does not happen while the list below
 * is built.
 */
const exposure = (memberDistributeId: number | string) => () =>
  RouterUtils.toName(RouteNames.ExposureDataDetailsPage, { argument: { memberDistributeId } });

/**
 * The same kind of id is passed as a number, as a string and inside a route's query text, so each
 * form reaches the page's argument handling.
 */
const demos: [string, () => void][] = [
  ["order-12", order(12)],
  ["order-12-text", order("12")],
  ["order-3", order(3)],
  ["order-route-text", () => RouterUtils.toName("/businessOrderDetails?shopId=12")],
  ["exposure-7", exposure(7)],
  ["exposure-8-text", exposure("8")],
  ["distribution", () => RouterUtils.toName(RouteNames.VideoDistributionPage)],
];

export default function Menu(): ReactNode {
  return <AppMenu demos={demos} />;
}
