import { type ApiRouter, envelope, fail, sessionEnded } from "../api_router";
import type { StandinState } from "../state";
import { creatorsWith } from "./sample_member";
import type { SampleMember } from "./user_center";

/** How long a successful "verifyPhone" check lets the session change its pay password or card. */
export const PHONE_CHECK_VALID_MS = 10 * 60_000;

/** When each session last passed a "verifyPhone" check, by token. */
export type PhoneChecks = Map<string, number>;

/** An electronic contract as the backend keeps it, by its text id (the member's "contractId"). */
export interface SampleContract {
  contractId: string;
  /** The number the contract reply carries as "contactId". */
  contactId: number;
  memberId: number;
  signed: boolean;
  /** False: the signing service gave no address. */
  hasSignPage: boolean;
}

/** The address the signing page goes to once the user signs: the web host logs it. */
export const SIGNED_PATH = "/h5/esign/signed";

const T0 = Date.UTC(2026, 0, 8, 2, 0, 0);
const DAY = 86_400_000;
const PHONE = /^1\d{10}$/;
const CERT_NO = /^\d{17}[\dXx]$/;
const CARD_NO = /^\d{12,20}$/;

const member = creatorsWith((memberId) => ({
  avatar: "/media/avatar_1.png",
  province: "浙江省",
  city: "杭州市",
  area: "滨江区",
  referrerCode: `LZW${memberId}`,
  balance: 520.5,
  moneys: 880,
  createTime: T0 - 60 * DAY,
  updateTime: T0 - DAY,
}));

function card(
  cardId: number | undefined,
  cardNo: string,
  bankName: string,
  cardholder: string,
  memberId: number,
) {
  return {
    ...(cardId === undefined ? {} : { cardId }),
    cardNo,
    bankName,
    cardholder,
    memberId,
    createTime: T0 - 30 * DAY,
    updateTime: T0 - 30 * DAY,
  };
}

/**
 * The members of the withdrawal set-up: one with a phone and a card (id 7) and nothing else
 * bound, one without a phone, one whose card has no id, one with two cards, Alipay and a pay
 * password, and verified members whose contract is signed, unsigned, unsigned without a signing
 * address, and one not yet verified whose contract is signed already.
 */
export function walletMembers(): SampleMember[] {
  return [
    member(1301, "13812345678", "钱包达人阿舟", {
      cardList: [card(7, "6222020200001234", "中国工商银行", "周小舟", 1301)],
    }),
    member(1302, "", "未绑手机的达人"),
    member(1303, "13812340003", "没有卡号标识的达人", {
      cardList: [card(undefined, "6217000010002222", "中国建设银行", "陈一帆", 1303)],
    }),
    member(1304, "13812340004", "两张卡的达人", {
      alipayId: "zhouzhou2024",
      alipayName: "周舟",
      payPassword: "e10adc3949ba59abbe56e057f20f883e",
      cardList: [
        card(11, "6228480010003333", "中国农业银行", "周舟", 1304),
        card(12, "6214830010004444", "招商银行", "周舟", 1304),
      ],
    }),
    member(1305, "13812340005", "已签约的达人", { realName: "李签", personId: "130501", contractId: "c1" }),
    member(1306, "13812340006", "待签约的达人", { realName: "王待", personId: "130601", contractId: "c2" }),
    member(1307, "13812340007", "签约地址为空的达人", {
      realName: "赵空",
      personId: "130701",
      contractId: "c3",
    }),
    member(1308, "13812340008", "先签约后实名的达人", { contractId: "c4" }),
  ];
}

function contracts(): Map<string, SampleContract> {
  const list: SampleContract[] = [
    { contractId: "c1", contactId: 9001, memberId: 1305, signed: true, hasSignPage: true },
    { contractId: "c2", contactId: 9002, memberId: 1306, signed: false, hasSignPage: true },
    { contractId: "c3", contactId: 9003, memberId: 1307, signed: false, hasSignPage: false },
    { contractId: "c4", contactId: 9004, memberId: 1308, signed: true, hasSignPage: true },
  ];
  return new Map(list.map((c) => [c.contractId, c]));
}

/** Records that the session passed a "verifyPhone" check now. */
export function markPhoneChecked(state: StandinState, token: string): void {
  if (token !== "") state.sample<PhoneChecks>("phone_checks").set(token, Date.now());
}

/** True when the session passed a "verifyPhone" check within the last ten minutes. */
export function phoneCheckedRecently(state: StandinState, token: string): boolean {
  const at = state.sample<PhoneChecks>("phone_checks").get(token);
  return at !== undefined && Date.now() - at <= PHONE_CHECK_VALID_MS;
}

/** A contract is signed once the web host has served the signing page's "signed" address for it. */
function signedNow(state: StandinState, contract: SampleContract): boolean {
  if (!contract.signed) {
    contract.signed = state.webLog.some(
      (e) => e.path === SIGNED_PATH && e.query.contractId === contract.contractId,
    );
  }
  return contract.signed;
}

