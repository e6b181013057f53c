/** A merchant category as the chip rows read it (the shop home's and the merchant square's records). */
export interface MerchantCategory {
  categoryName?: string;
  categoryNumber?: number;
  shopCategoryId?: number;
}

/** The three sort options: their labels and the values a choice sends (sortBy 2 is never sent). */
export const SORT_OPTIONS: Readonly<Record<number, { label: string; sortBy: number; freeVideo: number }>> = {
  1: { label: "默认推荐", sortBy: 1, freeVideo: 0 },
  2: { label: "高佣店铺", sortBy: 3, freeVideo: 0 },
  3: { label: "免费视频", sortBy: 4, freeVideo: 1 },
};

/** The chip in front of the categories: it has no id, so it filters nothing. */
export const ALL_CATEGORY_NAME = "全部";

/** What a merchant list asks for; a page keeps these for the life of its state. */
export class MerchantFilter {
  /** The chosen category's id; 0 = all categories. */
  shopCategory = 0;
  sortBy = 1;
  /** 1 = only merchants that offer free videos. */
  freeVideo = 0;

  /** A category without id (or "全部") selects all. */
  chooseCategory(category: MerchantCategory | null | undefined): void {
    this.shopCategory = category?.shopCategoryId ?? 0;
  }

  /** Sets sortBy and freeVideo by the sort table; the category stays. */
  chooseSort(option: number): void {
    this.freeVideo = 0;
    const chosen = SORT_OPTIONS[option];
    if (!chosen) return;
    this.sortBy = chosen.sortBy;
    this.freeVideo = chosen.freeVideo;
  }
}
