import { JsonFields } from "../../common/utils/json_fields";
import type { JsBridgeHandlerTable } from "./js_bridge_handlers";

/** The text form of a script value, as the page's result carries it. */
function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "null";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** {"intercept": true} asks for the back key; an absent key is false. Throws on another payload. */
function interceptFlag(payload: unknown): boolean {
  if (typeof payload !== "string") throw new Error("backIntercept: the payload is not a JSON text");
  const value = JsonFields.parseMap(payload).intercept;
  if (value === undefined || value === null) return false;
  if (typeof value !== "boolean") throw new Error('backIntercept: "intercept" is not a yes/no value');
  return value;
}

/** The handlers that act on the container itself. */
export const containerHandlers: JsBridgeHandlerTable = {
  onDyAuthResult: (container) => (args) => {
    if (args.length > 0) container.close(textForm(args[0]));
    return null;
  },
  backIntercept: (container) => (args) => container.backIntercept(interceptFlag(args[0])) ?? null,
  releaseBackIntercept: (container) => () => {
    container.releaseBackIntercept();
    return null;
  },
  goBack: (container) => (args) => {
    void container.canGoBack([...args]);
    return null;
  },
};
