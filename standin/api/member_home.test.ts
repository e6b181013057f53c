/*
 * Checks the member centre's invitation codes and menu by posting to their routes and reading the
 * replies. Successful and refused bindings are also checked in the stored member records, since
 * the handler changes those in place. Each test starts from a newly built area and state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { EnvelopeReply } from "../api_router";
import type { StandinState } from "../state";
import { AreaRoutes } from "../testing/area_routes";
import * as memberHome from "./member_home";
import type { SampleMember } from "./user_center";
import * as userCenter from "./user_center";

let area: AreaRoutes;
let state: StandinState;

/**
 * A null member stands for a request without a session.
 */
const call = (path: string, member: number | null, query: Record<string, string> = {}) =>
  area.post(path, query, member);

const members = () => state.sample<Map<number, SampleMember>>("members");
/**
 * The id in the query defaults to the session's member; passing another one reaches the ownership
 * refusal.
 */
const bind = (member: number, referrerCode: string, memberId = String(member)) =>
  call("/trade-center/editParent", member, { referrerCode, memberId }) as EnvelopeReply;

beforeEach(() => {
  // memberHome reads the "members" sample without registering it, so userCenter is loaded beside
  // it.
  area = new AreaRoutes([userCenter, memberHome]);
  state = area.state;
});

describe("invitation codes", () => {
  // A known owner without a nickname gives empty strings, while an unknown code gives null.
  it.each([
    ["LZ8K2M", { avatar: "/media/avatar_1.png", username: "岚舟达人小林" }],
    ["LZ6N0K", { avatar: "", username: "" }],
    ["ZZZZZZ", null],
  ])("%s belongs to %j", (code, owner) => {
    expect(call("/user-center/getMemberInfoByReferrerCode", 1003, { referrerCode: code })).toEqual(owner);
  });

  it("binds the token's member and fills in his superior", () => {
    expect(bind(1003, "LZ8K2M")).toMatchObject({ status: 1 });
    expect(members().get(1003)).toMatchObject({
      parentId: 1001,
      parentName: "岚舟达人小林",
      parentReferrerCode: "LZ8K2M",
    });
  });

  // The last row first puts 1005 under 1003. Binding 1003 to 1005's code would then close a loop:
  // the walk up from 1005 meets 1003 and refuses. The comma expression returns only that second
  // reply.
  it.each([
    ["another member's id", () => bind(1003, "LZ8K2M", "1005"), "无权修改该用户的上级"],
    ["an unknown code", () => bind(1003, "ZZZZZZ"), "邀请码不存在"],
    ["his own code", () => bind(1003, "LZ5T9W"), "不能绑定自己的邀请码"],
    ["a member with a superior", () => bind(1001, "LZ5T9W"), "已绑定上级,不可更改"],
    [
      "a code of one below him",
      () => (bind(1005, "LZ5T9W"), bind(1003, "LZ6N0K")),
      "不能绑定下级用户的邀请码",
    ],
  ])("refuses %s", (_name, attempt, message) => {
    const before = members().get(1003)?.parentId;
    const reply = attempt();
    expect(reply).toMatchObject({ status: 0, message });
    if (message !== "不能绑定下级用户的邀请码") expect(members().get(1003)?.parentId).toBe(before);
  });

  it("asks for a session", () => {
    // The session is checked before the ids, so the mismatched "0" plays no part.
    expect(call("/trade-center/editParent", null, { referrerCode: "LZ8K2M", memberId: "0" })).toMatchObject({
      status: 2,
    });
  });
});

it("the menu has an untitled first floor and each layout type", () => {
  const floors = call("/user-center/getMemberCenterMenu", 1001) as memberHome.SampleFloor[];
  expect(floors[0].name).toBe("");
  // Floors come as 4, 2, 1, 3; sorting ignores their order but still demands one floor per type.
  expect(floors.map((f) => f.type).sort()).toEqual([1, 2, 3, 4]);
  const urls = floors.flatMap((f) => f.alist.map((i) => i.url));
  expect(urls).toEqual(expect.arrayContaining(["apple_top_up", "/MineSuperiorPage"]));
  expect(floors.flatMap((f) => f.alist.map((i) => i.img))).toContain("qorv.png");
});
