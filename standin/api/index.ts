import type { ApiRouter } from "../api_router";
import * as userCenter from "./user_center";

/** Every area module of the stand-in backend; each adds its own routes. */
const areas: { register(api: ApiRouter): void }[] = [userCenter];

export function registerAll(api: ApiRouter): void {
  for (const area of areas) area.register(api);
}
