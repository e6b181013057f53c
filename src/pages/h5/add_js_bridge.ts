import type { WebViewController } from "../../platform/web_view";
import { bridgeHandlers } from "./bridge_handlers";
import { containerHandlers } from "./container_handlers";
import {
  JS_BRIDGE_HANDLER_NAMES,
  type JsBridgeContainer,
  type JsBridgeHandlerTable,
} from "./js_bridge_handlers";

/** Every table of handlers; a name is served by the first table that has it. */
const HANDLER_TABLES: readonly JsBridgeHandlerTable[] = [containerHandlers, bridgeHandlers];

/** Registers the container's script handlers on its web view, in the order of their names. */
export function addJsBridge(
  controller: WebViewController,
  container: JsBridgeContainer,
  tables: readonly JsBridgeHandlerTable[] = HANDLER_TABLES,
): void {
  for (const name of JS_BRIDGE_HANDLER_NAMES) {
    const factory = tables.find((t) => t[name] !== undefined)?.[name];
    if (!factory) continue;
    const handler = factory(container);
    controller.addHandler(name, (...args: unknown[]) => handler(args));
  }
}
