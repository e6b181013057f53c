import { type FC, type ReactNode, useContext } from "react";
import { RouteContext } from "../../../kit/navigator";
import { inRouteScope } from "../../../kit/route_controller";
import type { BaseModel } from "./base_model";

/** A page without state: every build makes a new model (nothing closes it) and draws the content. */
export abstract class BaseStatelessWidget<
  P = object,
  M extends BaseModel | undefined = BaseModel | undefined,
> {
  model: M | undefined;

  constructor(readonly widget: P) {}

  abstract createModel(): M;

  abstract initDefaultBuild(): ReactNode;

  build(): ReactNode {
    this.model = this.createModel();
    return this.initDefaultBuild();
  }

  /** The component of a stateless page class. */
  static component<P extends object>(
    make: (props: P) => BaseStatelessWidget<P, BaseModel | undefined>,
  ): FC<P> {
    // What the model registers belongs to the route the page is drawn in.
    return (props: P) => {
      const route = useContext(RouteContext);
      return inRouteScope(route, () => make(props).build());
    };
  }
}
