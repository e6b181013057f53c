import { DecodeError, JsonFields, type JsonMap } from "../../../../common/utils/json_fields";
import { JsonKey, JsonRecord, Key } from "../../../../common/utils/json_record";

/** Title name part and icon of each platform type (1 Douyin, 2 Kuaishou, 3 Xiaohongshu, 4 Channels). */
const PLATFORMS: readonly { name: string; icon: string }[] = [
  { name: "", icon: "" },
  { name: "抖音号", icon: "ic_account_master_dy.png" },
  { name: "快手", icon: "ic_account_master_ks.png" },
  { name: "小红书", icon: "ic_account_master_xhs.png" },
  { name: "视频号", icon: "ic_account_master_sph.png" },
];

/** One of the creator's platform accounts. */
export class BusinessOrderVideoReleaseInfoAccountData extends JsonRecord({
  accountMasterType: Key.int.or(0),
  platformType: Key.int.or(0),
  /** 1 authorized; any other value is the problem code of the authorization dialog. */
  auth: Key.int.or(0),
  avatar: Key.text.or(""),
  nickname: Key.text.or(""),
  message: Key.text.or(""),
}) {
  get isAuthorized(): boolean {
    return this.auth === 1;
  }

  get platformTitle(): string {
    const name = PLATFORMS[this.platformType]?.name ?? "";
    return this.isAuthorized ? `${name}已授权` : `授权${name}`;
  }

  get platformIcon(): string {
    return PLATFORMS[this.platformType]?.icon ?? "";
  }

  override toJson(): JsonMap {
    const { accountMasterType, auth, avatar, nickname, message } = this;
    return { accountMasterType, auth, avatar, nickname, message };
  }
}

/** A platform type this app knows; an account of another platform is left out of the grid. */
function knownPlatform(item: unknown): boolean {
  if (typeof item !== "object" || item === null) return true;
  const type = (item as JsonMap).platformType;
  if (typeof type !== "number" || !Number.isInteger(type)) return true;
  return type >= 0 && type < PLATFORMS.length;
}

/** The accounts; one of an unknown platform is skipped instead of failing the whole reply. */
const accountList = new JsonKey<BusinessOrderVideoReleaseInfoAccountData[]>(
  {
    read(v, where) {
      if (!Array.isArray(v)) throw new DecodeError(`"${where}" is not a list`);
      return v.filter(knownPlatform).map((x: unknown, i) => {
        if (x === undefined || x === null) throw new DecodeError(`"${where}[${i}]" is empty`);
        return BusinessOrderVideoReleaseInfoAccountData.fromJson(JsonFields.map(x, `${where}[${i}]`));
      });
    },
    write: (v) => (v as BusinessOrderVideoReleaseInfoAccountData[]).map((a) => a.toJson()),
    zero: () => [],
  },
  { required: false, initial: () => [], write: "always", kept: true },
);

export const SNAPSHOT_QUERY = "?x-oss-process=video/snapshot,t_1000,f_jpg,w_180,m_fast";

/** The received video. */
export class BusinessOrderVideoReleaseResult extends JsonRecord({
  /** Seconds since the epoch at which the reservation ends. */
  expireTime: Key.int.or(0),
  title: Key.text.or(""),
  tag: Key.text.or(""),
  accounts: accountList,
  url: Key.text.or(""),
  tagsNumber: Key.int.or(0),
  time: Key.int.or(0),
  accountId: Key.int.checkOnly(),
  errorCode: Key.int.checkOnly(),
}) {
  /** A snapshot of the video at one second; empty without address. */
  get cover(): string {
    return this.url === "" ? "" : `${this.url}${SNAPSHOT_QUERY}`;
  }

  override toJson(): JsonMap {
    const { cover, tagsNumber, expireTime, time, title, url } = this;
    return { cover, tagsNumber, expireTime, time, title, url };
  }
}

/** Reply of "/user-center/video/receiveVideo". */
export class BusinessOrderVideoReleaseInfo extends JsonRecord({
  status: Key.int.required(),
  result: Key.record(BusinessOrderVideoReleaseResult).required(),
  message: Key.text.required(),
}) {}

/** Reads a reply body text; throws when it is no object or the record cannot be read. */
export function businessOrderVideoReleaseInfoFromJson(text: string): BusinessOrderVideoReleaseInfo {
  return BusinessOrderVideoReleaseInfo.fromJson(JsonFields.parseMap(text));
}
