/*
 * Drives the real-name page against a fake member backend: replies are queued by path, the page is
 * opened on the navigator, and the requests sent, the toasts, the member events and the value the
 * route closes with are compared. A path with nothing queued acts as a failed request, so replies
 * have to be queued before the step that asks for them. The first group covers the check that runs
 * by itself after opening, the second the form's submit and the way back.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Member } from "../../../common/data/member";
import type { UserInfoControl } from "../../../common/data/user_info_control";
import type { JsonMap } from "../../../common/utils/json_fields";
import { Nav } from "../../../kit/navigator";
import type { FakeMemberBackend } from "../member/testing/fake_member_backend";
import { settle as settleRounds, startMemberPages, type } from "../member/testing/member_pages";
import { RealNamePage } from "./real_name_page";
import { CHECK_CONTRACT_PATH, GENERATE_CONTRACT_PATH, REAL_NAME_PATH } from "./real_name_service";

// The signing web page stands in as a page showing its address, left with Nav.back().
vi.mock("../../h5/override_url_page", () => ({
  OverrideUrlPage: ({ url, eSign }: { url: string; eSign: boolean }) => (
    <p data-testid="signing-page">{`${url} ${eSign}`}</p>
  ),
}));

const SIGN_URL = "https://localhost:8081/h5/#/pages/esign/contract?contractId=c2";

let backend: FakeMemberBackend;
let session: UserInfoControl;
let toasts: string[];
let events: number[];

const settle = () => settleRounds(8);

/**
 * `status` stays 1 for an unsigned contract too, since the request itself succeeded; `signed` and
 * `signUrl` alone steer the page. Passing "" builds the contract without an address.
 */
const contract = (signed: boolean, signUrl = SIGN_URL): JsonMap => ({
  status: 1,
  message: "",
  result: { contactId: 9002, signUrl, signed },
});
const check = (signState: boolean): JsonMap => ({
  status: 1,
  message: "",
  result: { signState, contractUrl: "https://localhost:8081/c" },
});
const verified: JsonMap = { status: 1, message: "认证成功", result: { personId: 120101 } };

/** Opens the page for a member; its result, once it closes, in `result`. */
async function open(fields: Partial<Member> = {}): Promise<{ result: Promise<unknown> }> {
  // The member has to be in the session before the page opens, because the start-up check reads it
  // from there once. The default fields hold neither personId nor contractId, so that check ends
  // without a request.
  session.member = new Member({ memberId: 1201, totalPoint: 0, balance: 0, moneys: 0, ...fields });
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Kept rather than awaited: it settles when the page closes, so awaiting it here would block
    // the test before it could act.
    result = Nav.to(() => <RealNamePage />);
  });
  await settle();
  // Wrapped in an object because an async function adopts a promise it returns; returned bare,
  // `open` itself would wait until the page had closed.
  return { result };
}

async function leaveSigningPage(): Promise<void> {
  // The mocked page prints the address and the eSign prop, so this also pins that eSign is passed
  // as false.
  expect(screen.getByTestId("signing-page")).toHaveTextContent(`${SIGN_URL} false`);
  await act(async () => {
    Nav.back();
  });
  await settle();
}

/**
 * The defaults fit the filters and limits of all four inputs (an 18-character ID, an 11-digit
 * phone), so a test passes only what it varies.
 */
function fill(name = "周小舟", id = "33010619900101123X", card = "6222020200001234", phone = "13812345678") {
  type("real-name-name", name);
  type("real-name-id-card", id);
  type("real-name-bank-card", card);
  type("real-name-phone", phone);
}

async function submit(): Promise<void> {
  fireEvent.click(screen.getByRole("button", { name: "提交认证" }));
  await settle();
}

beforeEach(() => {
  ({ backend, session, toasts, events } = startMemberPages());
});

describe("the start-up check", () => {
  it.each([
    ["no personId", { contractId: "c1" }],
    ["a personId without contractId", { personId: "120101" }],
  ])("%s: the form, nothing requested", async (_, fields) => {
    await open(fields);
    expect(screen.getByTestId("real-name-page")).toBeInTheDocument();
    expect(backend.sent).toEqual([]);
  });

  // Each row lists the replies in request order, the paths expected and the closing value. A
  // failed check counts as unsigned, so a contract is still asked for after it.
  it.each([
    ["signed on record", [check(true)], [CHECK_CONTRACT_PATH], true],
    [
      "unsigned, the new contract signed already",
      [check(false), contract(true)],
      [CHECK_CONTRACT_PATH, GENERATE_CONTRACT_PATH],
      true,
    ],
    ["a failed check, then no contract", [null, null], [CHECK_CONTRACT_PATH, GENERATE_CONTRACT_PATH], false],
    [
      "unsigned, a contract without an address",
      [check(false), contract(false, "")],
      [CHECK_CONTRACT_PATH, GENERATE_CONTRACT_PATH],
      false,
    ],
  ])("%s: closes by itself with %s", async (_, replies, paths, closed) => {
    backend.reply(CHECK_CONTRACT_PATH, replies[0]);
    // The first row has no second reply; null fills the gap and is not reached, as its path list
    // shows.
    backend.reply(GENERATE_CONTRACT_PATH, replies[1] ?? null);
    const { result } = await open({ personId: "120101", contractId: "c1" });
    await expect(result).resolves.toBe(closed);
    expect(backend.paths()).toEqual(paths);
    expect(backend.sent[0].args.queryParameters).toEqual({ contractId: "c1" });
  });

  it("unsigned: the signing page opens by itself, and leaving it asks once more", async () => {
    backend.reply(CHECK_CONTRACT_PATH, check(false));
    // The first contract supplies the address to open; the second, asked for after the signing
    // page is left, decides the closing value.
    backend.reply(GENERATE_CONTRACT_PATH, contract(false), contract(true));
    const { result } = await open({ personId: "120101", contractId: "c2" });
    await leaveSigningPage();
    await expect(result).resolves.toBe(true);
    expect(backend.paths()).toEqual([CHECK_CONTRACT_PATH, GENERATE_CONTRACT_PATH, GENERATE_CONTRACT_PATH]);
  });

  it("a reply that is not its record ends the check silently; the form stays", async () => {
    // `contractUrl` is missing, so decoding fails although signState is true; a complete record
    // would have closed the page with true.
    backend.reply(CHECK_CONTRACT_PATH, { status: 1, message: "", result: { signState: true } });
    await open({ personId: "120101", contractId: "c1" });
    expect(backend.paths()).toEqual([CHECK_CONTRACT_PATH]);
    expect(screen.getByTestId("real-name-page")).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });
});

