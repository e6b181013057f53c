import { type ApiRequest, type ApiRouter, fail, sessionEnded } from "../api_router";
import type { ShopMaterial } from "./shop_material";

/** The receive limit and the reserved videos of the stand-in; tests change them through scripts. */
export interface VideoReleaseState {
  /** Seconds every member waits before the next receive (0: none). */
  remainder: number;
  /** How long a publish takes before its reply. */
  publishDelayMs: number;
  /** How long a received video stays reserved. */
  reserveSeconds: number;
  /** Video id -> the member who reserved it. */
  reserved: Map<number, number>;
}

/** The creator's accounts: one authorized account on every platform, then one of each problem code. */
export const RELEASE_ACCOUNTS = [
  { platformType: 1, auth: 1, nickname: "城市美食家", avatar: "/media/avatar_1.png", accountMasterType: 1 },
  { platformType: 2, auth: 1, nickname: "吃货小林", avatar: "/media/avatar_2.png", accountMasterType: 1 },
  { platformType: 3, auth: 1, nickname: "周末探店日记", avatar: "/media/avatar_1.png", accountMasterType: 2 },
  { platformType: 4, auth: 1, nickname: "本地生活号", avatar: "/media/avatar_2.png", accountMasterType: 2 },
  { platformType: 1, auth: 303, nickname: "老账号", avatar: "/media/avatar_1.png", message: "" },
  { platformType: 2, auth: 301, nickname: "", avatar: "" },
  { platformType: 3, auth: 302, nickname: "", avatar: "" },
  { platformType: 4, auth: 304, nickname: "", avatar: "", message: "请先在视频号助手完成经营授权" },
];

const whole = (v: unknown) => {
  const n = typeof v === "number" ? v : Number(v);
  return Number.isInteger(n) ? n : undefined;
};

function releaseState(req: ApiRequest): VideoReleaseState {
  return req.state.sample<VideoReleaseState>("videoRelease");
}

/** The title and topics the backend keeps for an order video: its merchant's reference copy. */
function copyOf(req: ApiRequest, videoId: number): { title: string; tag: string; url: string } {
  const shops = req.state.sample<Map<number, ShopMaterial>>("shopMaterial");
  const material = shops.get(Math.floor(videoId / 1000));
  const video = material?.videos.find((v) => v.id === videoId);
  return {
    title: material?.reference.title ?? "人均五十吃到扶墙出,这家店真的绝了",
    tag: (material?.reference.tags ?? ["#本地美食", "#探店"]).join(" "),
    url: video?.url ?? "/media/sample.mp4",
  };
}

/** Receiving order videos: the limit, the reservation per session, its release and the publish. */
export function register(api: ApiRouter): void {
  api.sample<VideoReleaseState>("videoRelease", () => ({
    remainder: 0,
    publishDelayMs: 800,
    reserveSeconds: 30 * 60,
    reserved: new Map(),
  }));

  // The limit is public: a guest on the order videos (the harness's pages) waits nothing.
  api.get("/user-center/video/receiveLimitation", (req) => {
    return { remainder: req.member === null ? 0 : releaseState(req).remainder };
  });

  api.get("/user-center/video/receiveVideo", (req) => {
    if (req.member === null) return sessionEnded();
    const videoId = whole(req.query.videoId);
    if (videoId === undefined || videoId <= 0) return fail("视频不存在");
    const s = releaseState(req);
    const holder = s.reserved.get(videoId);
    if (holder !== undefined && holder !== req.member) return fail("该视频已被其他达人领取");
    s.reserved.set(videoId, req.member);
    const copy = copyOf(req, videoId);
    return {
      expireTime: Math.floor(Date.now() / 1000) + s.reserveSeconds,
      title: copy.title,
      tag: copy.tag,
      url: copy.url,
      tagsNumber: copy.tag === "" ? 0 : copy.tag.split(" ").length,
      time: 15,
      accountId: 0,
      errorCode: 0,
      accounts: RELEASE_ACCOUNTS,
    };
  });

  api.get("/user-center/video/cancel", (req) => {
    if (req.member === null) return sessionEnded();
    const videoId = whole(req.query.videoId);
    const s = releaseState(req);
    if (videoId !== undefined && s.reserved.get(videoId) === req.member) s.reserved.delete(videoId);
    return null;
  });

  api.post("/user-center/video/publishVideo", async (req) => {
    if (req.member === null) return sessionEnded();
    const body = (typeof req.body === "object" && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    const videoId = whole(body.videoId);
    const s = releaseState(req);
    if (videoId === undefined || s.reserved.get(videoId) !== req.member) return fail("视频未领取或已过期");
    const types = Array.isArray(body.platformTypes) ? body.platformTypes : [];
    if (types.length === 0) return fail("请选择分发平台");
    await new Promise((resolve) => setTimeout(resolve, s.publishDelayMs));
    s.reserved.delete(videoId);
    return { errorCode: 0, accountId: 0, platformType: whole(types[0]) ?? 0 };
  });
}
