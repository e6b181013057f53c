import { Nav } from "../../kit/navigator";
import { EventBus } from "./event_bus";

let bus: EventBus | undefined;

/** App-wide holders. */
export const Global = {
  /** The app-wide event bus, made on first use. */
  get eventBusControl(): EventBus {
    bus ??= new EventBus();
    return bus;
  },

  /** The root navigator once it shows a route; undefined before. */
  getContext(): typeof Nav | undefined {
    return Nav.current ? Nav : undefined;
  },
};
