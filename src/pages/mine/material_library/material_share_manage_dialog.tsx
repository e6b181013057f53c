/*
 * Shows the bottom sheet for sharing one post and carries out the target the user taps. A single
 * state object per mounted sheet holds the invitation link, the picture choices and their count,
 * and the view parts read from it and call back into it. A tap passes the empty-choice check and
 * the storage permission, closes the sheet, and then goes on to a WeChat share, a poster or a
 * download according to the post's type. WeChat shares also copy the text and report the forward,
 * and an accepted report reaches the list through the callback in the props.
 */
import { type ReactNode, useContext, useRef } from "react";
import { ChannelUtil } from "../../../common/utils/channel_util";
import { ImageLoader } from "../../../common/utils/image_loader";
import { PermissionUtils } from "../../../common/utils/permission_utils";
import { RouteNames } from "../../../common/utils/router/route_names";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { ShareUtils } from "../../../common/utils/share_utils";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { VideoUtils } from "../../../common/utils/video_utils";
import { closeRoute } from "../../../common/widget/close_route";
import { DividerWidget } from "../../../common/widget/divider_widget";
import { PreViewImgUtils } from "../../../common/widget/pre_view_img_utils";
import { RadiusImage } from "../../../common/widget/radius_image";
import { Nav, RouteContext } from "../../../kit/navigator";
import { h, r, sp, useScreen, w } from "../../../kit/screen";
import { obs, useObs } from "../../../kit/state";
import { platform } from "../../../platform/platform";
import { MaterialCenterImgInfo } from "./data/material_center_img_info";
import { type MaterialInfoListDatum, MaterialType } from "./data/material_info_list_info";
import { MaterialLinks } from "./material_links";
import { MaterialAllModel } from "./model/material_all_model";
import { GeneratePosterPage } from "./poster/generate_poster_page";
import { PosterUtils } from "./poster/poster_utils";
import { copiedText, getDialogHeight, shareTextHeight, shownText } from "./share_sheet_height";
import { DownloadVideoDialog } from "./widget/download_video_dialog";
import "./widget/material_item_widget.css";

export interface MaterialShareManageDialogProps {
  materialInfo: MaterialInfoListDatum;
  /** The post's index in its list, handed back to `forwardCallback`. */
  position: number;
  /** Runs once the backend accepted the forward report. */
  forwardCallback: (position: number) => void;
}

/** The sheet's state beside its view: the picture choices and the steps after a target is chosen. */
class MaterialShareManage {
  /**
   * Built once with the sheet, so the link shown, the link copied and the link in a poster's QR
   * code are the same text.
   */
  readonly inviteLink = MaterialLinks.inviteLink();
  /**
   * One entry per picture in the post's order, and empty for the other types. The chosen flag
   * lives on the entry, so the post's own list of addresses stays untouched.
   */
  readonly imgChoices: MaterialCenterImgInfo[];
  /**
   * Must equal the number of entries whose flag is set: the empty check and the "all chosen"
   * shortcut both trust it instead of counting again.
   */
  readonly selectedCount = obs(0);
  private model: MaterialAllModel | undefined;

  constructor(private readonly props: MaterialShareManageDialogProps) {
    const info = props.materialInfo;
    this.imgChoices =
      this.mediaType === MaterialType.pictures ? info.imgs.map((u) => new MaterialCenterImgInfo(u)) : [];
    // The sheet starts with the whole set counted as chosen, for example 4 of 4 for a post with
    // four pictures.
    this.selectedCount.value = this.imgChoices.length;
  }

  get info(): MaterialInfoListDatum {
    return this.props.materialInfo;
  }

  /**
   * A post without a type is handled as a picture post everywhere in the sheet, because the other
   * methods and views ask here and not the post.
   */
  get mediaType(): number {
    return this.info.type ?? MaterialType.pictures;
  }

