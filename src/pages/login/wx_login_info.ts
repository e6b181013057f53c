import { JsonFields as F, type JsonMap } from "../../common/utils/json_fields";

/** What the native WeChat authorization hands back. */
export class WxLoginInfo {
  openId?: string;
  name?: string;
  iconurl?: string;
  unionid?: string;

  constructor(init: Partial<WxLoginInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): WxLoginInfo {
    return new WxLoginInfo({
      openId: F.text(json, "openId"),
      name: F.text(json, "name"),
      iconurl: F.text(json, "iconurl"),
      unionid: F.text(json, "unionid"),
    });
  }

  toJson(): JsonMap {
    return {
      openId: this.openId ?? null,
      name: this.name ?? null,
      iconurl: this.iconurl ?? null,
      unionid: this.unionid ?? null,
    };
  }
}

/** Throws when the text is not a JSON object or a key holds something other than a text. */
export function wxLoginInfoFromJson(text: string): WxLoginInfo {
  return WxLoginInfo.fromJson(F.parseMap(text));
}
