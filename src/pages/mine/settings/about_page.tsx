/*
 * Shows the logo and version above rows for the official account, two articles and the update,
 * with the filing and rights texts below. Its one piece of state is a flag, 1 or 0, for a newer
 * version. The flag starts from the session, follows a check without a dialog made when the page
 * mounts, and decides both the dot beside the version and what a tap on the update row does. A
 * newer version found by that check is also noted in the session, so a later opening can start
 * with the dot.
 */
import { type ReactNode, useEffect, useState } from "react";
import { AppValues } from "../../../common/data/app_values";
import { Global } from "../../../common/data/global";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { ImageLoader } from "../../../common/utils/image_loader";
import { RouteNames } from "../../../common/utils/router/route_names";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { UpdateControl } from "../../../common/utils/update/update_control";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { DialogManage } from "../../../common/widget/dialog_manage";
import { DividerWidget } from "../../../common/widget/divider_widget";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { platform } from "../../../platform/platform";
import { SettingsRow } from "./settings_row";

/** The official account's name, copied for a search in WeChat. */
export const OFFICIAL_ACCOUNT = "岚舟";
export const FILING_TEXT = "备案号：岚ICP备2026000001号-1";
/**
 * The page prints entries 0 and 1 with a line break between them; a further entry would not appear
 * without a change to the markup.
 */
export const RIGHTS_TEXT = ["Copyright © 2026 岚舟", "版权所有 保留一切权利"];

/**
 * Reads the session anew on each call; without a registered session the answer is false.
 */
const hasNewVersion = () => UserInfoControl.registered()?.hasNewVersion === true;

function copyOfficialAccount(): void {
  // The write is started and not awaited; the empty catch keeps a refusal by the clipboard from
  // becoming an unhandled rejection.
  platform()
    .clipboard.setText(OFFICIAL_ACCOUNT)
    .catch(() => {});
  void DialogManage.showCheckDialog("您前往微信搜索关注公众平台~", {
    title: "复制成功",
    leftText: "暂不",
    rightText: "打开微信",
    rightBtnClickDimiss: true,
    rightBtnClickCallBack: () => {
      // WeChat missing: nothing is shown.
      platform()
        .launcher.launch("weixin://")
        .catch(() => false);
    },
  });
}

/**
 * With flag 1 the updater runs without the options that keep the page's own check silent. With any
 * other flag no request is made: the toast rests on what the session and that check have told so
 * far.
 */
function checkUpdate(flag: number): void {
  if (flag === 1) void UpdateControl.getInstance().update(Global.getContext());
  else ToastUtils.showToast("当前版本为最新版本");
}

/** 1 while a newer version is known to exist; starts from the session and follows the page's check. */
function useNewVersionFlag(): number {
  // The initializer runs on the first render only; later changes come through the listener below.
  const [flag, setFlag] = useState(() => (hasNewVersion() ? 1 : 0));
  useEffect(() => {
    // Cleared on unmount, so that a late answer no longer touches this component's state.
    let live = true;
    void UpdateControl.getInstance().update(Global.getContext(), {
      showUpdateDialog: false,
      isFromHome: false,
      // Code 4 sets the flag and code 2 clears it; other codes leave it as it was. Starting from a
      // session that knows of a newer version, code 2 turns 1 into 0 and the dot goes.
      listener: (code) => {
        if (code === 4) {
          // Done before the `live` test because the session is shared beyond this page: the
          // finding is kept even when the page was left before the answer came.
          const session = UserInfoControl.registered();
          if (session) session.hasNewVersion = true;
        }
        if (!live) return;
        if (code === 4) setFlag(1);
        else if (code === 2) setFlag(0);
      },
    });
    return () => {
      live = false;
    };
  }, []);
  return flag;
}

/**
 * The version text is the same one shown under the logo; the dot alone tells that a newer one
 * exists.
 */
function VersionValue({ flag }: { flag: number }): ReactNode {
  return (
    <>
      {flag === 1 ? (
        <span
          data-testid="about-new-version-dot"
          style={{
            display: "inline-block",
            width: w(6),
            height: w(6),
            borderRadius: "50%",
            background: "#FE2B54",
            marginRight: w(6),
            verticalAlign: "middle",
          }}
        />
      ) : null}
      {AppValues.appVersionName}
    </>
  );
}

/** "关于岚舟": logo and version, the official account, the two articles and the update row. */
export function AboutPage(): ReactNode {
  useScreen();
  const flag = useNewVersionFlag();
  // One element serves below each row. React elements are immutable, so it can be placed several
  // times.
  const divider = DividerWidget.getDivider({ color: "#EEEEEE", margin: `0 ${w(15)}px` });
  // Built on each render so that the update row's value and its tap handler use the same, current
  // flag. A label is also its row's key and part of its test id, so labels have to be distinct.
  const rows: { label: string; value?: ReactNode; onTap: () => void }[] = [
    { label: "微信公众号", value: OFFICIAL_ACCOUNT, onTap: copyOfficialAccount },
    {
      label: "用户协议",
      // Both articles open the same route; `key` is the only thing that tells them apart.
      onTap: () => RouterUtils.toName(RouteNames.HtmlContentPage, { argument: { key: "30" } }),
    },
    {
      label: "隐私政策",
      onTap: () => RouterUtils.toName(RouteNames.HtmlContentPage, { argument: { key: "1" } }),
    },
    { label: "版本更新", value: <VersionValue flag={flag} />, onTap: () => checkUpdate(flag) },
  ];
  return (
    <div
      data-testid="about-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {AppbarWidget.getAppBar({ title: "关于岚舟" })}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            padding: `${h(40)}px 0 ${h(30)}px`,
          }}
        >
          {ImageLoader.loadAccest("ic_juv_logo.png", { fit: "contain", width: w(72), height: w(72) })}
          <p style={{ margin: `${h(12)}px 0 0`, fontSize: sp(18), fontWeight: 600, color: "#242424" }}>
            {OFFICIAL_ACCOUNT}
          </p>
          <p
            data-testid="about-version"
            style={{ margin: `${h(6)}px 0 0`, fontSize: sp(13), color: "#999999" }}
          >
            v{AppValues.appVersionName}
          </p>
        </div>
        {rows.map((row) => (
          <div key={row.label}>
            <SettingsRow
              label={row.label}
              value={row.value}
              onTap={row.onTap}
              testId={`about-${row.label}`}
            />
            {divider}
          </div>
        ))}
        <div
          style={{
            margin: `${h(60)}px 0 ${h(20)}px`,
            textAlign: "center",
            fontSize: sp(11),
            lineHeight: 1.6,
            color: "#BBBBBB",
          }}
        >
          <p style={{ margin: 0 }}>{FILING_TEXT}</p>
          <p style={{ margin: `${h(6)}px 0 0` }}>
            {RIGHTS_TEXT[0]}
            <br />
            {RIGHTS_TEXT[1]}
          </p>
        </div>
      </div>
    </div>
  );
}