  toggle(choice: MaterialCenterImgInfo): void {
    // The sign depends on the flag before it is flipped, so this line has to come first:
    // unchoosing one of three chosen pictures gives 3 - 1 = 2.
    this.selectedCount.value += choice.selected ? -1 : 1;
    choice.selected = !choice.selected;
  }

  copyTextToClip(): void {
    platform()
      .clipboard.setText(`${copiedText(this.info)}\n[邀请链接]${this.inviteLink}`)
      .catch(() => {});
    ToastUtils.showSucceed("文本已复制");
  }

  /** The chosen pictures (all of them when all are chosen), a video's address, or nothing. */
  private addresses(): string[] {
    if (this.mediaType === MaterialType.pictures) {
      // A copy is returned, so a receiver can't alter the post's list.
      if (this.selectedCount.value === this.imgChoices.length) return [...this.info.imgs];
      // Filtering keeps the post's order, whatever order the user tapped in: with pictures a, b, c
      // and b switched off, the result is a, c.
      return this.imgChoices.filter((c) => c.selected).map((c) => c.url);
    }
    if (this.mediaType === MaterialType.video) return [this.info.url ?? ""];
    return [];
  }

  /** A target's tap; the sheet stays open when nothing was chosen or the permission was refused. */
  async clickBottomPlatform(index: number, close: () => void): Promise<void> {
    // Nothing chosen would open a download sheet with nothing to do: say so and keep the sheet.
    if (index < 2 && this.mediaType === MaterialType.pictures && this.selectedCount.value === 0) {
      ToastUtils.showToast("请选择图片");
      return;
    }
    // Asked before closing, because a refusal has to leave the sheet and its choices as they were.
    if (!(await PermissionUtils.request(["storage"]))) return;
    // From here on the sheet is going away, so the later steps use only this object and global
    // helpers, not the sheet's view.
    close();
    if (index < 2) {
      // The first two cells are WeChat targets for every type: index 0 becomes scene 1 and index 1
      // becomes scene 2.
      this.share(index + 1);
      return;
    }
    // Index 2 is the third cell, whose meaning follows the type. Articles have no such cell, so
    // the last branch below serves videos. None of these three local actions sends a forward
    // report from here.
    const info = this.info;
    if (this.mediaType === MaterialType.pictures) {
      // The poster page receives all the post's pictures, not just the chosen ones, which is why
      // the empty-choice check above covers only indexes 0 and 1.
      Nav.to(() => (
        <GeneratePosterPage imgs={info.imgs} content={info.content ?? ""} qrContent={this.inviteLink} />
      ));
    } else if (this.mediaType === MaterialType.poster) {
      PosterUtils.generatePoster(info.img ?? "", this.inviteLink);
    } else {
      showDownloadSheet([info.url ?? ""], () => ToastUtils.showSucceed("保存成功"));
    }
  }

  /** Sends the post to a WeChat scene: 1 a friend, 2 Moments. */
  private share(scene: number): void {
    const info = this.info;
    if (this.mediaType === MaterialType.article) {
      // An article goes out as a link card with its title and picture, so nothing is downloaded
      // first. The share isn't awaited: the text is copied and the report sent without knowing its
      // outcome.
      void ShareUtils.shareImgAndText(
        info.img ?? "",
        info.title ?? "",
        scene,
        info.title ?? null,
        MaterialLinks.articleLink(info.materialInfoId),
      );
      this.copyTextToClip();
      void this.shareCallback();
      return;
    }
    if (this.mediaType === MaterialType.poster) {
      // A poster that was not made is neither shared nor reported.
      PosterUtils.generatePoster(info.img ?? "", this.inviteLink, {
        // An empty path means no poster was made. The report sits inside this callback so that it
        // can't run ahead of the poster.
        done: (path) => {
          if (path === "") return;
          void ShareUtils.shareImg(path, scene);
          void this.shareCallback();
        },
      });
      // Runs without waiting for the poster, so the text is copied even when none is made.
      this.copyTextToClip();
      return;
    }
    // Only pictures and videos normally get this far, since articles and posters have returned
    // above.
    const list = this.addresses();
    this.copyTextToClip();
    // The report waits for the download sheet's completion callback. One chosen picture is sent
    // straight to the scene by its path; with three pictures, or a video, WeChat is merely opened
    // and the user picks the saved files there.
    showDownloadSheet(list, (path) => {
      if (list.length > 1 || this.mediaType !== MaterialType.pictures) ChannelUtil.openWechat();
      else void ShareUtils.shareImg(path, scene);
      void this.shareCallback();
    });
  }

