import { type ApiRequest, type ApiRouter, fail, sessionEnded } from "../api_router";
import { pageOf } from "./page_of";

/** Downloads a creator may make each day, before any is recorded. */
export const DAILY_DOWNLOADS = 20;

const SCENE_TITLES = ["开场镜头", "招牌菜特写", "", "环境全景", "顾客试吃", "结尾口播"];
/** Clips per scene by its place: the first scene has 13 (two pages), the fourth 25 (three pages). */
const CLIP_COUNTS = [13, 4, 3, 25, 6, 2];

export interface SampleClip {
  id?: number;
  url?: string;
  cover?: string;
  title: string;
  downloadState: number;
}

interface StoryboardState {
  /** Clips recorded as downloaded. */
  used: Set<number>;
  left: number;
}

const whole = (text: string | undefined): number | undefined => {
  const n = Number(text);
  return text !== undefined && text !== "" && Number.isSafeInteger(n) ? n : undefined;
};

/**
 * The scenes of a package, by its id (merchant id x 100 + place): the place decides their number,
 * as the package's own "storyboardNumber" says (the fourth package has none, so no scenes).
 */
export function scenesOf(orderId: number): { sceneId: number; title?: string }[] {
  const place = (orderId % 100) - 1;
  if (orderId < 1 || place < 0) return [];
  const count = place === 3 ? 0 : 3 + (place % 4);
  return Array.from({ length: count }, (_, j) => {
    const title = SCENE_TITLES[j % SCENE_TITLES.length];
    const sceneId = orderId * 10 + j + 1;
    // The third scene has no title.
    return title === "" ? { sceneId } : { sceneId, title };
  });
}

/** A scene's clips: one without an id, some without a cover (one of them without an address too). */
export function clipsOf(sceneId: number, used: ReadonlySet<number>): SampleClip[] | undefined {
  const orderId = Math.floor(sceneId / 10);
  const place = (sceneId % 10) - 1;
  const scene = scenesOf(orderId)[place];
  if (!scene) return undefined;
  return Array.from({ length: CLIP_COUNTS[place] ?? 3 }, (_, k) => {
    const n = (k % 10) + 1;
    const clip: SampleClip = {
      id: sceneId * 100 + k + 1,
      url: `/media/details_video_${n}.mp4`,
      cover: `/media/details_cover_${n}.jpg`,
      title: `${scene.title ?? "分镜"}素材${k + 1}`,
      downloadState: 0,
    };
    if (place === 1 && k === 0) delete clip.cover;
    if (place === 1 && k === 1) {
      // An address with a query of its own and no cover.
      delete clip.cover;
      clip.url = "/media/sample.mp4?v=1";
    }
    if (place === 2 && k === 1) delete clip.id;
    if (place === 2 && k === 2) {
      delete clip.cover;
      delete clip.url;
    }
    if (k % 5 === 3 || (clip.id !== undefined && used.has(clip.id))) clip.downloadState = 1;
    return clip;
  });
}

/** The storyboards of material packages, a daily download allowance and the download record. */
export function register(api: ApiRouter): void {
  api.sample<StoryboardState>("storyboard", () => ({ used: new Set(), left: DAILY_DOWNLOADS }));
  const state = (req: ApiRequest) => req.state.sample<StoryboardState>("storyboard");

  api.any("/user-center/video/storyboard", (req) => {
    if (req.member === null) return sessionEnded();
    const orderId = whole(req.query.orderId);
    if (orderId === undefined || orderId < 1) return fail("素材包不存在");
    return scenesOf(orderId);
  });

  api.any("/user-center/video/materialList", (req) => {
    if (req.member === null) return sessionEnded();
    const clips = clipsOf(whole(req.query.sceneId) ?? 0, state(req).used);
    if (!clips) return fail("分镜不存在");
    const pageNo = Math.max(1, whole(req.query.pageNo) ?? 1);
    const pageSize = Math.max(1, whole(req.query.pageSize) ?? 10);
    return pageOf(clips, pageNo, pageSize);
  });

  api.any("/user-center/video/randomScene", (req) => {
    if (req.member === null) return sessionEnded();
    const orderId = whole(req.query.orderId);
    if (orderId === undefined || orderId < 1) return fail("素材包不存在");
    const used = state(req).used;
    return scenesOf(orderId).flatMap(({ sceneId }) => {
      const clips = (clipsOf(sceneId, used) ?? []).filter((c) => c.url !== undefined);
      return clips.length === 0 ? [] : [clips[Math.floor(Math.random() * clips.length)]];
    });
  });

  api.any("/user-center/video/downloadCounts", (req) => {
    if (req.member === null) return sessionEnded();
    return state(req).left;
  });

  api.any("/user-center/shop/downloadFragmentRecord", (req) => {
    if (req.member === null) return sessionEnded();
    const ids = (req.query.ids ?? "").split(",").map((t) => whole(t));
    if (ids.length === 0 || ids.some((id) => id === undefined)) return fail("参数错误");
    const s = state(req);
    for (const id of ids) s.used.add(id as number);
    s.left = Math.max(0, s.left - ids.length);
    return null;
  });
}