describe("提交认证", () => {
  // Several fields can be blank or filled, yet one toast appears. Spaces alone count as blank, as
  // the first row shows.
  it.each([
    [["  ", "1", "1", "1"], "请填写真实姓名"],
    [["周", " ", "1", "1"], "请填写身份证号"],
    [["周", "1", "", "1"], "请填写银行卡号"],
    [["周", "1", "1", ""], "请填写银行预留手机号"],
  ])("%j toasts %s and sends nothing", async (values, text) => {
    await open();
    fill(...(values as [string, string, string, string]));
    await submit();
    expect(toasts).toEqual([text]);
    expect(backend.sent).toEqual([]);
  });

  it("the inputs keep what their filters let through, up to their limits", async () => {
    await open();
    // The name is cut from seven characters to six, the ID loses its trailing comma, the card
    // number its letter and the phone its twelfth digit.
    fill("周小舟一二三四", "33010619900101123x,", "6222a0202", "138123456789");
    expect(
      ["real-name-name", "real-name-id-card", "real-name-bank-card", "real-name-phone"].map(
        (id) => (screen.getByTestId(id) as HTMLInputElement).value,
      ),
    ).toEqual(["周小舟一二三", "33010619900101123x", "62220202", "13812345678"]);
  });

  it("signed at once: closes with true, then 签署成功; the member is reloaded after each step", async () => {
    const { result } = await open();
    // The outer spaces reappear in the request below: trimming serves the blank test and does not
    // alter what is sent.
    fill(" 周小舟 ");
    backend.reply(REAL_NAME_PATH, verified);
    backend.reply(GENERATE_CONTRACT_PATH, contract(true));
    await submit();
    expect(backend.sent[0]).toMatchObject({
      path: REAL_NAME_PATH,
      args: {
        queryParameters: {
          mobileNo: "13812345678",
          realName: " 周小舟 ",
          certNo: "33010619900101123X",
          bankCardNo: "6222020200001234",
        },
      },
    });
    await expect(result).resolves.toBe(true);
    // The toast waits for the page to have gone, whose disposal would end it.
    expect(screen.queryByTestId("real-name-page")).toBeNull();
    await settle();
    expect(toasts).toEqual(["签署成功"]);
    expect(events).toEqual([2, 2]);
  });

  it("a contract without an address toasts 合同链接为空 and stays", async () => {
    await open();
    fill();
    backend.reply(REAL_NAME_PATH, verified);
    // Unlike the start-up check, which closes with false on such a contract, a submit keeps the
    // form open.
    backend.reply(GENERATE_CONTRACT_PATH, contract(false, ""));
    await submit();
    expect(toasts).toEqual(["合同链接为空"]);
    expect(screen.getByTestId("real-name-page")).toBeInTheDocument();
  });

  it("verified but no contract: one reload, the form stays filled, and a second submit verifies again", async () => {
    await open();
    fill();
    // No contract reply is queued, so the first submit passes verification and fails at the
    // contract, which gives a single member event.
    backend.reply(REAL_NAME_PATH, verified, verified);
    await submit();
    expect(events).toEqual([2]);
    expect((screen.getByTestId("real-name-name") as HTMLInputElement).value).toBe("周小舟");
    // Both are unsigned: one opens the signing page, the other answers the request made after
    // leaving it.
    backend.reply(GENERATE_CONTRACT_PATH, contract(false), contract(false));
    await new Promise((r) => setTimeout(r, 1000));
    await submit();
    await leaveSigningPage();
    expect(backend.paths()).toEqual([
      REAL_NAME_PATH,
      GENERATE_CONTRACT_PATH,
      REAL_NAME_PATH,
      GENERATE_CONTRACT_PATH,
      GENERATE_CONTRACT_PATH,
    ]);
    expect(screen.queryByTestId("real-name-page")).toBeNull();
  });

  it("back closes with false", async () => {
    const { result } = await open();
    await act(async () => {
      // The page's own handler closes the route with false and refuses the default pop, so the
      // opener gets false instead of undefined.
      Nav.handleBack();
    });
    await expect(result).resolves.toBe(false);
  });
});