  /** The forward report; only an accepted one marks the post. */
  async shareCallback(): Promise<void> {
    // Created on the first report and kept for later ones, so a sheet that is only looked at makes
    // no model.
    this.model ??= new MaterialAllModel();
    // A rejection is turned into undefined, the same value a failed request gives, so both end
    // without marking the post. Callers can therefore drop the promise without an unhandled
    // rejection.
    const reply = await this.model.shareCallback(this.info.materialInfoId ?? 0).catch(() => undefined);
    if (reply) this.props.forwardCallback(this.props.position);
  }
}

/**
 * Shared by the WeChat path and the local save; they differ only in what `completeCallback` does
 * afterwards.
 */
function showDownloadSheet(urlList: readonly string[], completeCallback: (path: string) => void): void {
  void Nav.showSheet(() => <DownloadVideoDialog urlList={urlList} completeCallback={completeCallback} />, {
    barrierDismissible: false,
  });
}

function TopTitle({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        height: h(50),
        padding: `0 ${w(15)}px`,
      }}
    >
      <span style={{ fontSize: sp(16), fontWeight: 700, color: "#333333" }}>分享素材</span>
      <button
        type="button"
        className="material-bare"
        aria-label="关闭"
        data-testid="material-share-close"
        onClick={onClose}
      >
        {ImageLoader.loadAccest("ic_close_dialog_gray.png", { width: w(20), height: w(20) })}
      </button>
    </div>
  );
}

function PhotoChoices({ sheet }: { sheet: MaterialShareManage }): ReactNode {
  // This subscription also refreshes the tick marks: `toggle` changes a plain field on the choice,
  // which React can't notice, and the count always changes with it.
  const count = useObs(sheet.selectedCount);
  // Width and height both use the width scale, so the thumbnails stay square on any screen ratio.
  const side = w(80);
  return (
    <div style={{ padding: `${h(10)}px ${w(15)}px 0`, height: h(160), boxSizing: "border-box" }}>
      <div style={{ display: "flex", justifyContent: "space-between", fontSize: sp(14), color: "#333333" }}>
        <span>选择素材</span>
        <span data-testid="material-selected-count">
          已选图片{count}/{sheet.info.imgs.length}
        </span>
      </div>
      <div style={{ display: "flex", gap: w(8), overflowX: "auto", marginTop: h(10) }}>
        {sheet.imgChoices.map((choice, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
            key={i}
            type="button"
            className="material-bare"
            data-testid="material-choice"
            data-selected={choice.selected}
            style={{ position: "relative", flex: "none" }}
            onClick={() => sheet.toggle(choice)}
          >
            <RadiusImage url={choice.url} width={side} height={side} radius={w(4)} />
            <span style={{ position: "absolute", top: w(4), right: w(4) }}>
              {ImageLoader.loadAccest(
                choice.selected ? "select_goods_ic_select_state.png" : "select_goods_ic_normal_state.png",
                { width: w(18), height: w(18) },
              )}
            </span>
          </button>
        ))}
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          marginTop: h(10),
          fontSize: sp(12),
          color: "#999999",
        }}
      >
        {ImageLoader.loadAccest("sample_apply_question.png", { width: w(14), height: w(14) })}
        <span style={{ whiteSpace: "pre" }}>{"  朋友圈不支持多图分享, 请先保存图片"}</span>
      </div>
    </div>
  );
}

