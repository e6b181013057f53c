/*
 * Asks the user for a region and hands it to the model, but only after the dialog has been
 * unmounted. A pick copies six values into plain fields of the state object, and the picked
 * observable makes the row read them again. Submitting parks a copy of the region and closes the
 * route; the view's effect cleanup then calls sendPending, which starts the request. Closing by
 * the other button runs the same cleanup with nothing parked, so nothing is sent.
 */
import { type ReactNode, useContext, useEffect } from "react";
import { AppConfig } from "../../../common/data/app_config";
import { ImageLoader } from "../../../common/utils/image_loader";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { closeRoute } from "../../../common/widget/close_route";
import { BARE_BUTTON, ScaleInPage } from "../../../common/widget/dialog_frame";
import { DividerWidget } from "../../../common/widget/divider_widget";
import { Pickers } from "../../../common/widget/pickers";
import { RadiusButton } from "../../../common/widget/radius_button";
import { WhiteBgWithShadow } from "../../../common/widget/white_bg_with_shadow";
import { type Route, RouteContext } from "../../../kit/navigator";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { obs, useObs } from "../../../kit/state";
import { DrAuthMainModel } from "./dr_auth_main_model";
import type { Region } from "./dr_auth_main_service";

export const PERFECT_INFORMATION_TITLE = "您还为完善基础信息";
/**
 * The line breaks are part of the text and show because the paragraph is styled with pre-wrap.
 */
export const PERFECT_INFORMATION_TEXT =
  "欢迎来到岚舟！\n请完善您的常驻地信息，以便我们为您匹\n配当地的商家以及本地服务。";

export class PerfectInformationDialogState extends BaseStatefulState<object, DrAuthMainModel> {
  /**
   * An empty province means that nothing has been picked yet; submit refuses to go on in that
   * case. The six values belong together and are replaced together by a pick.
   */
  province = "";
  city = "";
  area = "";
  provinceId = 0;
  cityId = 0;
  areaId = 0;
  /**
   * The region fields are plain and cannot redraw anything by themselves; RegionRow listens to
   * this instead.
   */
  readonly picked = obs(false);
  /**
   * Filled in by the view while it renders, since the state object cannot read a React context but
   * submit needs the route to close.
   */
  route: Route | null = null;
  /** The region sent once the dialog has gone: its disposal ends the overlay and the toast. */
  private pending: { region: Region; model: DrAuthMainModel } | undefined;

  createModel(): DrAuthMainModel {
    return new DrAuthMainModel();
  }

  /** Fully transparent, so what lies beneath stays visible around the card. */
  override safeAreaColor(): string {
    return "rgba(247, 247, 247, 0)";
  }

  initDefaultBuild(): ReactNode {
    return <PerfectInformationView state={this} />;
  }

  /**
   * Loads the areas first and opens the picker from that callback, so the picker does not open
   * before getAreas reports back. Without a model the tap does nothing. If the picker ends without
   * confirming, the six fields keep their former values.
   */
  pickRegion(): void {
    // Lowered first so that a confirmed pick is a change from false to true, also when a region
    // had been picked before.
    this.picked.value = false;
    this.model?.getAreas(() => {
      void Pickers.showAddressPicker((province, city, area, provinceId, cityId, areaId) => {
        this.province = province;
        this.city = city;
        // A missing area becomes an empty text and its id 0 below, so the district of an earlier
        // pick cannot stay behind: 西湖区 with 330106, followed by 东莞市 without a district, leaves ""
        // and 0.
        this.area = area ?? "";
        this.provinceId = provinceId;
        this.cityId = cityId;
        this.areaId = areaId ?? 0;
        // Set after all six fields, because listeners read the fields when they are notified.
        this.picked.value = true;
        this.picked.refresh();
      });
    });
  }

  /**
   * Checks the region, parks it and closes the dialog; the request itself is started by
   * sendPending when the view is unmounted.
   */
  submit(): void {
    if (this.province === "") {
      ToastUtils.showToast("请选择地区");
      return;
    }
    const model = this.model;
    // A region already parked means the dialog is closing, so a second tap cannot queue another
    // one.
    if (!model || this.pending) return;
    const { province, city, area, provinceId, cityId, areaId } = this;
    // Has to be set before the route closes, since the cleanup that reads it follows from the
    // closing. The model is kept alongside, so sending does not depend on what the state's model
    // field holds after disposal.
    this.pending = { region: { province, city, area, provinceId, cityId, areaId }, model };
    closeRoute(this.route);
  }

