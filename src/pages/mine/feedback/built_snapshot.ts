import { useRef } from "react";
import { type Controller, useController } from "../../../kit/state";

/**
 * What a view built from the controller at its builder id's last refresh: it changes only when
 * that id is refreshed, so data dropped without a refresh (a page closed above) stays on screen.
 */
export function useBuiltSnapshot<C extends Controller, T>(ctrl: C, id: string, read: (ctrl: C) => T): T {
  useController(ctrl, id);
  const version = ctrl.versionOf(id);
  const built = useRef<{ version: number; value: T } | null>(null);
  if (built.current === null || built.current.version !== version) {
    built.current = { version, value: read(ctrl) };
  }
  return built.current.value;
}
