/*
 * Draws the release sheet from its model: a title row, a countdown, a grid of platform accounts
 * and, once a received video is set, the publish bar. Taps on accounts go to the model, which
 * changes plain fields and then announces an id on its controller; components redraw because they
 * listen for that id. The grid has an id of its own, so a choice does not redraw the whole sheet,
 * while a reloaded reply redraws it through the wider id. The countdown follows an observable on
 * the controller instead.
 */
import type { ReactNode } from "react";
import { ImageLoader } from "../../../../common/utils/image_loader";
import { RouterUtils } from "../../../../common/utils/router/router_utils";
import { TimeUtil } from "../../../../common/utils/time_util";
import { DividerWidget } from "../../../../common/widget/divider_widget";
import { RadiusButton } from "../../../../common/widget/radius_button";
import { RadiusImage } from "../../../../common/widget/radius_image";
import { ScreenUtil, sp, useScreen, w } from "../../../../kit/screen";
import { useController, useObs } from "../../../../kit/state";
import {
  RELEASE_ACCOUNTS_VIEW_ID,
  RELEASE_CONTROLLER_ID,
} from "../controller/business_order_video_release_controller";
import type { BusinessOrderVideoReleaseInfoAccountData } from "../data/business_order_video_release_info";
import type { BusinessOrderVideoReleaseModel } from "../model/business_order_video_release_model";
import "./business_order_video_release_view.css";

/** "剩余" + minutes and seconds + "后过期", or "已过期". */
export function countdownText(seconds: number): string {
  // 0 and below count as expired, which covers a remaining time that has gone negative after the
  // deadline.
  return seconds > 0 ? `剩余${TimeUtil.getDurationStr(seconds)}后过期` : "已过期";
}

function Countdown({ model }: { model: BusinessOrderVideoReleaseModel }): ReactNode {
  // Read here and not in the parent, so a tick redraws this line alone. This is the controller's
  // observable; the model's getter of the same name would not trigger a redraw.
  const seconds = useObs(model.controller.timeRemaining);
  return (
    <div
      data-testid="video-release-countdown"
      style={{ textAlign: "center", color: "#999999", fontSize: sp(14) }}
    >
      {countdownText(seconds)}
    </div>
  );
}

/**
 * One account as a toggle button. An account without authorization stays tappable, because
 * selectAction then starts the authorization explanation; it shows no avatar or nickname row.
 */
function AccountCell({
  model,
  account,
}: {
  model: BusinessOrderVideoReleaseModel;
  account: BusinessOrderVideoReleaseInfoAccountData;
}): ReactNode {
  // The choice is kept by platform type, so two cells of one platform look chosen together.
  const chosen = model.isChosen(account);
  const text = { fontSize: sp(12), color: chosen ? "#FFFFFF" : "#666666" };
  return (
    <button
      type="button"
      className="video-release-cell"
      data-testid="video-release-cell"
      data-chosen={chosen}
      aria-pressed={chosen}
      style={{ background: chosen ? "#242424" : "#F5F5F5", borderRadius: 5, paddingLeft: w(8.5) }}
      onClick={() => model.selectAction(account)}
    >
      <div className="video-release-row">
        {account.platformIcon === ""
          ? null
          : ImageLoader.loadAccest(account.platformIcon, { width: w(18), height: w(18) })}
        <span
          className="video-release-line"
          data-testid="video-release-platform"
          style={{ ...text, marginLeft: w(5), maxWidth: w(73.5) }}
        >
          {account.platformTitle}
        </span>
      </div>
      {account.isAuthorized ? (
        <div className="video-release-row" style={{ marginTop: w(5) }}>
          <RadiusImage url={account.avatar} width={w(20)} height={w(20)} radius={w(10)} />
          <span
            className="video-release-line"
            data-testid="video-release-nickname"
            style={{ ...text, marginLeft: w(3.5), maxWidth: w(72.5) }}
          >
            {account.nickname}
          </span>
        </div>
      ) : null}
    </button>
  );
}

function AccountGrid({ model }: { model: BusinessOrderVideoReleaseModel }): ReactNode {
  // selectedAccounts is a plain Map, so without this subscription a tap would change the choice
  // but not the colours.
  useController(model.controller, RELEASE_ACCOUNTS_VIEW_ID);
  const accounts = model.releaseInfo?.result.accounts ?? [];
  // The width left after two side margins of 13 and two column gaps of 8, split by three. If w
  // kept its argument and the screen were 375 wide, that is (375 - 26 - 16) / 3 = 111, with a row
  // height of about 59.5.
  const cellWidth = (ScreenUtil.screenWidth - w(26) - w(16)) / 3;
  return (
    <div
      className="video-release-grid"
      data-testid="video-release-grid"
      data-scrolls={accounts.length >= 4}
      style={{
        height: w(140),
        overflowY: accounts.length >= 4 ? "auto" : "hidden",
        columnGap: w(8),
        rowGap: w(9.5),
        gridAutoRows: cellWidth / 1.8666666666666667,
      }}
    >
      {accounts.map((account, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the accounts of one reply, in its order
        <AccountCell key={i} model={model} account={account} />
      ))}
    </div>
  );
}

function Content({ model }: { model: BusinessOrderVideoReleaseModel }): ReactNode {
  // getReceiveVideo swaps releaseInfo and announces this id, so the grid below is rebuilt with the
  // fresh accounts.
  useController(model.controller, RELEASE_CONTROLLER_ID);
  return (
    <div className="video-release-content">
      <div style={{ marginTop: w(6 + 18) }} className="video-release-title-row">
        <div style={{ color: "#222222", fontSize: sp(20), fontWeight: 700 }}>视频领取成功</div>
        <button
          type="button"
          className="video-release-close"
          data-testid="video-release-close"
          aria-label="关闭"
          style={{ top: w(4), right: w(18) }}
          onClick={() => RouterUtils.back()}
        >
          {ImageLoader.loadAccest("ic_video_release_close.png", { width: w(23), height: w(23) })}
        </button>
      </div>
      <Countdown model={model} />
      <div style={{ margin: `${w(16)}px ${w(13)}px 0` }}>
        <div style={{ color: "#333333", fontSize: sp(16), fontWeight: 700, marginBottom: w(13) }}>
          分发平台
        </div>
        <AccountGrid model={model} />
      </div>
    </div>
  );
}

/** The release sheet's views: the head, the countdown, the account grid and the bottom bar. */
export function BusinessOrderVideoReleaseView({
  model,
}: {
  model: BusinessOrderVideoReleaseModel;
}): ReactNode {
  useScreen();
  // The bar depends on releaseInfo, so this level listens too: a sheet without a received video
  // has no publish button.
  useController(model.controller, RELEASE_CONTROLLER_ID);
  return (
    <div
      className="video-release"
      data-testid="video-release"
      style={{ borderTopLeftRadius: w(13), borderTopRightRadius: w(13) }}
    >
      <Content model={model} />
      {model.releaseInfo ? (
        <div className="video-release-bar" style={{ height: w(59) }}>
          <div style={{ alignSelf: "stretch" }}>{DividerWidget.getDivider()}</div>
          <div style={{ height: w(8) }} />
          <RadiusButton
            text="立即分发"
            textColor="#EFC89D"
            fontSize={sp(16)}
            width={ScreenUtil.screenWidth - w(26)}
            height={w(43)}
            radius={w(43) / 2}
            onPressed={() => model.dyCommerceClick()}
          />
        </div>
      ) : null}
    </div>
  );
}
