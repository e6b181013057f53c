import { DecodeError, JsonFields as F, type JsonMap } from "../utils/json_fields";

/** One item the native picker handed back; only its local path is used. */
export class MediaConfigInfo {
  path = "";

  constructor(init: Partial<MediaConfigInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MediaConfigInfo {
    return new MediaConfigInfo({ path: F.text(json, "path") ?? "" });
  }

  toJson(): JsonMap {
    return { path: this.path };
  }
}

/** Decodes the picker's answer: a JSON list of picked items. Throws on anything else. */
export function mediaConfigInfoFromJson(text: string): MediaConfigInfo[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new DecodeError("picker answer is not a list");
  return list.map((item, i) => MediaConfigInfo.fromJson(F.map(item, `item ${i}`)));
}
