import { type ApiRouter, fail, sessionEnded } from "../api_router";

/** A problem category as the backend sends it; a key may be missing. */
export type SampleProblemType = Partial<{
  author: string;
  cover: string;
  createTime: number;
  datasKeys: string;
  deleted: number;
  disabled: number;
  distinctionType: number;
  level: number;
  listShow: number;
  mayDel: number;
  name: string;
  pid: number;
  sort: number;
  typeId: number;
}>;

/** A problem with its answer, as the backend sends it; a key may be missing. */
export type SampleProblem = Partial<{
  author: string;
  content: string;
  contentVideo: string;
  cover: string;
  createTime: number;
  dataId: number;
  datasKeys: string;
  deleted: number;
  disabled: number;
  intro: string;
  isHelps: number;
  listShow: string;
  pushType: number;
  resolved: number;
  showInfo: string;
  stauts: number;
  title: string;
  typeId: number;
  typeName: string;
  unresolved: number;
}> & { hot?: boolean };

export interface SampleFeedbackType {
  flag: string;
  id: number;
  name: string;
  sort: number;
  stauts: number;
  updateTime: number;
  username: string;
}

/** A vote on a problem, as received. */
export interface SampleVote {
  memberId: number;
  dataId: number;
  status: number;
}

/** A feedback, as received: the query's texts. */
export interface SampleSubmission {
  memberId: number;
  typeId: string;
  content?: string;
  imgs?: string;
  phone?: string;
  time: number;
}

const T0 = Date.UTC(2026, 0, 8, 2, 0, 0);
const DAY = 86_400_000;

/** Five categories; the last has neither "typeId" nor "name" (its list asks for typeId 0). */
function problemTypes(): SampleProblemType[] {
  const names = ["账号问题", "接单问题", "视频发布", "佣金结算"];
  const types: SampleProblemType[] = names.map((name, i) => ({
    author: "admin",
    cover: `/media/menu_${i + 1}.png`,
    createTime: T0 - (i + 1) * DAY,
    datasKeys: "",
    deleted: 0,
    disabled: 0,
    distinctionType: 1,
    level: 1,
    listShow: 1,
    mayDel: 0,
    name,
    pid: 0,
    sort: i + 1,
    typeId: i + 1,
  }));
  types.push({ author: "admin", cover: "/media/menu_5.png", createTime: T0, listShow: 1, sort: 9 });
  return types;
}

/** The answer of a problem: a picture, and a script and an event attribute that must never run. */
function answer(title: string): string {
  return [
    `<p>关于「${title}」,请按以下步骤操作:</p>`,
    "<ol><li>打开岚舟,进入「我的」页面;</li><li>按页面提示完成操作;</li><li>如仍未解决,请提交反馈。</li></ol>",
    '<p><img src="/media/banner_1.png" alt="示意图" onload="window.__answerEventRan = true"></p>',
    "<script>window.__answerScriptRan = true</script>",
    '<p onclick="window.__answerEventRan = true">如有疑问可联系客服。</p>',
  ].join("");
}

function problem(
  dataId: number,
  typeId: number,
  typeName: string,
  title: string,
  hot = false,
): SampleProblem {
  return {
    author: "admin",
    content: answer(title),
    contentVideo: "",
    cover: "",
    createTime: T0 - dataId * DAY,
    dataId,
    datasKeys: "",
    deleted: 0,
    disabled: 0,
    intro: title,
    isHelps: 1,
    listShow: "1",
    pushType: 1,
    resolved: 0,
    showInfo: "",
    stauts: 1,
    title,
    typeId,
    typeName,
    unresolved: 0,
    hot,
  };
}

/**
 * Problems per category (typeId 0 for the category without one); the hot ones hold one without
 * "dataId", one without "typeName" and one whose title is longer than a row.
 */
