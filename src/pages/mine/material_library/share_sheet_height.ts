import { type MaterialInfoListDatum, MaterialType } from "./data/material_info_list_info";

/** The text the sheet measures and copies: an article's remark, any other post's content. */
export function copiedText(datum: MaterialInfoListDatum): string {
  return (datum.type === MaterialType.article ? datum.remark : datum.content) ?? "";
}

/** The text the share box shows: an article's title, any other post's content. */
export function shownText(datum: MaterialInfoListDatum): string {
  return (datum.type === MaterialType.article ? datum.title : datum.content) ?? "";
}

/** The share box's height: 30 a line (16 UTF-16 units each, 1 to 5 lines, not whole) and 35. */
export function shareTextHeight(datum: MaterialInfoListDatum): number {
  const lines = Math.min(5, Math.max(1, copiedText(datum).length / 16));
  return 30 * lines + 35;
}

const MEDIA_HEIGHT: Record<number, number> = {
  [MaterialType.pictures]: 160,
  [MaterialType.video]: 110,
  [MaterialType.article]: 70,
  [MaterialType.poster]: 173,
};

/** The sheet's height in design units; 620 for a type it does not know. */
export function getDialogHeight(datum: MaterialInfoListDatum): number {
  const media = MEDIA_HEIGHT[datum.type ?? MaterialType.pictures];
  return media === undefined ? 620 : 340 + shareTextHeight(datum) + media;
}
