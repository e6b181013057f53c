/*
 * Lists the settings rows and turns a tap on one into a page, a confirmation dialog or a service
 * chat. Rows come from a fixed table, and the code of a row leads through one switch to its
 * action; the logout button uses the same switch. Actions that delete something or end the session
 * run only from the right button of a dialog. The list reads the session's member to show the name
 * and to decide whether account deletion is offered.
 */
import { Fragment, type ReactNode } from "react";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { AccountUtils } from "../../../common/utils/account_utils";
import { WXServiceChatUtil } from "../../../common/utils/wx_service_chat_util";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { DialogManage } from "../../../common/widget/dialog_manage";
import { DividerWidget } from "../../../common/widget/divider_widget";
import { RadiusButton } from "../../../common/widget/radius_button";
import { Nav } from "../../../kit/navigator";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { LoginService } from "../../login/login_service";
import { AboutPage } from "./about_page";
import { AccountSafePage } from "./account_safe_page";
import { clearCache } from "./clear_cache";
import { SettingsRow, useSessionMember } from "./settings_row";
import { UserInfoPage } from "./user_info_page";

/**
 * The code is the link between a row, its case in onItem and its test id, so changing it means
 * changing all three.
 */
interface Item {
  code: number;
  text: string;
}

/**
 * The order here is the order on screen; the codes are not sorted. Code 14 is absent because the
 * button under the list sends it.
 */
const ITEMS: readonly Item[] = [
  { code: 1, text: "个人资料" },
  { code: 2, text: "账号与安全" },
  { code: 10, text: "清除缓存" },
  { code: 12, text: "注销账号" },
  { code: 8, text: "关于我们" },
  { code: 15, text: "联系客服" },
];

/** Account deletion runs once at a time. */
let cancelling = false;

async function cancelAccount(): Promise<void> {
  // The flag belongs to the module and not to the page, so it also holds when the page is closed
  // and opened again during a request.
  if (cancelling) return;
  cancelling = true;
  try {
    const info = await new LoginService().cancelAccount();
    // Only a status of 1 ends the session. Without a reply, or with a refusal, the member stays
    // logged in.
    if (info?.status === 1) UserInfoControl.registered()?.exitLogin();
  } finally {
    // Reset in the finally block, so a failed request does not block the next attempt until the
    // app restarts.
    cancelling = false;
  }
}

/**
 * The calls are marked void because nothing waits for them; the switch returns while the page or
 * dialog is still open.
 */
function onItem(code: number): void {
  switch (code) {
    case 1:
      void Nav.to(() => <UserInfoPage />);
      return;
    case 2:
      void Nav.to(() => <AccountSafePage />);
      return;
    case 8:
      void Nav.to(() => <AboutPage />);
      return;
    case 10:
      void DialogManage.showCheckDialog("确定要清除缓存吗?", {
        rightBtnClickDimiss: true,
        // The clearing starts only on confirmation and shows its own progress and outcome.
        rightBtnClickCallBack: () => void clearCache(),
      });
      return;
    case 12:
      void DialogManage.showCheckDialog("请确认是否注销账号，注销账号后将无法继续登录。", {
        title: "注销账号",
        rightText: "确认注销",
        rightBtnClickDimiss: true,
        rightBtnClickCallBack: () => void cancelAccount(),
      });
      return;
    case 14:
      void DialogManage.showCheckDialog("确定退出登录吗?", {
        rightBtnClickDimiss: true,
        rightBtnClickCallBack: () => UserInfoControl.registered()?.exitLogin(),
      });
      return;
    case 15:
      void WXServiceChatUtil.openWXServiceChat();
      return;
    // A code without a case does nothing, so a new row needs its case above to react.
    default:
      return;
  }
}

function SettingsList(): ReactNode {
  const member = useSessionMember();
  // An absent member or role counts as 0.
  const canCancel = (member?.roleId ?? 0) <= 2;
  // One element reused between the rows. It depends only on the position, so hiding row 12 removes
  // no divider: six items give five in either case.
  const divider = DividerWidget.getDivider({ color: "#EEEEEE", margin: `0 ${w(15)}px` });
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto", background: "#F7F7F7" }}>
      {ITEMS.map((item, i) => (
        <Fragment key={item.code}>
          {i > 0 ? divider : null}
          {item.code === 12 && !canCancel ? null : (
            <SettingsRow
              label={item.text}
              testId={`settings-item-${item.code}`}
              value={item.code === 1 ? AccountUtils.getUserName(member?.username ?? "") : undefined}
              onTap={() => onItem(item.code)}
            />
          )}
        </Fragment>
      ))}
      <RadiusButton
        text="退出登录"
        width={Number.POSITIVE_INFINITY}
        height={h(50)}
        radius={0}
        margin={`${h(20)}px 0 0`}
        normalColor="#FFFFFF"
        pressColor="#F2F2F2"
        textColor="#666666"
        fontSize={sp(16)}
        onPressed={() => onItem(14)}
      />
    </div>
  );
}

/** "设置": the member's settings, drawn from the session at every change of it. */
export function SettingsPage(): ReactNode {
  useScreen();
  return (
    <div
      data-testid="settings-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F7F7F7" }}
    >
      {AppbarWidget.getAppBar({ title: "设置" })}
      <SettingsList />
    </div>
  );
}
