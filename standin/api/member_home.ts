import { type ApiRouter, envelope, fail, sessionEnded } from "../api_router";
import type { SampleMember } from "./user_center";

/** One menu item as the backend sends it. */
export interface SampleMenuItem {
  floor_name: string;
  img: string;
  disable: number;
  name: string;
  remark: string;
  floor: number;
  type: number;
  member_center_menu_id: number;
  url: string;
}

/** One floor of the member centre's menu. */
export interface SampleFloor {
  name: string;
  type: number;
  alist: SampleMenuItem[];
}

/** The creator's service data of one member. */
export interface SampleServiceData {
  remark?: string;
  videoNum: number;
  accountNum: number;
  integral: number;
}

/** A member with no superior. */
const NO_SUPERIOR = 1;
const T0 = Date.UTC(2026, 0, 8, 2, 0, 0);
const DAY = 86_400_000;

function base(memberId: number, phone: string): SampleMember {
  return {
    memberId,
    phone,
    realName: "",
    personId: "",
    contractId: "",
    state: 1,
    account_count: 0,
    exposure: 0,
    moneys: 0,
    totalTeam: 0,
    isPay: 0,
    password: "e10adc3949ba59abbe56e057f20f883e",
    createTime: T0 - 30 * DAY,
    updateTime: T0 - DAY,
    cardList: [],
  };
}

/**
 * Members beside the two of the sample list, one for each look of the member tab's header: the
 * platform's own account, a certified "达人" who is also a merchant and has no superior, a
 * station owner without a code of his own whose superior has no code either, and an owner of a
 * code without a nickname.
 */
export function memberHomeMembers(): SampleMember[] {
  return [
    {
      ...base(1000, "13000130000"),
      username: "岚舟官方",
      avatar: "/media/avatar_2.png",
      referrerCode: "LZ0001",
      parentId: 0,
      roleId: 10,
      roleName: "平台运营",
      accountCount: 0,
      isShopRecommend: 0,
      totalPoint: 0,
      balance: 0,
    },
    {
      ...base(1003, "13300133000"),
      username: "达人小岚的探店日记本子",
      avatar: "/media/avatar_1.png",
      referrerCode: "LZ5T9W",
      parentId: NO_SUPERIOR,
      roleId: 2,
      roleName: "达人",
      accountCount: 1,
      account_count: 1,
      isShopRecommend: 1,
      isPay: 1,
      totalPoint: 12345,
      balance: 12,
    },
    {
      ...base(1004, "13400134000"),
      username: "城西服务驿站",
      avatar: "",
      parentId: 1005,
      parentName: "",
      parentAvatar: "",
      roleId: 3,
      roleName: "服务驿站",
      accountCount: 0,
      isShopRecommend: 0,
      totalPoint: 88.5,
      balance: 10001,
    },
    {
      ...base(1005, "13500135000"),
      username: "",
      avatar: "",
      referrerCode: "LZ6N0K",
      parentId: NO_SUPERIOR,
      roleId: 1,
      roleName: "",
      accountCount: 0,
      isShopRecommend: 0,
      totalPoint: 0,
      balance: 0,
    },
  ];
}

let menuId = 0;
function item(
  floor: number,
  type: number,
  name: string,
  url: string,
  img: string,
  remark = "",
): SampleMenuItem {
  return {
    floor_name: "",
    img,
    disable: 0,
    name,
    remark,
    floor,
    type,
    member_center_menu_id: ++menuId,
    url,
  };
}

const icon = (n: number) => `/media/menu_${n}.png`;

/**
 * The menu: an untitled first floor drawn inside the privilege card, then titled floors of each
 * layout. Its items name the routes of the account, video, material, learning and help pages.
 */
