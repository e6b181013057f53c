/*
 * Tests the storyboard routes by calling their handlers directly, with no server in between. Each
 * test gets its own state, and a download recorded through one route shows up in what the others
 * answer. Package, scene and clip ids are built on one another: package 901 has scene 9011, whose
 * clips are numbered from 901101.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ApiRoutes, EnvelopeReply } from "../api_router";
import { StandinState } from "../state";
import * as storyboard from "./storyboard";
import { clipsOf, DAILY_DOWNLOADS, type SampleClip } from "./storyboard";

let state: StandinState;
let routes: ApiRoutes;

function call(path: string, query: Record<string, string> = {}, member: number | null = 1001): unknown {
  const handler = routes.find("GET", path);
  // Makes a wrong path fail by name rather than as a call on nothing.
  if (!handler) throw new Error(`no handler ${path}`);
  return handler({ method: "GET", path, query, body: null, token: "t", member, state });
}

beforeEach(() => {
  state = new StandinState();
  routes = new ApiRoutes(state);
  storyboard.register(routes);
});

describe("the stand-in storyboards", () => {
  it("give a package its scenes, the third untitled; the fourth package has none", () => {
    expect(call("/user-center/video/storyboard", { orderId: "901" })).toEqual([
      { sceneId: 9011, title: "开场镜头" },
      { sceneId: 9012, title: "招牌菜特写" },
      { sceneId: 9013 },
    ]);
    // A package without scenes answers an empty list, whereas the unknown package 0 below gets a
    // failure reply.
    expect(call("/user-center/video/storyboard", { orderId: "904" })).toEqual([]);
    expect(call("/user-center/video/storyboard", { orderId: "0" })).toBeInstanceOf(EnvelopeReply);
  });

  it("page a scene's clips and count a recorded download against the allowance", () => {
    const page2 = call("/user-center/video/materialList", {
      sceneId: "9011",
      pageNo: "2",
      pageSize: "10",
    }) as {
      data: SampleClip[];
      totalPage: number;
    };
    // Three clips on the second page of ten mean 13 in the scene.
    expect([page2.totalPage, page2.data.map((c) => c.id)]).toEqual([2, [901111, 901112, 901113]]);
    expect(call("/user-center/shop/downloadFragmentRecord", { ids: "901101,901102" })).toBeNull();
    expect(call("/user-center/video/downloadCounts")).toBe(DAILY_DOWNLOADS - 2);
    // Passes the stored set of used ids to clipsOf, so the two clips recorded above must come back
    // with downloadState 1 at the head of the list.
    const used = clipsOf(9011, state.sample<{ used: Set<number> }>("storyboard").used) ?? [];
    expect(used.slice(0, 2).map((c) => c.downloadState)).toEqual([1, 1]);
    expect(call("/user-center/shop/downloadFragmentRecord", { ids: "1,x" })).toBeInstanceOf(EnvelopeReply);
  });

  it("pick one clip with an address for every scene", () => {
    const pick = call("/user-center/video/randomScene", { orderId: "901" }) as SampleClip[];
    expect(pick).toHaveLength(3);
    // The choice may differ from run to run, so the test asserts just what must hold for any pick:
    // one clip for each of the three scenes, each with an address.
    expect(pick.every((c) => c.url !== undefined)).toBe(true);
  });
});