function signUrl(state: StandinState, contract: SampleContract): string {
  if (!contract.hasSignPage) return "";
  return `${state.webOrigin}/h5/#/pages/esign/contract?contractId=${encodeURIComponent(contract.contractId)}`;
}

/**
 * Real-name verification, the contract and the withdrawal bank card of the session's member. A
 * card is added or changed only within ten minutes of a "verifyPhone" check of the session.
 */
export function register(api: ApiRouter): void {
  api.sample<PhoneChecks>("phone_checks", () => new Map());
  api.sample<Map<string, SampleContract>>("contracts", contracts);

  const sessionMember = (state: StandinState, id: number | null): SampleMember | undefined =>
    id === null ? undefined : state.sample<Map<number, SampleMember>>("members").get(id);

  api.post("/trade-center/realname", ({ member: id, query, state }) => {
    const record = sessionMember(state, id);
    if (!record) return sessionEnded();
    const realName = (query.realName ?? "").trim();
    if (realName === "") return fail("请填写真实姓名");
    if (!CERT_NO.test(query.certNo ?? "")) return fail("身份证号格式错误");
    if (!CARD_NO.test(query.bankCardNo ?? "")) return fail("银行卡号格式错误");
    if (!PHONE.test(query.mobileNo ?? "")) return fail("银行预留手机号格式错误");
    if (record.personId === "" || record.personId === undefined) record.personId = `${record.memberId}01`;
    record.realName = realName;
    record.updateTime = Date.now();
    return envelope(1, "认证成功", { personId: Number(record.personId) });
  });

  api.post("/trade-center/contract", ({ member: id, state }) => {
    const record = sessionMember(state, id);
    if (!record) return sessionEnded();
    if (!record.personId) return fail("请先完成实名认证");
    const all = state.sample<Map<string, SampleContract>>("contracts");
    let contract = all.get(String(record.contractId ?? ""));
    if (!contract || contract.memberId !== record.memberId) {
      const contactId = 9001 + all.size;
      contract = {
        contractId: `c${contactId}`,
        contactId,
        memberId: record.memberId,
        signed: false,
        hasSignPage: true,
      };
      all.set(contract.contractId, contract);
      record.contractId = contract.contractId;
    }
    return {
      contactId: contract.contactId,
      signUrl: signUrl(state, contract),
      signed: signedNow(state, contract),
    };
  });

  api.post("/trade-center/getContract", ({ member: id, query, state }) => {
    const record = sessionMember(state, id);
    if (!record) return sessionEnded();
    const contract = state.sample<Map<string, SampleContract>>("contracts").get(query.contractId ?? "");
    if (!contract || contract.memberId !== record.memberId) return fail("合同不存在");
    return {
      signState: signedNow(state, contract),
      contractUrl: `${state.webOrigin}/h5/#/pages/esign/contracts?contractId=${contract.contractId}`,
    };
  });

  api.post("/user-center/member/add_bank_card", ({ member: id, query, token, state }) => {
    const record = sessionMember(state, id);
    if (!record) return sessionEnded();
    if (!phoneCheckedRecently(state, token)) return fail("请先验证手机号");
    const checked = checkCard(query);
    if (checked) return checked;
    const list = (record.cardList as Record<string, unknown>[] | undefined) ?? [];
    const ids = list.map((c) => (typeof c.cardId === "number" ? c.cardId : 0));
    const now = Date.now();
    record.cardList = [
      {
        ...cardOf(query),
        cardId: Math.max(100, ...ids) + 1,
        memberId: record.memberId,
        createTime: now,
        updateTime: now,
      },
      ...list,
    ];
    record.updateTime = now;
    return envelope(1, "银行卡已绑定", record);
  });

  api.post("/user-center/member/edit_bank_card", ({ member: id, query, token, state }) => {
    const record = sessionMember(state, id);
    if (!record) return sessionEnded();
    if (!phoneCheckedRecently(state, token)) return fail("请先验证手机号");
    const checked = checkCard(query);
    if (checked) return checked;
    const list = (record.cardList as Record<string, unknown>[] | undefined) ?? [];
    const target = list.find((c) => String(c.cardId) === query.cardId);
    if (!target) return fail("银行卡不存在");
    Object.assign(target, cardOf(query), { updateTime: Date.now() });
    record.updateTime = Date.now();
    return envelope(1, "银行卡已修改", record);
  });
}

function cardOf(query: Record<string, string>) {
  return { cardNo: query.cardNo ?? "", bankName: query.bankName ?? "", cardholder: query.cardholder ?? "" };
}

function checkCard(query: Record<string, string>) {
  if (!CARD_NO.test(query.cardNo ?? "")) return fail("银行卡号格式错误");
  if ((query.bankName ?? "").trim() === "") return fail("请输入开户银行");
  if ((query.cardholder ?? "").trim() === "") return fail("请输入持卡人姓名");
  return undefined;
}
