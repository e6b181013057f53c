import type { FC, ReactNode } from "react";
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
    return (props: P) => make(props).build();
  }
}