/**
 * The blocks have fixed design heights: 160 for pictures, 110 for a video, 70 for an article and
 * 173 for a poster. The sheet's total height is computed separately and its overflow is hidden, so
 * a taller block here can push the targets out of sight unless that total grows too.
 */
function Media({ sheet }: { sheet: MaterialShareManage }): ReactNode {
  const info = sheet.info;
  switch (sheet.mediaType) {
    case MaterialType.pictures:
      return <PhotoChoices sheet={sheet} />;
    case MaterialType.video:
      return (
        <div style={{ height: h(110), padding: `${h(10)}px ${w(15)}px`, boxSizing: "border-box" }}>
          {VideoUtils.getVideoThumbWidget(info.img ?? "", h(90), 0, false, w(68), { radius: w(4) })}
        </div>
      );
    case MaterialType.article:
      return (
        <div style={{ height: h(70), padding: `${h(8)}px ${w(15)}px`, boxSizing: "border-box" }}>
          <div
            style={{
              display: "flex",
              gap: w(10),
              background: "#F7F7F7",
              height: "100%",
              padding: w(4),
              boxSizing: "border-box",
            }}
          >
            <RadiusImage url={info.img ?? ""} width={h(46)} height={h(46)} radius={w(4)} />
            <div
              style={{
                minWidth: 0,
                display: "flex",
                flexDirection: "column",
                justifyContent: "space-between",
              }}
            >
              <span
                className="material-two-lines"
                style={{ fontSize: sp(13), lineHeight: `${h(16)}px`, color: "#333333" }}
              >
                {info.title ?? ""}
              </span>
              <button
                type="button"
                className="material-bare"
                data-testid="material-share-article-link"
                style={{ fontSize: sp(12), color: "#999999", display: "flex", alignItems: "center" }}
                onClick={() =>
                  RouterUtils.toName(RouteNames.JsBridgePage, {
                    argument: { url: MaterialLinks.articleLink(info.materialInfoId) },
                  })
                }
              >
                查看详情{" "}
                {ImageLoader.loadAccest("select_goods_ic_right.png", { width: w(10), height: w(10) })}
              </button>
            </div>
          </div>
        </div>
      );
    case MaterialType.poster:
      return (
        <div style={{ height: h(173), display: "flex", justifyContent: "center", alignItems: "center" }}>
          <button
            type="button"
            className="material-bare"
            data-testid="material-share-poster"
            onClick={() => PreViewImgUtils.previewImg(0, [info.img ?? ""])}
          >
            <RadiusImage url={info.img ?? ""} width={h(86)} height={h(153)} radius={w(4)} />
          </button>
        </div>
      );
    // An unknown type shows no media, though the text and the targets still appear.
    default:
      return null;
  }
}

/**
 * Line height and padding are design units. They are used unscaled for counting lines and scaled
 * by `h` when drawn, so both uses must keep the same constants.
 */
const LINE = 20;
const TEXT_PADDING = 6;

function ShareText({ sheet }: { sheet: MaterialShareManage }): ReactNode {
  const height = shareTextHeight(sheet.info);
  // Whole lines only, beside the link's line: an article's title may be longer than its measured remark.
  const lines = Math.max(1, Math.min(5, Math.floor((height - 2 * TEXT_PADDING - LINE) / LINE)));
  return (
    <div
      data-testid="material-share-text"
      style={{
        height: h(height),
        margin: `0 ${w(15)}px`,
        background: "#F7F7F7",
        borderRadius: r(4),
        display: "flex",
        padding: `${h(TEXT_PADDING)}px ${w(10)}px`,
        boxSizing: "border-box",
        gap: w(8),
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          fontSize: sp(13),
          color: "#333333",
          lineHeight: `${h(LINE)}px`,
        }}
      >
        <div className="material-clamped" style={{ WebkitLineClamp: lines }}>
          {shownText(sheet.info)}
        </div>
        <div
          style={{
            flex: "none",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            color: "#368BFF",
          }}
        >
          [邀请链接]{sheet.inviteLink}
        </div>
      </div>
      <button
        type="button"
        className="material-bare"
        aria-label="复制文案"
        data-testid="material-share-copy"
        style={{ alignSelf: "center" }}
        onClick={() => sheet.copyTextToClip()}
      >
        {ImageLoader.loadAccest("ic_material_share_manage_copy.webp", { width: w(22), height: w(22) })}
      </button>
    </div>
  );
}

