import { Obs } from "../../kit/state";

/** The selected tab of a tab bar and its tab views, shared by both. */
export class TabController {
  readonly length: number;
  readonly indexObs: Obs<number>;
  /**
   * How far the tab views are dragged from the selected tab, -1..1 (negative towards the previous
   * tab); the views set it while the user swipes, so the indicator follows the finger.
   */
  readonly offsetObs = new Obs(0);
  previousIndex: number;
  /** The last move was a jump (`jumpTo`): the tab views show the new view without sliding. */
  jumped = false;

  constructor(length: number, initialIndex = 0) {
    this.length = Math.max(0, Math.trunc(length));
    const first = Math.min(Math.max(0, Math.trunc(initialIndex)), Math.max(0, this.length - 1));
    this.indexObs = new Obs(first);
    this.previousIndex = first;
  }

  get index(): number {
    return this.indexObs.value;
  }

  set index(i: number) {
    this.animateTo(i);
  }

  get offset(): number {
    return this.offsetObs.value;
  }

  set offset(v: number) {
    this.jumped = false;
    this.offsetObs.value = Math.min(1, Math.max(-1, v));
  }

  /** Selects a tab (an index outside the tabs is ignored); the swipe offset goes back to 0. */
  animateTo(i: number): void {
    this.move(i, false);
  }

  /** Selects a tab at once: the tab views show it without sliding. */
  jumpTo(i: number): void {
    this.move(i, true);
  }

  private move(i: number, jump: boolean): void {
    if (!Number.isInteger(i) || i < 0 || i >= this.length) return;
    this.jumped = jump;
    this.offsetObs.value = 0;
    if (i === this.indexObs.value) return;
    this.previousIndex = this.indexObs.value;
    this.indexObs.value = i;
  }
}
