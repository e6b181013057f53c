import { type ApiRouter, sessionEnded } from "../api_router";
import { pageOf } from "./page_of";

/** One post as the backend sends it; keys left out stay out of the reply. */
export type SamplePost = Record<string, unknown> & { materialInfoId: number; type: number };

export const MATERIAL_CATEGORIES = [
  { name: "图文素材", type: 11 },
  { name: "视频文章", type: 12 },
];

/** Exactly 40 characters. */
export const FORTY_CHARS = "本地生活好店推荐来啦,到店消费即可享受专属优惠,快来约上朋友们一起打卡吧!!!!";
/** Exactly 60 characters. */
export const SIXTY_CHARS =
  "岚舟创作者必读:如何用一条探店视频带火一家小店,从选题拍摄剪辑到发布的完整实战经验分享与复盘总结以及流量变现的十个小技巧";

const pic = (n: number) => `/media/details_cover_${n}.jpg`;
// Every post carries "imgs", which the app requires: a text where there are no pictures.
const AUTHOR = { face: "/media/avatar_1.png", username: "岚舟官方", imgs: "" };
// 2024-03-05 06:07 UTC in seconds, then a post a day earlier each.
const T0 = 1709618820;

function posts(): SamplePost[] {
  const list: SamplePost[] = [
    {
      ...AUTHOR,
      materialInfoId: 101,
      type: 1,
      isZf: 0,
      createTime: T0,
      content: FORTY_CHARS,
      imgs: [pic(1), pic(2), pic(3)],
    },
    {
      ...AUTHOR,
      materialInfoId: 102,
      type: 1,
      isZf: 0,
      createTime: T0 - 86400,
      content: "今日推荐一张图",
      imgs: [pic(4)],
    },
    {
      ...AUTHOR,
      materialInfoId: 103,
      type: 1,
      isZf: 0,
      createTime: (T0 - 2 * 86400) * 1000,
      content: "四张好店图,一起分享",
      imgs: [pic(5), pic(6), pic(7), pic(8)],
    },
    {
      ...AUTHOR,
      materialInfoId: 104,
      type: 2,
      isZf: 1,
      createTime: T0 - 3 * 86400,
      content: "探店视频素材,下载后发布",
      url: "/media/details_video_1.mp4",
      img: pic(1),
    },
    {
      ...AUTHOR,
      materialInfoId: 105,
      type: 3,
      isZf: 0,
      createTime: T0 - 4 * 86400,
      title: SIXTY_CHARS,
      remark: "",
      img: "/media/cover_2.jpg",
      articleUrl: "",
      h5url: "",
    },
    // Without "isZf": counts as forwarded.
    {
      ...AUTHOR,
      materialInfoId: 106,
      type: 4,
      createTime: T0 - 5 * 86400,
      content: "邀请好友海报",
      img: "/media/cover_1.jpg",
    },
    // "imgs" as a text: no pictures.
    {
      ...AUTHOR,
      materialInfoId: 107,
      type: 1,
      isZf: 0,
      createTime: T0 - 6 * 86400,
      content: "文字素材",
      imgs: "",
    },
    {
      ...AUTHOR,
      materialInfoId: 108,
      type: 2,
      isZf: 0,
      createTime: T0 - 7 * 86400,
      content: "视频整理中",
      url: "",
    },
  ];
  for (let i = 0; i < 6; i++) {
    list.push({
      ...AUTHOR,
      materialInfoId: 109 + i,
      type: 1,
      isZf: i % 2,
      createTime: T0 - (8 + i) * 86400,
      content: `好店合集第${i + 1}期`,
      imgs: [pic(1 + i), pic(2 + i)],
    });
  }
  return list;
}

/** Tab 1 holds the picture sets and posters, tab 2 the videos and articles; 0 is every post. */
function ofTab(all: readonly SamplePost[], tab: number): SamplePost[] {
  if (tab === 1) return all.filter((p) => p.type === 1 || p.type === 4);
  if (tab === 2) return all.filter((p) => p.type === 2 || p.type === 3);
  return [...all];
}

const whole = (text: string | undefined, fallback: number) => {
  const n = Number(text);
  return text !== undefined && text !== "" && Number.isInteger(n) ? n : fallback;
};

/** The material centre: categories, pages of posts, and the forward report. */
export function register(api: ApiRouter): void {
  api.sample<SamplePost[]>("materialPosts", posts);

  api.any("/common-center/materialTypeList", (req) =>
    req.member === null ? sessionEnded() : MATERIAL_CATEGORIES,
  );
  api.any("/common-center/materialInfoList", (req) => {
    if (req.member === null) return sessionEnded();
    const pageNo = Math.max(1, whole(req.query.pageNo, 1));
    const pageSize = Math.max(1, whole(req.query.pageSize, 10));
    const all = ofTab(req.state.sample<SamplePost[]>("materialPosts"), whole(req.query.type, 0));
    return pageOf(all, pageNo, pageSize);
  });
  api.any("/common-center/goToZf", (req) => {
    if (req.member === null) return sessionEnded();
    const id = whole(req.query.materialInfoId, -1);
    const post = req.state.sample<SamplePost[]>("materialPosts").find((p) => p.materialInfoId === id);
    if (post) post.isZf = 1;
    return null;
  });
}
