import type { ReactNode } from "react";
import { Global } from "../../../../common/data/global";
import { UserInfoControl } from "../../../../common/data/user_info_control";
import { ChannelUtil } from "../../../../common/utils/channel_util";
import { ImageLoader } from "../../../../common/utils/image_loader";
import { RouteNames } from "../../../../common/utils/router/route_names";
import { RouterUtils } from "../../../../common/utils/router/router_utils";
import { h, sp, w } from "../../../../kit/screen";
import { useController } from "../../../../kit/state";
import { MemberEvent } from "../../../main/data/member_event/member_event";
import type { Alist } from "../data/member_floor_info";

const SUPERIOR = "我的上级";
/** A member without a superior. */
const NO_SUPERIOR = 1;
const QR_ASSET = "qorv.png";

/**
 * The superior item leads a member without a superior to the code page. Applied as the tile is
 * drawn, so it follows the session's member (after a binding the tile is the superior's again).
 */
export function superiorRule(item: Alist, parentId: number | undefined): { name: string; url: string } {
  if (item.name === SUPERIOR && parentId === NO_SUPERIOR)
    return { name: "填写邀请码", url: RouteNames.WriteInvitedPage };
  return { name: item.name ?? "", url: item.url ?? "" };
}

/** Runs the native top-up (then reloads the member tab) or opens the route. */
async function openItem(url: string): Promise<void> {
  if (await ChannelUtil.isNativeMehtod(url)) {
    Global.eventBusControl.fire(new MemberEvent(2));
    return;
  }
  RouterUtils.toName(url);
}

function IconTile({ item, parentId }: { item: Alist; parentId: number | undefined }): ReactNode {
  const { name, url } = superiorRule(item, parentId);
  const qr = item.img === QR_ASSET;
  return (
    <button
      type="button"
      className="member-floor-tap"
      data-testid="floor-icon"
      style={{
        aspectRatio: "1",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: h(6),
      }}
      onClick={() => void openItem(url)}
    >
      {qr
        ? ImageLoader.loadAccest(QR_ASSET, { width: w(34), height: w(34) })
        : ImageLoader.loadUrl(item.img, { width: w(28), height: w(28) })}
      <span style={{ color: "#FFFFFF", fontSize: sp(12) }}>{name}</span>
    </button>
  );
}

function IconGrid({
  alist,
  type,
  parentId,
}: {
  alist: readonly Alist[];
  type: number;
  parentId: number | undefined;
}): ReactNode {
  const columns = type === 3 ? 3 : 4;
  return (
    <div
      data-testid="floor-grid"
      data-columns={columns}
      style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {alist.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items are positional
        <IconTile key={i} item={item} parentId={parentId} />
      ))}
    </div>
  );
}

function SessionIconGrid({
  session,
  alist,
  type,
}: {
  session: UserInfoControl;
  alist: readonly Alist[];
  type: number;
}): ReactNode {
  useController(session);
  return <IconGrid alist={alist} type={type} parentId={session.member?.parentId} />;
}

/** A floor of type 3 (three columns) or 4 (four columns) of square icon tiles. */
export function MemberHomeFloorItem4({ alist, type }: { alist: readonly Alist[]; type: number }): ReactNode {
  const session = UserInfoControl.registered();
  if (!session) return <IconGrid alist={alist} type={type} parentId={undefined} />;
  return <SessionIconGrid session={session} alist={alist} type={type} />;
}