/**
 * The order matters: the position in this array is the index that `clickBottomPlatform` turns into
 * a scene, so these two have to stay first.
 */
const TARGETS = [
  { icon: "ic_share_wx_firend.png", label: "微信" },
  { icon: "ic_share_wx_circle.png", label: "朋友圈" },
];

function Targets({
  sheet,
  onTap,
}: {
  sheet: MaterialShareManage;
  onTap: (index: number) => void;
}): ReactNode {
  // A copy, because the push below would otherwise add another cell to the module's array on every
  // render.
  const cells = [...TARGETS];
  // Pictures get a poster cell, articles nothing more, and other types a save cell. An article
  // therefore has two columns and the rest three, and index 2 can't come from an article.
  if (sheet.mediaType === MaterialType.pictures)
    cells.push({ icon: "ic_material_share_manage_local.webp", label: "生成海报" });
  else if (sheet.mediaType !== MaterialType.article)
    cells.push({ icon: "ic_share_save_btn.png", label: "保存本地" });
  return (
    <div
      style={{
        margin: `0 ${w(15)}px`,
        border: "1px solid #EEEEEE",
        borderRadius: r(6),
        padding: `${h(12)}px 0`,
      }}
    >
      <div style={{ display: "grid", gridTemplateColumns: `repeat(${cells.length}, 1fr)` }}>
        {cells.map((c, i) => (
          <button
            key={c.label}
            type="button"
            className="material-bare"
            data-testid="material-share-target"
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: h(6),
              fontSize: sp(12),
              color: "#333333",
            }}
            onClick={() => onTap(i)}
          >
            {ImageLoader.loadAccest(c.icon, { width: w(40), height: w(40) })}
            <span>{c.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

const label = (text: string) => (
  <p
    style={{
      margin: 0,
      padding: `${h(12)}px ${w(15)}px ${h(8)}px`,
      fontSize: sp(14),
      fontWeight: 600,
      color: "#333333",
    }}
  >
    {text}
  </p>
);

/** The sheet "分享素材": the post's media, its text with the invitation link, and where to send it. */
export function MaterialShareManageDialog(props: MaterialShareManageDialogProps): ReactNode {
  useScreen();
  const route = useContext(RouteContext);
  // Kept in a ref so that the choices and the link survive renders. The object is built from the
  // first props, and later props of the same mounted sheet don't reach it.
  const holder = useRef<MaterialShareManage | null>(null);
  holder.current ??= new MaterialShareManage(props);
  const sheet = holder.current;
  const close = () => closeRoute(route);
  // A second tap while the permission is asked does nothing.
  const busy = useRef(false);
  // The flag is a ref and not state because it must block the very next tap, before any render
  // could take place.
  const onTap = (index: number) => {
    if (busy.current) return;
    busy.current = true;
    // Cleared on every outcome, so a sheet left open by a refused permission or an empty choice
    // can be tapped again.
    void sheet.clickBottomPlatform(index, close).finally(() => {
      busy.current = false;
    });
  };
  return (
    <div
      data-testid="material-share-sheet"
      style={{
        height: h(getDialogHeight(sheet.info)),
        background: "#FFFFFF",
        borderRadius: `${r(12)}px ${r(12)}px 0 0`,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <TopTitle onClose={close} />
      {DividerWidget.getDivider({ color: "#EEEEEE", height: 0.5 })}
      <Media sheet={sheet} />
      {label("分享文案")}
      <ShareText sheet={sheet} />
      {label("推广到")}
      <Targets sheet={sheet} onTap={onTap} />
    </div>
  );
}
