import type { ReactNode } from "react";
import { type Controller, useController } from "./state";

interface GetBuilderProps<C extends Controller> {
  ctrl: C;
  /** The builder id this part follows; without one it follows every update. */
  id?: string;
  children: (ctrl: C) => ReactNode;
}

/** Rebuilds only its children when the controller updates its builder id. */
export function GetBuilder<C extends Controller>({ ctrl, id, children }: GetBuilderProps<C>): ReactNode {
  useController(ctrl, id);
  return children(ctrl);
}
