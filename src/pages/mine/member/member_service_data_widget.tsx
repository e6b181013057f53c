/*
 * Shows three tappable figures, a button that masks them and a line that opens an article. Both
 * the figures and the masked state are read from the MemberDataControl at render; the widget keeps
 * no state of its own, so the eye just calls changeIncomeState() and the new look comes with the
 * next render. Until the service data is there, zeros and a default line fill the places. Masking
 * changes the display alone: the cells still navigate when tapped.
 */
import type { ReactNode } from "react";
import { UrlConfig } from "../../../common/data/url_config";
import { ImageLoader } from "../../../common/utils/image_loader";
import { RouteNames } from "../../../common/utils/router/route_names";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { h, r, sp, w } from "../../../kit/screen";
import { useController } from "../../../kit/state";
import { FLOOR_ACCENT, FLOOR_GREY } from "./floor/floor_style";
import { MemberDataControl } from "./member_data_control";

/**
 * Stands in for the reply's remark when there is no data yet or the remark is empty.
 */
export const DEFAULT_AWARD_LINE = "认证达人：认证达人可得0.3~1元的曝光奖励";
/**
 * The mask has a fixed length, so 0 and 12345 look the same and the number of digits does not show
 * through.
 */
export const MASKED = "*****";
/** The article on certification as a master. */
const AWARD_ARTICLE_KEY = "58";

/**
 * One column of the row: label, figure and a pill naming where the tap leads. The whole column is
 * a single button, so the pill needs no handler of its own.
 */
function Cell({
  label,
  value,
  masked,
  action,
  onTap,
}: {
  label: string;
  /**
   * Already formatted by the caller; the cell prints it as it is, or ignores it while masked.
   */
  value: string;
  masked: boolean;
  action: string;
  onTap: () => void;
}): ReactNode {
  // The asterisks are set larger than digits, sp(20) against sp(18), but the line height is fixed
  // at h(24), so the row does not jump when the eye is tapped. In the pill, white space is kept so
  // that the blank after the action text survives as the gap before the arrow, and the text cannot
  // wrap.
  return (
    <button
      type="button"
      className="member-floor-tap"
      data-testid="service-cell"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: h(6),
      }}
    >
      <span style={{ color: FLOOR_GREY, fontSize: sp(12) }}>{label}</span>
      <span
        data-testid="service-value"
        style={{
          color: "#FFFFFF",
          fontWeight: 700,
          fontSize: masked ? sp(20) : sp(18),
          lineHeight: `${h(24)}px`,
        }}
      >
        {masked ? MASKED : value}
      </span>
      <span
        style={{
          display: "inline-flex",
          alignItems: "center",
          padding: `${h(2)}px ${w(8)}px`,
          borderRadius: r(10),
          background: "#2E2A24",
          color: FLOOR_ACCENT,
          fontSize: sp(10),
          whiteSpace: "pre",
        }}
      >
        {`${action} `}
        {ImageLoader.loadAccest("ic_member_service_right_arrow.webp", { width: w(8), height: w(8) })}
      </span>
    </button>
  );
}

/** Videos, accounts and points with the eye that masks them, and the certification line. */
export function MemberServiceDataWidget({ control }: { control: MemberDataControl }): ReactNode {
  useController(control, MemberDataControl.MEMBER_SERVICE_DATA);
  // Undefined until the control holds a service data record, so each use below needs its own
  // fallback.
  const data = control.memberServiceDataInfo?.result;
  // The control stores whether figures are shown, and the widget works with the opposite:
  // isShowIncome false gives masked true, the asterisks, the show icon and the label offering to
  // show the data.
  const masked = !control.isShowIncome;
  // The two counts are numbers, so a missing one becomes 0 and then the text "0"; a count of 12 is
  // passed as "12". The points are a text already and go through unchanged, with "0" used just
  // when there is no record. The remark is tested for truth rather than for undefined, so an empty
  // one also falls back to the default line. The divider's height is a plain 1 and does not scale
  // with the screen.
  return (
    <div
      data-testid="member-service-data"
      data-masked={masked}
      style={{ padding: `${h(14)}px ${w(12)}px 0` }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ color: "#FFFFFF", fontWeight: 600, fontSize: sp(15) }}>服务数据</span>
        <button
          type="button"
          className="member-floor-tap"
          aria-label={masked ? "显示数据" : "隐藏数据"}
          data-testid="service-eye"
          onClick={() => control.changeIncomeState()}
        >
          {ImageLoader.loadAccest(masked ? "ic_member_income_show.webp" : "ic_member_income_hide.webp", {
            width: w(18),
            height: w(18),
          })}
        </button>
      </div>
      <div style={{ display: "flex", marginTop: h(12) }}>
        <Cell
          label="视频数量(条)"
          value={String(data?.videoNum ?? 0)}
          masked={masked}
          action="去分发记录"
          onTap={() => RouterUtils.toName(RouteNames.VideoManagementPage)}
        />
        <Cell
          label="账号数量(个)"
          value={String(data?.accountNum ?? 0)}
          masked={masked}
          action="去账号管理"
          onTap={() => RouterUtils.toName(RouteNames.DrAccountManagementPage)}
        />
        <Cell
          label="积分数量(个)"
          value={data ? data.integral : "0"}
          masked={masked}
          action="去积分管理"
          onTap={() =>
            RouterUtils.toName(RouteNames.JsBridgePage, {
              argument: { url: UrlConfig.H5_INTEGRAL },
            })
          }
        />
      </div>
      <div style={{ height: 1, background: "#2C2C2C", margin: `${h(14)}px 0 0` }} />
      <button
        type="button"
        className="member-floor-tap"
        data-testid="service-award"
        onClick={() =>
          RouterUtils.toName(RouteNames.HtmlContentPage, { argument: { key: AWARD_ARTICLE_KEY } })
        }
        style={{ width: "100%", display: "flex", alignItems: "center", gap: w(6), padding: `${h(12)}px 0` }}
      >
        {ImageLoader.loadAccest("ic_member_incom_award.webp", { width: w(16), height: w(16) })}
        <span
          className="member-ellipsis"
          style={{ flex: 1, minWidth: 0, textAlign: "left", color: FLOOR_ACCENT, fontSize: sp(12) }}
        >
          {data?.remark ? data.remark : DEFAULT_AWARD_LINE}
        </span>
        {ImageLoader.loadAccest("select_goods_ic_right.png", { width: w(12), height: w(12) })}
      </button>
    </div>
  );
}
