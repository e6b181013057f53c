/*
 * Serves sample articles with HTML bodies, one per request, looked up by id. The list is built
 * from small helpers, registered under the name "articles", and read back from the request's state
 * by the handler, which answers with the matching record or a failure.
 */
import { type ApiRouter, fail } from "../api_router";

/** An article as the backend keeps it. */
export interface SampleArticle {
  dataId: number;
  createTime: number;
  keys: string;
  intro: string;
  typeName: string;
  title: string;
  content?: string;
}

/** 2024-01-02 10:00 in China. */
const CREATED = 1704160800000;

function article(
  dataId: number,
  title: string,
  typeName: string,
  content: string | undefined,
): SampleArticle {
  // The title doubles as the intro and the id as the keys. An undefined content stays as a
  // property here, but JSON.stringify drops such a key.
  return { dataId, createTime: CREATED, keys: String(dataId), intro: title, typeName, title, content };
}

/**
 * Texts go in unescaped, so each must already be valid HTML: ("a", "b") gives "<p>a</p><p>b</p>".
 */
const paragraphs = (...texts: string[]) => texts.map((t) => `<p>${t}</p>`).join("");

/**
 * The privacy policy ("1"), the user agreement ("30"), rule and instruction texts ("50", "56" to
 * "58"), one article carrying an event attribute and a script ("90", to prove sanitising) and one
 * without content ("91").
 */
function articles(): SampleArticle[] {
  // Ids must stay unique, since the lookup takes the first match. In article 90 each route writes
  // its own word to window.__articleRan, so the value tells which one ran.
  return [
    article(
      1,
      "隐私政策",
      "协议",
      `<h3>岚舟隐私政策</h3>${paragraphs(
        "岚舟(以下简称“我们”)深知个人信息对您的重要性,我们将按照法律法规的规定保护您的个人信息。",
        "一、我们收集的信息:手机号码、设备信息以及您授权的短视频平台账号信息。",
        "二、信息的使用:用于登录、结算佣金、推荐探店订单以及保障账号安全。",
        "三、信息的共享:未经您的同意,我们不会向第三方提供您的个人信息。",
      )}`,
    ),
    article(
      30,
      "用户协议",
      "协议",
      `<h3>岚舟用户服务协议</h3>${paragraphs(
        "欢迎您使用岚舟!请您在注册前仔细阅读本协议。",
        "一、账号:您应使用本人手机号注册,并妥善保管验证码。",
        "二、探店视频:您发布的视频应真实反映商家的实际情况,不得虚构。",
        "三、佣金结算:佣金按订单规则结算至您的钱包,提现以平台公示的规则为准。",
      )}<p><img src="/media/banner_1.png" alt="探店示意" style="width:100%"></p>`,
    ),
    article(
      50,
      "达人等级规则",
      "规则",
      paragraphs("达人等级按近30天发布的有效探店视频数量评定。", "等级越高,可领取的订单越多。"),
    ),
    article(56, "提现说明", "说明", paragraphs("每月1日至5日可申请提现。", "提现将在3个工作日内到账。")),
    article(
      57,
      "托管服务说明",
      "说明",
      paragraphs("托管账号由平台运营人员代为发布探店视频。", "托管期间的收益按约定比例结算。"),
    ),
    article(58, "会员权益说明", "说明", paragraphs("会员可享受订单优先领取、专属客服等权益。")),
    article(
      90,
      "安全测试文章",
      "测试",
      `<p id="safe-text">这篇文章带有脚本。</p><img src="/media/none.png" onerror="window.__articleRan = 'onerror'"><script>window.__articleRan = 'script'</script><a href="javascript:window.__articleRan='link'">危险链接</a>`,
    ),
    article(91, "空白文章", "测试", undefined),
  ];
}

/** GET "/admin-server/articleInfo" "dataId": one article; an unknown id fails. */
export function register(api: ApiRouter): void {
  api.sample<SampleArticle[]>("articles", articles);

  api.any("/admin-server/articleInfo", ({ query, state }) => {
    // Ids are compared as text: "30" finds article 30, while "030" or an absent dataId finds
    // nothing.
    const found = state.sample<SampleArticle[]>("articles").find((a) => String(a.dataId) === query.dataId);
    return found ?? fail("文章不存在");
  });
}
