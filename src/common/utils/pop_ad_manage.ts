import type { PopQueueInfo } from "./pop_queue_info";

const TICK_MS = 1000;

/** Lets one modal thing show at a time: the update dialog first, then the pop-up advertisements. */
export class PopAdManage {
  static readonly KEY_UPDATE = "key_update";

  private static _instance: PopAdManage | undefined;

  timer: ReturnType<typeof setInterval> | undefined;
  showingList: PopQueueInfo[] = [];
  waitingList: PopQueueInfo[] = [];

  private constructor() {}

  static getInstance(): PopAdManage {
    PopAdManage._instance ??= new PopAdManage();
    return PopAdManage._instance;
  }

  /** Queues an entry; its callback shows the entry's dialog when the entry's turn comes. */
  addQueue(entry: PopQueueInfo, callback: NonNullable<PopQueueInfo["callback"]>): void {
    if (!this.timer) this.timer = setInterval(() => this._tick(), TICK_MS);
    if (this.waitingList.includes(entry)) return;
    entry.callback = callback;
    this.waitingList.push(entry);
  }

  /**
   * Releases the shown entry of a key. Releasing the update dialog also drops an update entry
   * still waiting, which would otherwise block the queue once handed out.
   */
  remove(key: string): void {
    this.showingList = this.showingList.filter((e) => e.key !== key);
    if (key === PopAdManage.KEY_UPDATE) this.waitingList = this.waitingList.filter((e) => e.key !== key);
  }

  /** At logout: stops the timer and empties both lists. */
  clear(): void {
    this._stopTimer();
    this.showingList = [];
    this.waitingList = [];
  }

  /** When the main page goes away: stops the timer; the lists stay. */
  disposed(): void {
    this._stopTimer();
  }

  private _stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  private _tick(): void {
    if (this.showingList.length === 0 && this.waitingList.length > 0) this._transmit();
    if (this.waitingList.length === 0) this._stopTimer();
  }

  private _transmit(): void {
    if (this.showingList.length > 0) return;
    const next = this.waitingList.shift();
    if (!next) return;
    this.showingList.push(next);
    this._showPop();
  }

  private _showPop(): void {
    const entry = this.showingList[0];
    if (!entry) return;
    const release = () => {
      this.showingList = this.showingList.filter((e) => e !== entry);
    };
    try {
      const shown = entry.callback?.(entry);
      if (shown === false) release();
      else if (shown instanceof Promise) {
        shown.then((ok) => ok === false && release(), release);
      }
    } catch {
      release();
    }
  }
}