export function menu(): SampleFloor[] {
  menuId = 0;
  return [
    {
      name: "",
      type: 4,
      alist: [
        item(1, 4, "账号管理", "/DrAccountManagementPage", icon(1)),
        item(1, 4, "视频管理", "/VideoManagementPage", icon(2)),
        item(1, 4, "交易记录", "/TransactionRecordPage", icon(3)),
        item(1, 4, "达人授权", "/DrAuthMainPage", icon(4)),
      ],
    },
    {
      name: "我的资产",
      type: 2,
      alist: [
        item(2, 2, "我的积分", "/TransactionRecordPage", icon(5), "积分可兑换曝光"),
        item(2, 2, "账户余额", "/TransactionRecordPage", icon(6), "收益随时可提现"),
      ],
    },
    {
      name: "成长中心",
      type: 1,
      alist: [
        item(3, 1, "素材中心", "/MaterialHomePage", icon(7)),
        item(3, 1, "学习中心", "/LCenterHomePage", icon(8)),
        item(3, 1, "新手课程", "/CourseDetailPage?courseId=1", icon(1)),
        item(3, 1, "播放数据", "/VideoPlayDataRecord", icon(2)),
        item(3, 1, "成为达人", "/BecomeAMasterPage", icon(3)),
      ],
    },
    {
      name: "更多服务",
      type: 3,
      alist: [
        item(4, 3, "我的上级", "/MineSuperiorPage", icon(4)),
        item(4, 3, "邀请海报", "/MaterialHomePage", "qorv.png"),
        item(4, 3, "充值", "apple_top_up", icon(5)),
        item(4, 3, "达人详情", "/MasterDetailsPage?key=1", icon(6)),
        item(4, 3, "帮助与反馈", "/FeedbackMainPage", icon(7)),
        item(4, 3, "设置", "/SettingsPage", icon(8)),
      ],
    },
  ];
}

function serviceData(): Map<number, SampleServiceData> {
  return new Map<number, SampleServiceData>([
    [1001, { videoNum: 36, accountNum: 2, integral: 360 }],
    [1003, { remark: "本月已获曝光奖励 12.6 元，继续加油", videoNum: 128, accountNum: 1, integral: 10000.5 }],
    [1004, { videoNum: 3, accountNum: 0, integral: 12.5 }],
  ]);
}

/** True when `candidate` is `member` or sits anywhere below him in the invitation tree. */
function isBelow(members: Map<number, SampleMember>, candidate: SampleMember, member: number): boolean {
  const seen = new Set<number>();
  let current: SampleMember | undefined = candidate;
  while (current && !seen.has(current.memberId)) {
    if (current.memberId === member) return true;
    seen.add(current.memberId);
    const parent: unknown = current.parentId;
    current = typeof parent === "number" ? members.get(parent) : undefined;
  }
  return false;
}

/** The member centre's menu and service data, and the lookup and binding of invitation codes. */
export function register(api: ApiRouter): void {
  api.sample<SampleFloor[]>("member_menu", menu);
  api.sample<Map<number, SampleServiceData>>("member_service_data", serviceData);

  api.any("/user-center/getMemberCenterMenu", ({ member, state }) => {
    if (member === null) return sessionEnded();
    return state.sample<SampleFloor[]>("member_menu");
  });

  api.any("/user-center/integral/memberServiceData", ({ member, state }) => {
    if (member === null) return sessionEnded();
    return (
      state.sample<Map<number, SampleServiceData>>("member_service_data").get(member) ?? {
        videoNum: 0,
        accountNum: 0,
        integral: 0,
      }
    );
  });

  api.any("/user-center/getMemberInfoByReferrerCode", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    const code = query.referrerCode ?? "";
    const owner = [...state.sample<Map<number, SampleMember>>("members").values()].find(
      (m) => code !== "" && m.referrerCode === code,
    );
    if (!owner) return null;
    return { avatar: owner.avatar ?? "", username: owner.username ?? "" };
  });

  // Binds the superior of the token's member only: a member id that is not his is refused.
  api.any("/trade-center/editParent", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    if (query.memberId !== String(member)) return fail("无权修改该用户的上级");
    const members = state.sample<Map<number, SampleMember>>("members");
    const self = members.get(member);
    if (!self) return sessionEnded();
    const code = query.referrerCode ?? "";
    const owner = [...members.values()].find((m) => code !== "" && m.referrerCode === code);
    if (!owner) return fail("邀请码不存在");
    if (owner.memberId === member) return fail("不能绑定自己的邀请码");
    if (self.parentId !== NO_SUPERIOR) return fail("已绑定上级,不可更改");
    if (isBelow(members, owner, member)) return fail("不能绑定下级用户的邀请码");
    self.parentId = owner.memberId;
    self.parentName = owner.username ?? "";
    self.parentAvatar = owner.avatar ?? "";
    self.parentReferrerCode = owner.referrerCode ?? "";
    return envelope(1, "操作成功");
  });
}