function problems(): SampleProblem[] {
  const list: SampleProblem[] = [
    problem(1, 1, "账号问题", "如何修改绑定的手机号?", true),
    problem(2, 1, "账号问题", "忘记支付密码怎么办?"),
    problem(3, 1, "账号问题", "如何注销账号?"),
    problem(4, 2, "接单问题", "为什么我接不了商家的订单?"),
    problem(5, 2, "接单问题", "接单后多久需要完成探店视频?", true),
    problem(6, 3, "视频发布", "视频发布失败怎么办?"),
    problem(
      7,
      3,
      "视频发布",
      "发布到抖音的探店视频审核一直没有通过,已经重新剪辑并上传了三次,请问还需要注意哪些规则才能通过审核?",
      true,
    ),
    problem(8, 4, "佣金结算", "佣金什么时候到账?"),
    problem(9, 0, "其他问题", "没有找到我的问题怎么办?"),
  ];
  const noTypeName = problem(10, 4, "", "提现需要手续费吗?", true);
  delete noTypeName.typeName;
  const noDataId = problem(0, 2, "接单问题", "订单被取消了怎么办?", true);
  delete noDataId.dataId;
  list.push(noTypeName, noDataId);
  return list;
}

/** Five kinds of feedback; one name holds a line break. */
function feedbackTypes(): SampleFeedbackType[] {
  return ["功能异常", "意见\n建议", "订单问题", "账号问题", "其他"].map((name, i) => ({
    flag: String(i + 1),
    id: 11 + i,
    name,
    sort: i + 1,
    stauts: 1,
    updateTime: T0 - i * DAY,
    username: "admin",
  }));
}

function entry({ hot: _, ...fields }: SampleProblem): SampleProblem {
  return fields;
}

/**
 * The help centre: categories, hot problems, problems per category, answers, votes, feedback types
 * and the feedback it received (samples "feedbackVotes" and "feedbackSubmissions"). Without
 * feedback types is a scripted reply ({ result: [] }).
 */
export function register(api: ApiRouter): void {
  api.sample("problemTypes", problemTypes);
  api.sample("problems", problems);
  api.sample("feedbackTypes", feedbackTypes);
  api.sample<SampleVote[]>("feedbackVotes", () => []);
  api.sample<SampleSubmission[]>("feedbackSubmissions", () => []);

  api.any("/user-center/getProblemType", ({ member, state }) => {
    if (member === null) return sessionEnded();
    return state.sample<SampleProblemType[]>("problemTypes");
  });

  api.any("/user-center/getProblemList", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    const all = state.sample<SampleProblem[]>("problems");
    if (!Object.hasOwn(query, "typeId")) return all.filter((p) => p.hot).map(entry);
    const typeId = Number(query.typeId);
    if (!Number.isInteger(typeId)) return fail("参数错误");
    return all.filter((p) => p.typeId === typeId).map(entry);
  });

  api.any("/user-center/getProblemInfo", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    const dataId = Number(query.dataId);
    const found = state.sample<SampleProblem[]>("problems").find((p) => p.dataId === dataId);
    return found ? entry(found) : fail("问题不存在");
  });

  api.any("/user-center/updateProblem", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    const dataId = Number(query.dataId);
    const status = Number(query.status);
    const found = state.sample<SampleProblem[]>("problems").find((p) => p.dataId === dataId);
    if (!found || (status !== 1 && status !== 2)) return fail("参数错误");
    state.sample<SampleVote[]>("feedbackVotes").push({ memberId: member, dataId, status });
    if (status === 1) found.resolved = (found.resolved ?? 0) + 1;
    else found.unresolved = (found.unresolved ?? 0) + 1;
    return null;
  });

  api.any("/user-center/getFeedbackType", ({ member, state }) => {
    if (member === null) return sessionEnded();
    return state.sample<SampleFeedbackType[]>("feedbackTypes");
  });

  api.any("/user-center/setFeedback", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    if (query.typeId === undefined) return fail("请选择问题类型");
    const { typeId, content, imgs, phone } = query;
    state
      .sample<SampleSubmission[]>("feedbackSubmissions")
      .push({ memberId: member, typeId, content, imgs, phone, time: Date.now() });
    return null;
  });
}
