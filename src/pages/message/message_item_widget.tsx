/*
 * Draws one notice as a card and decides what a tap on it opens. The card hands its record to
 * openMessage, which reads the type first and the content second and then routes through
 * RouterUtils. Both accept a missing record: the card's title and text stay empty and the tap does
 * nothing.
 */
import type { ReactNode } from "react";
import { UrlConfig } from "../../common/data/url_config";
import { ImageLoader } from "../../common/utils/image_loader";
import { RouteNames } from "../../common/utils/router/route_names";
import { RouterUtils } from "../../common/utils/router/router_utils";
import { TimeUtil } from "../../common/utils/time_util";
import { DividerWidget } from "../../common/widget/divider_widget";
import { RadiusImage } from "../../common/widget/radius_image";
import { h, sp, w } from "../../kit/screen";
import type { MessageDatum } from "./data/message_home_info";
import "./message_home_page.css";

const CARD = "#242424";
const GREY = "#999999";
/**
 * Here "mm" stands for the month, as the 月 after it shows, and "nn" for the minutes; writing "mm"
 * after the hour would print the month again.
 */
const TIME_FORMAT = ["mm", "月", "dd", "日", " ", "HH", ":", "nn"];

/** An income notice opens the wallet; another with content opens it as an article; the rest nothing. */
export function openMessage(datum: MessageDatum | undefined): void {
  if (!datum) return;
  // Checked before the content, so an income notice opens the wallet even when its content is
  // empty. The return keeps it from opening the article as well.
  if (datum.typeId === 1) {
    RouterUtils.toName(RouteNames.JsBridgePage, {
      argument: { url: UrlConfig.H5_MY_WALLET, title: datum.title },
    });
    return;
  }
  // Absent and empty content are treated alike. There is no trimming, so a single space counts as
  // content. The article page takes the intro as its title, not the notice's title.
  const content = datum.content ?? "";
  if (content !== "") {
    RouterUtils.toName(RouteNames.HtmlContentPage, { argument: { html: content, title: datum.intro } });
  }
}

/** One notice's card: logo and title, body text, a line, and the date with "查看详情 ". */
export function MessageItemWidget({ datum }: { datum: MessageDatum | undefined }): ReactNode {
  return (
    <div
      className="message-card"
      data-testid="message-card"
      onClick={() => openMessage(datum)}
      style={{ background: CARD, borderRadius: w(10), padding: w(10), gap: h(10) }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <RadiusImage url="ic_logo_square.png" isLocalAccess isCircle width={w(33)} height={w(33)} />
        <span
          data-testid="message-title"
          style={{ color: "#FFFFFF", fontSize: sp(16), fontWeight: 600, minWidth: 0 }}
        >
          {datum?.title ?? ""}
        </span>
      </div>
      <p
        data-testid="message-intro"
        style={{
          margin: 0,
          color: "#FFFFFF",
          fontSize: sp(14),
          lineHeight: 2,
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
        }}
      >
        {datum?.intro ?? ""}
      </p>
      {DividerWidget.getDivider({ color: "#404040", height: h(1) })}
      <div style={{ display: "flex", alignItems: "center", color: GREY, fontSize: sp(14) }}>
        <span data-testid="message-time" style={{ flex: 1 }}>
          {TimeUtil.dateToString(datum?.createTime, { formater: TIME_FORMAT })}
        </span>
        <span style={{ whiteSpace: "pre" }}>查看详情 </span>
        {ImageLoader.loadAccest("select_goods_ic_right.png", { width: w(10), height: w(10) })}
      </div>
    </div>
  );
}
