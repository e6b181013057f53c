/*
 * Converts a pop-up record between JSON and a typed object, with both directions driven by the
 * KEYS list. TEXT_KEYS decides which of those keys are read as text; the others are read as
 * integers.
 */
import { JsonFields as F, type JsonMap } from "../../../../common/utils/json_fields";

/**
 * A new text field must be added here, to KEYS and to the class; if it is missing here, fromJson
 * reads it as an integer.
 */
const TEXT_KEYS = [
  "account",
  "betaId",
  "createName",
  "flag",
  "img",
  "members",
  "remark",
  "title",
  "url",
  "username",
];

/** One pop-up advertisement. `type`: 2 at most once a day, 3 every time, else once. */
export class PupResult {
  account?: string;
  against?: number;
  ban?: number;
  banNum?: number;
  banTime?: number;
  betaId?: string;
  createName?: string;
  createTime?: number;
  dataId?: number;
  endTime?: number;
  flag?: string;
  img?: string;
  isLogin?: number;
  memberId?: number;
  members?: string;
  popupId?: number;
  remark?: string;
  sort?: number;
  startTime?: number;
  status?: number;
  title?: string;
  type?: number;
  url?: string;
  urlType?: number;
  username?: string;

  /** The JSON keys in their written order. */
  static readonly KEYS = [
    "account",
    "against",
    "ban",
    "banNum",
    "banTime",
    "betaId",
    "createName",
    "createTime",
    "dataId",
    "endTime",
    "flag",
    "img",
    "isLogin",
    "memberId",
    "members",
    "popupId",
    "remark",
    "sort",
    "startTime",
    "status",
    "title",
    "type",
    "url",
    "urlType",
    "username",
  ] as const;

  /**
   * Copies just the given values, so the other fields stay undefined until they are set.
   */
  constructor(init: Partial<PupResult> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PupResult {
    const out = new PupResult();
    const fields = out as unknown as Record<string, unknown>;
    for (const key of PupResult.KEYS) {
      fields[key] = TEXT_KEYS.includes(key) ? F.text(json, key) : F.int(json, key);
    }
    return out;
  }

  toJson(): JsonMap {
    const fields = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    // Writes each listed key even when its field is unset, as null. Since ?? replaces only null
    // and undefined, a sort of 0 or an empty title is kept.
    for (const key of PupResult.KEYS) out[key] = fields[key] ?? null;
    return out;
  }
}
