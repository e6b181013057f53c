import { AppSettings } from "./app_settings";

/** Addresses of the platform's web pages, opened in the web container. */
export const UrlConfig = {
  get H5_MY_WALLET(): string {
    return `${AppSettings.webOrigin()}/h5/#/pages/withdraw/index`;
  },

  /** The account id is appended. */
  get H5_TRUSTEESHIP_INTRO(): string {
    return `${AppSettings.webOrigin()}/h5/#/pages/member/privilege?from=1&accountId=`;
  },

  get H5_PRIVILEGE(): string {
    return `${AppSettings.webOrigin()}/h5/#/pages/member/privilege`;
  },

  /** The points page of the member tab. */
  get H5_INTEGRAL(): string {
    return `${AppSettings.webOrigin()}/h5/#/pages/integral/index`;
  },

  get H5_DY_AUTH(): string {
    return `${AppSettings.webOrigin()}/h5/#/pages/index/auth?isAuth=1`;
  },
};
