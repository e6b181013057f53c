import type { MediaConfigInfo } from "../../../common/data/media_config_info";
import { Controller } from "../../../kit/state";
import type { FeedbackType } from "./data/feedback_type_list_info";

/** The feedback form's types and picked pictures. */
export class FeedbackSubmitCtrl extends Controller {
  static readonly TYPES = "types";
  static readonly IMAGES = "images";

  types: FeedbackType[] | undefined;
  images: MediaConfigInfo[];

  constructor(images: MediaConfigInfo[] = []) {
    super();
    this.images = images;
  }

  setTypes(list: FeedbackType[]): void {
    this.types = list;
    this.update([FeedbackSubmitCtrl.TYPES]);
  }

  addImages(list: readonly MediaConfigInfo[]): void {
    this.images.push(...list);
    this.update([FeedbackSubmitCtrl.IMAGES]);
  }

  delImage(index: number): void {
    this.images.splice(index, 1);
    this.update([FeedbackSubmitCtrl.IMAGES]);
  }

  /** The id of the type at `index`; 0 without types or when that id is absent. */
  getTypeId(index: number): number {
    if (!this.types || this.types.length === 0) return 0;
    return this.types[index]?.id ?? 0;
  }
}