  /** The dialog's view has gone: the submitted region is sent now. */
  sendPending(): void {
    // Takes the parked region and clears the field in one go, so a repeated cleanup finds nothing
    // and sends nothing.
    const pending = this.pending;
    this.pending = undefined;
    if (!pending) return;
    // After the rest of the disposal, which dismisses the overlay.
    queueMicrotask(() => {
      // The success toast needs a reply object; when editRegion resolves to undefined the dialog
      // ends silently.
      void pending.model.editRegion(pending.region).then((info) => {
        if (info) ToastUtils.showSucceed(info.message);
      });
    });
  }
}

function RegionRow({ state }: { state: PerfectInformationDialogState }): ReactNode {
  // Subscribes the row alone, so a pick redraws this button and not the whole card.
  useObs(state.picked);
  // The row goes by the area, whereas submit goes by the province.
  const chosen = state.area !== "";
  return (
    <button
      type="button"
      data-testid="region-row"
      onClick={() => state.pickRegion()}
      style={{
        ...BARE_BUTTON,
        width: "100%",
        height: h(50),
        display: "flex",
        alignItems: "center",
        gap: w(8),
        fontSize: sp(14),
      }}
    >
      <span style={{ color: "#333333", flexShrink: 0 }}>所在地</span>
      <span
        data-testid="region-value"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: "right",
          color: chosen ? "#242424" : "#999999",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {chosen ? `${state.province}${state.city}${state.area}` : "请选择"}
      </span>
      {ImageLoader.loadAccest("select_goods_ic_right.png", { width: w(14), height: w(14), fit: "contain" })}
    </button>
  );
}

function PerfectInformationView({ state }: { state: PerfectInformationDialogState }): ReactNode {
  useScreen();
  // Renewed on each render, so submit and the decline button close the route this view is
  // currently drawn in.
  state.route = useContext(RouteContext);
  // The effect does nothing on mount; its returned cleanup is the single trigger of the parked
  // request. Removing it would let the dialog close without the region being sent.
  useEffect(() => () => state.sendPending(), [state]);
  // Shared by both buttons so they stay the same size; the radius is half the height, which rounds
  // the ends fully.
  const button = { height: h(40), radius: h(20), fontSize: sp(15) };
  return (
    <ScaleInPage testId="perfect-information-dialog" label={PERFECT_INFORMATION_TITLE}>
      <WhiteBgWithShadow
        blurRadius={0}
        radius={AppConfig.DIALOG_RADIUS_SIZE}
        padding={`${h(20)}px ${w(20)}px`}
        child={
          <div style={{ width: AppConfig.DIALOG_WIDTH - 2 * w(20), boxSizing: "border-box" }}>
            <div style={{ textAlign: "center", fontSize: sp(17), fontWeight: 700, color: "#242424" }}>
              {PERFECT_INFORMATION_TITLE}
            </div>
            <p
              data-testid="perfect-information-text"
              style={{
                margin: `${h(12)}px 0 ${h(12)}px`,
                fontSize: sp(14),
                lineHeight: 1.6,
                color: "#666666",
                whiteSpace: "pre-wrap",
                textAlign: "center",
              }}
            >
              {PERFECT_INFORMATION_TEXT}
            </p>
            {DividerWidget.getDivider({ color: "#EEEEEE" })}
            <RegionRow state={state} />
            {DividerWidget.getDivider({ color: "#EEEEEE" })}
            <div style={{ display: "flex", gap: w(15), marginTop: h(20) }}>
              <div style={{ flex: 1 }}>
                <RadiusButton
                  text="暂不完善"
                  width={Number.POSITIVE_INFINITY}
                  {...button}
                  normalColor="#FFFFFF"
                  pressColor="#F2F2F2"
                  textColor="#242424"
                  sideColor="#242424"
                  onPressed={() => closeRoute(state.route)}
                />
              </div>
              <div style={{ flex: 1 }}>
                <RadiusButton
                  text="提交信息"
                  width={Number.POSITIVE_INFINITY}
                  {...button}
                  onPressed={() => state.submit()}
                />
              </div>
            </div>
          </div>
        }
      />
    </ScaleInPage>
  );
}

/** Asks for the resident region the adding of accounts needs, and sends it once closed. */
export const PerfectInformationDialog = BaseStatefulWidget.create(
  "PerfectInformationDialog",
  () => new PerfectInformationDialogState(),
);
