/*
 * Shows the session member's avatar, nickname and region as rows and starts the edit of each. The
 * view takes the member from the session hook and passes taps to the state object, which reaches
 * the backend through its model. An avatar change runs strictly in order: pick, confirm, upload,
 * delete the picked file, send the new address. A region change loads the area list first and
 * opens the picker from that callback, while a nickname edit is left to a page pushed on the
 * navigator.
 */
import type { ReactNode } from "react";
import type { Member } from "../../../common/data/member";
import { AccountUtils } from "../../../common/utils/account_utils";
import { MediaUtils } from "../../../common/utils/media_utils";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { DialogManage } from "../../../common/widget/dialog_manage";
import { DividerWidget } from "../../../common/widget/divider_widget";
import { Pickers } from "../../../common/widget/pickers";
import { RadiusImage } from "../../../common/widget/radius_image";
import { Nav } from "../../../kit/navigator";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { platform } from "../../../platform/platform";
import { NickNamPage } from "./nick_nam_page";
import { SettingsRow, useSessionMember } from "./settings_row";
import { UpdateUserInfoModel } from "./update_user_info_model";

/**
 * Shown in place of an empty nickname as well as an unset region.
 */
const NOT_SET = "未完善";

/** province-city-area while a province is set (an absent part is empty), else "". */
export function regionText(member: Member | undefined): string {
  // The province alone decides whether there is a region, so a city without one still gives "".
  // Missing later parts keep their dashes: "广东" and "深圳" without an area give "广东-深圳-".
  const province = member?.province ?? "";
  if (province === "") return "";
  return `${province}-${member?.city ?? ""}-${member?.area ?? ""}`;
}

class UserInfoPageState extends BaseStatefulState<object, UpdateUserInfoModel> {
  /**
   * True from the accepted tap until the whole avatar flow has settled. It is a plain field, so
   * changing it does not redraw the page.
   */
  private changingAvatar = false;

  createModel(): UpdateUserInfoModel {
    return new UpdateUserInfoModel();
  }

  /** Pick and crop one picture, confirm, upload it and send its address. */
  async changeAvatar(): Promise<void> {
    if (this.changingAvatar) return;
    // Set with no await after the check above, so two quick taps cannot both get through.
    this.changingAvatar = true;
    try {
      const items = await MediaUtils.selectImage(1, { useClip: true });
      // Nothing picked ends the flow before the dialog; the finally block still frees the row.
      if (items.length === 0) return;
      // Only the right button's callback sets this, so closing the dialog in another way counts as
      // a refusal.
      let confirmed = false;
      await DialogManage.showCheckDialog("确定要更换头像吗?", {
        rightBtnClickDimiss: true,
        rightBtnClickCallBack: () => {
          confirmed = true;
        },
      });
      // Read after the picker and the dialog have finished, so the upload uses the model the page
      // has at that moment, or stops if there is none.
      const model = this.model;
      if (!confirmed || !model) return;
      await this.uploadAvatar(model, items);
    } finally {
      // Runs on every early return and on a throw; without it the avatar row would ignore all
      // later taps.
      this.changingAvatar = false;
    }
  }

  /**
   * `items` must hold at least one picture, because the first one's path is read here;
   * changeAvatar returns early on an empty list.
   */
  private async uploadAvatar(
    model: UpdateUserInfoModel,
    items: Awaited<ReturnType<typeof MediaUtils.selectImage>>,
  ): Promise<void> {
    // The upload's overlay is handed to the update request, or dismissed here on any other path.
    let handedOver = false;
    try {
      const url = await model.uploadFile(items);
      // The picked file is no longer needed once the upload has returned, even if that gave no
      // address. A failed delete is swallowed so that it cannot stop the profile update.
      await platform()
        .fs.deleteFile(items[0].path)
        .catch(() => {});
      if (url === "") return;
      // Set before the call rather than after it, so the overlay is not dismissed here even when
      // the update request throws.
      handedOver = true;
      await model.updateUserInfo({ avatar: url });
    } finally {
      if (!handedOver) ToastUtils.disMissLoading();
    }
  }

  /** Only while no province is set: the fresh area list, then the picker. */
  setRegion(member: Member | undefined): void {
    const model = this.model;
    // The region text keeps its click handler even when a region is shown, so this check is what
    // makes such a tap do nothing.
    if (!model || (member?.province ?? "") !== "") return;
    model.getAreas(() => {
      void Pickers.showAddressPicker((province, city, area, provinceId, cityId, areaId) => {
        // An address without an area goes out with area "" and no areaId, whatever id the picker
        // passed, so an id never travels without its name.
        void model
          .editRegion({
            province,
            city,
            area: area ?? "",
            provinceId,
            cityId,
            areaId: (area ?? "") === "" ? undefined : areaId,
          })
          .then((info) => {
            // A missing reply or another status shows nothing from here.
            if (info?.status === 1) ToastUtils.showToast(info.message ?? "");
          });
      });
    });
  }

  initDefaultBuild(): ReactNode {
    return <UserInfoView state={this} />;
  }
}

function UserInfoView({ state }: { state: UserInfoPageState }): ReactNode {
  useScreen();
  const member = useSessionMember();
  // The unchanged name is handed to the nickname page, while the row shows the result of
  // AccountUtils.getUserName.
  const username = member?.username ?? "";
  // Empty exactly when no province is set, the same condition setRegion checks, so arrow, role,
  // cursor and text agree with what a tap does.
  const region = regionText(member);
  const divider = DividerWidget.getDivider({ color: "#EEEEEE", margin: `0 ${w(15)}px` });
  return (
    <div data-testid="user-info-page" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {AppbarWidget.getAppBar({ title: "个人资料" })}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: h(10) }}>
        <SettingsRow
          label="头像"
          testId="profile-avatar"
          onTap={() => void state.changeAvatar()}
          value={
            <span style={{ display: "inline-flex", verticalAlign: "middle" }}>
              <RadiusImage url={member?.avatar ?? ""} width={w(40)} height={w(40)} isCircle />
            </span>
          }
        />
        {divider}
        <SettingsRow
          label="昵称"
          testId="profile-nickname"
          value={username === "" ? NOT_SET : AccountUtils.getUserName(username)}
          onTap={() => void Nav.to(() => <NickNamPage nickname={username} />)}
        />
        {divider}
        <SettingsRow
          label="所在地区"
          testId="profile-region"
          showArrow={region === ""}
          value={
            // Only the value reacts, and only while no province is set.
            <span
              role={region === "" ? "button" : undefined}
              data-testid="profile-region-text"
              onClick={() => state.setRegion(member)}
              onKeyDown={() => {}}
              style={{ cursor: region === "" ? "pointer" : "default", fontSize: sp(14) }}
            >
              {region === "" ? NOT_SET : region}
            </span>
          }
        />
      </div>
    </div>
  );
}

/** "个人资料": avatar, nickname and region of the session's member. */
export const UserInfoPage = BaseStatefulWidget.create("UserInfoPage", () => new UserInfoPageState());
