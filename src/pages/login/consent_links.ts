import { RouteNames } from "../../common/utils/router/route_names";
import { RouterUtils } from "../../common/utils/router/router_utils";

/** The two articles a user consents to before logging in. */
export const ConsentLinks = {
  USER_AGREEMENT: " 《岚舟用户协议》",
  PRIVACY_POLICY: " 《岚舟隐私协议》",

  openUserAgreement(): void {
    RouterUtils.toName(RouteNames.HtmlContentPage, { argument: { key: "30" } });
  },

  openPrivacyPolicy(): void {
    RouterUtils.toName(RouteNames.HtmlContentPage, { argument: { key: "1" } });
  },
};
