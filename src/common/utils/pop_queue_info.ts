import type { PupResult } from "../../pages/main/data/popup_list/pup_result";

/** One entry of the pop-up queue. */
export class PopQueueInfo {
  /** "key_update" for the update dialog, the pop-up's id as text for an advertisement. */
  key: string;
  type: number;
  data?: PupResult;
  /**
   * Shows the entry's dialog. Returning false (or a promise of false, or failing) means the dialog
   * could not be shown, and the entry is released at once.
   */
  callback?: (entry: PopQueueInfo) => unknown;

  constructor(init: { key: string; type?: number; data?: PupResult }) {
    this.key = init.key;
    this.type = init.type ?? 1;
    this.data = init.data;
  }
}
