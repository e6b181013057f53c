import type { ReactNode } from "react";
import type { BaseModel } from "./base_model";

/**
 * A page's state: its model, its switches and hooks. `BaseStatefulWidget.create` turns a state
 * class into the page's component and runs the lifecycle; `widget` holds the page's own fields.
 */
export abstract class BaseStatefulState<P = object, M extends BaseModel | undefined = BaseModel | undefined> {
  /** The page object's fields, as last rendered. */
  widget!: P;
  /** Set from createModel when the state starts; closed and cleared when it is disposed. */
  model: M | undefined;
  /** The app lifecycle listener's release, set once when the state starts. */
  _lifeListener: (() => void) | undefined;

  private _rebuild: (() => void) | undefined;
  private _mounted = false;
  private _pageEnd: (() => void) | undefined;
  private _readyModel: M | undefined;

  /** The page's first step when its state starts. */
  initDefaultState(): void {}

  abstract createModel(): M;

  /** Report the page's start and end to analytics. */
  isReportPage(): boolean {
    return true;
  }

  /** The page's content; its views are ordinary components with hooks. */
  abstract initDefaultBuild(): ReactNode;

  isSafeArea(): boolean {
    return true;
  }

  /** A CSS colour behind the safe area. */
  safeAreaColor(): string {
    return "#F7F7F7";
  }

  isSafeAreaBottom(): boolean {
    return true;
  }

  /** Keep the page's state while it is off screen in a tab or list. */
  isKeepAlive(): boolean {
    return false;
  }

  /**
   * Runs once for each model the page gets, once the page is mounted with it (its first requests
   * go here): a model closed at once, as a page mounted again is, has cancelled its requests, and
   * its successor asks again.
   */
  onModelReady(_model: NonNullable<M>): void {}

  /** The app came to the foreground. */
  onShow(): void {}

  /** The app went to the background. */
  onPause(): void {}

  get mounted(): boolean {
    return this._mounted;
  }

  /** Runs `fn` and rebuilds the page; does nothing but `fn` once the page is gone. */
  setState(fn?: () => void): void {
    fn?.();
    if (this._mounted) this._rebuild?.();
  }

  /** @internal the page-end report waits a moment, so a page mounted again reports nothing twice. */
  _schedulePageEnd(report: () => void): void {
    this._pageEnd = report;
    queueMicrotask(() => {
      if (this._pageEnd !== report) return;
      this._pageEnd = undefined;
      report();
    });
  }

  /** @internal true when a pending page-end report was dropped: the page went on. */
  _cancelPageEnd(): boolean {
    const pending = this._pageEnd !== undefined;
    this._pageEnd = undefined;
    return pending;
  }

  /** @internal runs onModelReady for a model it has not run for. */
  _modelReady(): void {
    const model = this.model;
    if (model === undefined || model === null || model === this._readyModel) return;
    this._readyModel = model;
    this.onModelReady(model as NonNullable<M>);
  }

  /** @internal the page component wires its re-render and mount state. */
  _bind(rebuild: (() => void) | undefined, mounted: boolean): void {
    this._rebuild = rebuild;
    this._mounted = mounted;
  }
}
