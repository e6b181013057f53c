import type { ReactElement } from "react";
import { h, sp, w } from "../../kit/screen";
import { ImageLoader } from "../utils/image_loader";

export const EMPTY_LIST_IMG = "ic_empty_list.png";
export const EMPTY_TEXT = "暂无数据";
export const LOAD_END_TEXT = "一 岚舟-本地生活领航者 一";

/** The empty view and the end-of-list slogan that the lists share. */
export const EmptyViewUtils = {
  /** A centred picture (110 x 110) over a grey text. */
  getEmptyView(emptyImg: string = EMPTY_LIST_IMG, emptyText: string = EMPTY_TEXT): ReactElement {
    return (
      <div className="rv-empty" data-testid="empty-view">
        {ImageLoader.loadAccest(emptyImg, { width: w(110), height: w(110) })}
        <div style={{ height: 20 }} />
        <span style={{ color: "#9E9E9E", fontSize: sp(14) }}>{emptyText}</span>
      </div>
    );
  },

  /** The slogan under the last row. */
  buildLoadEndWidget({ footerText = LOAD_END_TEXT }: { footerText?: string } = {}): ReactElement {
    return (
      <div
        data-testid="load-end"
        style={{ textAlign: "center", color: "#BDBDBD", fontSize: 14, margin: `${h(20)}px 0` }}
      >
        {footerText}
      </div>
    );
  },
};
