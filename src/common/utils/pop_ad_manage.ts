import type { PupResult } from "../../pages/main/data/popup_list/pup_result";
import type { PopQueueInfo } from "./pop_queue_info";

/**
 * Shows the ad dialog of a pop-up and calls `onDismiss` once it has closed. Returns false when it
 * cannot show the dialog.
 */
export type AdDialogShower = (ad: PupResult, onDismiss: () => void) => unknown;

const TICK_MS = 1000;

/** Lets one modal thing show at a time: the update dialog first, then the pop-up advertisements. */
export class PopAdManage {
  static readonly KEY_UPDATE = "key_update";

  private static _instance: PopAdManage | undefined;

  timer: ReturnType<typeof setInterval> | undefined;
  showingList: PopQueueInfo[] = [];
  waitingList: PopQueueInfo[] = [];
  private _adDialogShower: AdDialogShower | undefined;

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

  /** The registration point of the ad dialog view (null removes it). */
  setAdDialogShower(shower: AdDialogShower | null): void {
    this._adDialogShower = shower ?? undefined;
  }

  /**
   * Shows an advertisement entry through the registered ad dialog; its closing releases the entry.
   * False when there is no dialog view or no advertisement to show.
   */
  showAdDialog(entry: PopQueueInfo): boolean {
    const shower = this._adDialogShower;
    if (!shower || !entry.data) return false;
    return shower(entry.data, () => this.remove(entry.key)) !== false;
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
