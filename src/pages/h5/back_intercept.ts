/** A one-shot wait for an integer that can be completed from outside. */
class Completer {
  completed = false;
  readonly promise: Promise<number>;
  private resolveFn!: (value: number) => void;

  constructor() {
    this.promise = new Promise((resolve) => {
      this.resolveFn = resolve;
    });
  }

  complete(value: number): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveFn(value);
  }
}

/** What a page's back wait gives: the user pressed back, or the page gave the key back. */
export const BACK_PRESSED = 1;
export const BACK_RELEASED = 2;

/**
 * A web page that handles the back key itself: "backIntercept" starts a wait that the next back
 * press completes with 1, or "releaseBackIntercept" with 2.
 */
export class BackIntercept {
  isIntercept = false;
  private completer: Completer | undefined;

  /**
   * true: a new wait replaces any earlier one (which is never completed) and is returned.
   * false: the stored wait, if any, is returned (it may already have completed).
   */
  intercept(on: boolean): Promise<number> | undefined {
    if (on) {
      this.isIntercept = true;
      this.completer = new Completer();
      return this.completer.promise;
    }
    this.isIntercept = false;
    return this.completer?.promise;
  }

  /** A back press while intercepting completes the wait with 1 and is used up; false otherwise. */
  takeBack(): boolean {
    if (!this.isIntercept) return false;
    this.isIntercept = false;
    this.completer?.complete(BACK_PRESSED);
    return true;
  }

  /** Gives the key back: a still pending wait completes with 2 and is dropped. */
  release(): void {
    this.isIntercept = false;
    this.completer?.complete(BACK_RELEASED);
    this.completer = undefined;
  }
}
