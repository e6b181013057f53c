/*
 * Turns an account type and a problem code into a dialog that explains the problem and offers one
 * way on. A plain function chooses the title, content and button text, and the component draws
 * them around the platform's icon. The button and the close icon both close the dialog's own
 * route, but only the button goes on to the account management page, taking the account type
 * along. The code affects nothing but the texts, so an unknown code still yields a working dialog.
 */
import { type ReactNode, useContext } from "react";
import { RouteContext } from "../../kit/navigator";
import { sp, useScreen, w } from "../../kit/screen";
import { ImageLoader } from "../utils/image_loader";
import { RouteNames } from "../utils/router/route_names";
import { RouterUtils } from "../utils/router/router_utils";
import { closeRoute } from "../widget/close_route";
import { DialogCloseButton, ScaleInPage } from "../widget/dialog_frame";
import { DividerWidget } from "../widget/divider_widget";
import { RadiusButton } from "../widget/radius_button";
import { WhiteBgWithShadow } from "../widget/white_bg_with_shadow";

/** Icons and names of the four platforms, by account type. */
const ICONS = [
  "ic_dialog_dy_auth_.webp",
  "ic_dialog_ks_auth.png",
  "ic_dialog_xhs_auth.png",
  "ic_dialog_sph_auth.png",
];
/**
 * Indexed by the same account type as ICONS, so both lists must keep one order: entry 1 is "快手"
 * here and the "ks" icon there. A new platform needs an entry at the same position in each.
 */
const NAMES = ["抖音", "快手", "小红书", "视频号"];

export const DY_AUTH_FOOTNOTE = "授权后可领取商家曝光奖励";

/**
 * An empty field leaves its place in the dialog blank; the title, content and button elements are
 * drawn regardless.
 */
export interface DyAuthTexts {
  title: string;
  content: string;
  button: string;
}

/**
 * The dialog's texts for a problem code: the caller's message stands in for the code's content
 * only when it is not empty. An account type outside the four platforms has no name.
 */
export function dyAuthDialogTexts(accountType: number, code: number, content: string): DyAuthTexts {
  // An index outside 0 to 3, such as 7 or -1, gives undefined; the fallback keeps the word
  // "undefined" out of the texts.
  const name = NAMES[accountType] ?? "";
  // Called on the spot, the function lets each case return its texts, so one constant receives the
  // result and the message is applied in a single place below.
  const texts = ((): DyAuthTexts => {
    switch (code) {
      case 301:
        return { title: "成为平台达人", content: `此操作需要授权${name}成为平台达人`, button: `${name}授权` };
      case 302:
        return { title: "未设置推广账号", content: "此操作需要设置推广账号", button: "前往设置" };
      case 303:
        // Type 1 gives the title "快手号授权账号", the content "您的快手授权已过期请重新授权" and the button "快手授权".
        return {
          title: `${name}号授权账号`,
          content: `您的${name}授权已过期请重新授权`,
          button: `${name}授权`,
        };
      case 304:
        return {
          title: "提示",
          content: `你的账号未授权${name}经营关系,请打开${name}APP-'我'-'设置'-'账号与安全'-'授权管理'-'常规授权'解除与视频分发平台的关系授权`,
          button: "重新授权",
        };
      // For any other code the caller's message is the only text: code 500 with "请稍后再试" shows that
      // sentence between a blank title and a blank button.
      default:
        return { title: "", content: "", button: "" };
    }
  })();
  // Only the content is replaced; title and button stay with the code. Type 3, code 303 and "账号异常"
  // keep the title "视频号号授权账号" and the button "视频号授权".
  return content === "" ? texts : { ...texts, content };
}

export interface DyAuthDialogProps {
  /** The platform: 0 Douyin, 1 Kuaishou, 2 Xiaohongshu, 3 WeChat Channels. */
  accountType: number;
  /** 301 not authorized, 302 no promotion account, 303 expired, 304 no business relation. */
  code: number;
  /** The caller's message; empty for the code's own text. */
  content: string;
}

/**
 * Explains why an action needs a platform account's authorization, with one button to the account
 * management page. Closes without a result.
 */
export function DyAuthDialog({ accountType, code, content }: DyAuthDialogProps): ReactNode {
  useScreen();
  // The route this dialog was opened in; both ways of closing pass it to closeRoute, so they name
  // this dialog and not whatever is on top.
  const route = useContext(RouteContext);
  const texts = dyAuthDialogTexts(accountType, code, content);
  // Undefined outside the four platforms, in which case the icon's block is left out below.
  const icon = ICONS[accountType];

  // Closes first and opens second, so the account page lies directly on the caller's page with no
  // dialog between them. It receives for example { accountType: 0 }.
  const toPage = () => {
    closeRoute(route);
    RouterUtils.toName(RouteNames.DrAccountManagementPage, { argument: { accountType } });
  };

  // Without "as const" the alignment would widen to string, which the style property's type does
  // not accept.
  const text = (size: number, color: string) => ({ fontSize: sp(size), color, textAlign: "center" as const });
  // The label falls back to a fixed text because the title is empty for unknown codes. The content
  // may break anywhere, so a long message without spaces stays inside the card.
  return (
    <ScaleInPage testId="dy-auth-dialog" label={texts.title || "授权提示"}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}>
        <div style={{ alignSelf: "stretch", margin: `0 ${w(30)}px` }}>
          <WhiteBgWithShadow
            blurRadius={0}
            padding={`${w(20)}px ${w(20)}px ${w(16)}px`}
            child={
              <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: w(15) }}>
                <div data-testid="dy-auth-title" style={{ ...text(17, "#333333"), fontWeight: 600 }}>
                  {texts.title}
                </div>
                {icon === undefined ? null : (
                  <div data-testid="dy-auth-icon" data-icon={icon}>
                    {ImageLoader.loadAccest(icon, { width: w(70), height: w(70) })}
                  </div>
                )}
                <div
                  data-testid="dy-auth-content"
                  style={{ ...text(15, "#333333"), overflowWrap: "anywhere" }}
                >
                  {texts.content}
                </div>
                <div style={{ alignSelf: "stretch" }}>{DividerWidget.getDivider({ color: "#E5E5E5" })}</div>
                <RadiusButton
                  text={texts.button}
                  width={w(115)}
                  height={w(43)}
                  radius={w(22)}
                  normalColor="#242424"
                  pressColor="#242424"
                  textColor="#EFC89D"
                  onPressed={toPage}
                />
                <div style={text(14, "#666666")}>{DY_AUTH_FOOTNOTE}</div>
              </div>
            }
          />
        </div>
        <DialogCloseButton onTap={() => closeRoute(route)} marginTop={w(20)} testId="dy-auth-close" />
      </div>
    </ScaleInPage>
  );
}
