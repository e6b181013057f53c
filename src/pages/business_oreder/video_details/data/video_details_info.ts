/** One video of the video pages, filled by its opener. */
export class VideoDetailsListData {
  /** The address the native player plays. */
  videoUrl = "";
  /** Shown over the player until it starts; empty or absent shows neither picture nor spinner. */
  cover?: string | null;
  private _id?: number | null;

  constructor(init: { videoUrl?: string; cover?: string | null; id?: number | null } = {}) {
    this.videoUrl = init.videoUrl ?? "";
    this.cover = init.cover;
    this._id = init.id;
  }

  /** The order video's id; absent when the opener gave none. */
  get id(): number | null | undefined {
    return this._id;
  }

  set id(value: number | null | undefined) {
    this._id = value;
  }

  toJSON(): Record<string, unknown> {
    return { videoUrl: this.videoUrl, cover: this.cover ?? null, id: this._id ?? null };
  }
}

/** The list handed to the video pages; its elements may be empty. */
export class VideoDetailsInfo {
  videoDatas?: (VideoDetailsListData | null | undefined)[] | null;
  /**
   * The videos are order videos that can be received. False for sample videos (their ids are list
   * positions, no order video's): the pages then offer no receive.
   */
  receivable: boolean;

  constructor(
    videoDatas?: (VideoDetailsListData | null | undefined)[] | null,
    { receivable = true }: { receivable?: boolean } = {},
  ) {
    this.videoDatas = videoDatas;
    this.receivable = receivable;
  }
}
