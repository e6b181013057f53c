/*
 * Draws one material post as a card, with the avatar at the left and a column of name, time, body
 * and footer at the right. The post goes down unchanged from the card to a switch on its type,
 * which picks pictures, a video thumbnail, an article link or a poster. Taps inside the body are
 * handled here, by opening a picture preview or a route, while the forward button is handed to the
 * caller. Nothing here holds state, so the card shows just what the given post says.
 */
import type { ReactNode } from "react";
import { RouteNames } from "../../../../common/utils/router/route_names";
import { RouterUtils } from "../../../../common/utils/router/router_utils";
import { TimeUtil } from "../../../../common/utils/time_util";
import { VideoUtils } from "../../../../common/utils/video_utils";
import { PreViewImgUtils } from "../../../../common/widget/pre_view_img_utils";
import { RadiusButton } from "../../../../common/widget/radius_button";
import { RadiusImage } from "../../../../common/widget/radius_image";
import { h, sp, w } from "../../../../kit/screen";
import {
  VideoDetailsInfo,
  VideoDetailsListData,
} from "../../../business_oreder/video_details/data/video_details_info";
import { VideoStyle } from "../../../business_oreder/video_details/data/video_style";
import { VideoDetailsModel } from "../../../business_oreder/video_details/model/video_details_model";
import { type MaterialInfoListDatum, MaterialType } from "../data/material_info_list_info";
import { MaterialLinks } from "../material_links";
import "./material_item_widget.css";

const GOLD = "#EFC89D";
/**
 * The month is written mm and the minutes nn, so the two can't be swapped. Two spaces part the
 * date from the time.
 */
const TIME_FORMAT = ["yyyy", "/", "mm", "/", "dd", "  ", "HH", ":", "nn"] as const;
/** Width of the body, right of the avatar. */
const BODY_WIDTH = () => w(375 - 15 - 40 - 10 - 15);

/**
 * Puts the formatted time directly before "发布", giving text of the shape 2024/03/05  09:07发布. An
 * undefined time is passed on as it is, so what then shows is up to TimeUtil.
 */
export function publishTimeText(createTime: number | undefined): string {
  return `${TimeUtil.dateToString(createTime, { formater: TIME_FORMAT })}发布`;
}

/**
 * The details page takes a list of videos, so the single address is wrapped in a list of one, with
 * an empty cover and id 0 filling the other fields. The caller checks for an empty address first.
 */
function openVideo(url: string): void {
  const info = new VideoDetailsInfo([new VideoDetailsListData({ videoUrl: url, cover: "", id: 0 })]);
  RouterUtils.toName(RouteNames.VideoDetailsPage, {
    argument: VideoDetailsModel.buldeVideoArguments(info, VideoStyle.progress_style),
  });
}

/**
 * Line breaks typed in the post survive through pre-wrap. A missing text still draws an empty
 * paragraph, so its bottom margin stays.
 */
function Content({ text }: { text: string | undefined }): ReactNode {
  return (
    <p
      data-testid="material-content"
      style={{
        margin: `0 0 ${h(8)}px`,
        fontSize: sp(14),
        color: "#333333",
        lineHeight: 1.5,
        whiteSpace: "pre-wrap",
      }}
    >
      {text ?? ""}
    </p>
  );
}

/**
 * A tap hands the preview the whole list with the index of the tapped picture, so the index must
 * stay that of imgs; filtering or sorting the cells alone would open the wrong picture.
 */
function Pictures({ imgs }: { imgs: readonly string[] }): ReactNode {
  // An empty list takes this branch too and draws one square with an empty address.
  if (imgs.length < 2) {
    const side = w(180);
    return (
      <button
        type="button"
        data-testid="material-picture-large"
        className="material-bare"
        onClick={() => PreViewImgUtils.previewImg(0, imgs)}
      >
        <RadiusImage url={imgs[0] ?? ""} width={side} height={side} radius={w(4)} />
      </button>
    );
  }
  // Three cells and the two gaps between them fill the body exactly. In design units the body is
  // 375 - 15 - 40 - 10 - 15 = 295, so a cell is (295 - 2 * 5) / 3 = 95. The subtracted numbers
  // repeat the card's side padding, avatar width and gap, so a change to those must be made in
  // BODY_WIDTH as well, or the grid no longer fits.
  const gap = w(5);
  const side = (BODY_WIDTH() - 2 * gap) / 3;
  return (
    <div
      data-testid="material-picture-grid"
      style={{ display: "grid", gridTemplateColumns: `repeat(3, ${side}px)`, gap }}
    >
      {imgs.map((url, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
          key={i}
          type="button"
          className="material-bare"
          data-testid="material-picture-cell"
          onClick={() => PreViewImgUtils.previewImg(i, imgs)}
        >
          <RadiusImage url={url} width={side} height={side} fit="cover" radius={w(4)} />
        </button>
      ))}
    </div>
  );
}

/**
 * Picks the layout by type. Pictures, videos and posters put the post's text above their media; an
 * article shows its title inside the link instead and leaves content out.
 */
function Body({ datum }: { datum: MaterialInfoListDatum }): ReactNode {
  switch (datum.type) {
    case MaterialType.pictures:
      return (
        <>
          <Content text={datum.content} />
          <Pictures imgs={datum.imgs} />
        </>
      );
    // Without an address there is nothing to play, so a plain box that takes no taps is drawn. It
    // has the same 150 by 200 size as the thumbnail, which keeps the card's height steady.
    case MaterialType.video: {
      const url = datum.url ?? "";
      return (
        <>
          <Content text={datum.content} />
          {url === "" ? (
            <div data-testid="material-video-empty" style={{ width: w(150), height: h(200) }} />
          ) : (
            <button
              type="button"
              className="material-bare"
              data-testid="material-video"
              onClick={() => openVideo(url)}
            >
              {VideoUtils.getVideoThumbWidget(datum.img ?? "", h(200), w(36), true, w(150), { radius: w(4) })}
            </button>
          )}
        </>
      );
    }
    // The page opened is built from the post's id, not from its url field, and is shown by the
    // JsBridgePage route.
    case MaterialType.article:
      return (
        <button
          type="button"
          data-testid="material-article"
          className="material-bare"
          style={{
            display: "flex",
            width: "100%",
            background: "#F7F7F7",
            padding: w(8),
            gap: w(10),
            textAlign: "left",
          }}
          onClick={() =>
            RouterUtils.toName(RouteNames.JsBridgePage, {
              argument: { url: MaterialLinks.articleLink(datum.materialInfoId) },
            })
          }
        >
          <RadiusImage url={datum.img ?? ""} width={w(70)} height={w(70)} radius={w(4)} />
          <span
            style={{ display: "flex", flexDirection: "column", justifyContent: "space-between", minWidth: 0 }}
          >
            <span className="material-two-lines" style={{ fontSize: sp(14), color: "#333333" }}>
              {datum.title ?? ""}
            </span>
            <span style={{ fontSize: sp(12), color: "#999999" }}>查看详情</span>
          </span>
        </button>
      );
    // A poster has one picture, taken from img rather than imgs, and is previewed as a list of
    // one.
    case MaterialType.poster:
      return (
        <>
          <Content text={datum.content} />
          <button
            type="button"
            className="material-bare"
            data-testid="material-poster"
            onClick={() => PreViewImgUtils.previewImg(0, [datum.img ?? ""])}
          >
            <RadiusImage url={datum.img ?? ""} width={w(150)} height={w(267)} radius={w(4)} />
          </button>
        </>
      );
    // A type not listed above, or none, leaves the body empty; the card still draws its author,
    // time and footer.
    default:
      return null;
  }
}

/** One post: author and time, the body of its type, whether it was forwarded, and "转发素材". */
export function MaterialItemWidget({
  datum,
  onShare,
}: {
  datum: MaterialInfoListDatum;
  /**
   * Called on a press of the forward button. The card doesn't mark the post as forwarded itself:
   * the label changes once the caller passes a datum whose isForwarded is set.
   */
  onShare: () => void;
}): ReactNode {
  return (
    <div
      data-testid="material-item"
      data-id={datum.materialInfoId}
      style={{ display: "flex", padding: `${h(15)}px ${w(15)}px`, gap: w(10), background: "#FFFFFF" }}
    >
      <RadiusImage url={datum.face ?? ""} width={w(40)} height={w(40)} isCircle />
      <div style={{ flex: 1, minWidth: 0 }}>
        <p style={{ margin: 0, fontSize: sp(15), fontWeight: 600, color: "#333333" }}>
          {datum.username ?? ""}
        </p>
        <p
          data-testid="material-time"
          style={{ margin: `${h(2)}px 0 ${h(10)}px`, fontSize: sp(12), color: "#999999" }}
        >
          {publishTimeText(datum.createTime)}
        </p>
        <Body datum={datum} />
        <div
          style={{ display: "flex", alignItems: "center", justifyContent: "space-between", marginTop: h(12) }}
        >
          <span
            data-testid="material-forwarded"
            style={{ fontSize: sp(13), color: datum.isForwarded ? "#368BFF" : "#999999" }}
          >
            {datum.isForwarded ? "已转发" : "未转发"}
          </span>
          <RadiusButton
            text="转发素材"
            height={h(28)}
            width={w(80)}
            radius={h(14)}
            normalColor="#FFFFFF"
            pressColor="#FFF8F0"
            sideColor={GOLD}
            textColor={GOLD}
            fontSize={sp(13)}
            onPressed={onShare}
          />
        </div>
      </div>
    </div>
  );
}
