/*
 * Tests the account card in two settings. The first block renders it alone and compares labels,
 * dot colour and buttons with the record's fields; the second opens it as a dialog in a running
 * app, so that its buttons can raise confirmation dialogs over it. datum supplies a complete
 * record and each case overrides only the fields it is about. Spies on DrAuthMainModel.prototype
 * replace the requests, since the tests have no hold on the card's own model.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BaseInfo } from "../../../common/data/base_info";
import { EasyLoading } from "../../../common/utils/easy_loading";
import { HttpClient } from "../../../common/utils/http/http_client";
import { LoadMoreManage } from "../../../common/widget/load_more_manage";
import { Get } from "../../../kit/locator";
import { Nav } from "../../../kit/navigator";
import { renderApp, resetApp } from "../../../test/render_app";
import { AccountManagementItem } from "./account_management_item";
import { EscrowAccountPageDatum } from "./data/escrow_account_page_info";
import { DrAuthMainModel } from "./dr_auth_main_model";

/**
 * Seconds since the epoch. It is also the record's systemTime, and expiry is measured against
 * that: an expiresIn of NOW + 100 is still valid although the real clock is long past it.
 */
const NOW = 1_700_000_000;

/**
 * The defaults describe an account that is authorised, in trusteeship and not yet certified. The
 * overrides are spread last, so they win.
 */
function datum(over: Partial<EscrowAccountPageDatum> = {}): EscrowAccountPageDatum {
  return new EscrowAccountPageDatum({
    accountId: 7,
    isExtend: 0,
    avatar: "",
    createTime: 0,
    applyState: -1,
    fansCount: 0,
    isOpen: 1,
    accountMasterType: 0,
    isTrusteeship: 1,
    launchedVideoCount: 0,
    isManageAuth: 1,
    memberId: 1,
    money: 0,
    openId: "oid",
    remark: "",
    homePageAddress: "https://h",
    tiktokNickname: "小岚",
    tiktokNo: "dy7",
    uid: 1,
    updateTime: 0,
    expiresIn: NOW + 100,
    allExpiresIn: 0,
    systemTime: NOW,
    ...over,
  });
}

function showCard(
  over: Partial<EscrowAccountPageDatum> = {},
  manage?: LoadMoreManage<EscrowAccountPageDatum>,
) {
  const view = render(<AccountManagementItem data={datum(over)} loadMoreManage={manage} />);
  // Searching inside this render's own container matters when a test shows two cards: both stay in
  // the document, and a search of the whole screen would find two matches.
  return within(within(view.container).getByTestId("account-card"));
}

beforeEach(() => {
  resetApp();
  vi.restoreAllMocks();
  // The model's calls are stubbed: nothing goes out.
  Get.put(
    new HttpClient({
      baseUrl: "http://127.0.0.1:9/juv",
      connectTimeout: 1,
      sendTimeout: 1,
      receiveTimeout: 1,
    }),
  );
});

describe("the account card shows", () => {
  // After the name come the overrides, the link text, the state label, the dot colour and the
  // certify label; null means that the element is absent. Expiry outranks missing authorisation:
  // expiresIn equal to NOW already counts as expired, and an expired unauthorised account gets the
  // plain "重新授权".
  it.each([
    ["an authorised account in trusteeship", {}, null, "托管中", "#35D283", "认证达人"],
    ["an unauthorised one", { isManageAuth: 0 }, "未授权成功，重新授权", "托管中", "#35D283", "认证达人"],
    ["an expired one", { expiresIn: NOW }, "重新授权", "已过期", "#FF6060", "认证达人"],
    [
      "an expired unauthorised one",
      { expiresIn: NOW - 1, isManageAuth: 0 },
      "重新授权",
      "已过期",
      "#FF6060",
      "认证达人",
    ],
    ["one outside trusteeship", { isTrusteeship: 0 }, null, "未托管", "#FF6060", null],
    ["a paused one", { isTrusteeship: 2, applyState: 2 }, null, "暂停中", "#368BFF", "认证驳回"],
    ["any other state", { isTrusteeship: 3 }, null, "暂停中", "#368BFF", null],
    ["a certified one", { applyState: 1 }, null, "托管中", "#35D283", null],
  ])("%s", (_, over, link, state, dot, certify) => {
    const card = showCard(over);
    if (link === null) expect(card.queryByTestId("reauthorise-link")).toBeNull();
    else expect(card.getByTestId("reauthorise-link")).toHaveTextContent(link);
    expect(card.getByTestId("trusteeship-state")).toHaveTextContent(state);
    expect(card.getByTestId("trusteeship-dot")).toHaveAttribute("data-color", dot);
    const certifyButton = card.queryByRole("button", { name: /^(认证达人|认证驳回)$/ });
    if (certify === null) expect(certifyButton).toBeNull();
    else expect(certifyButton).toHaveTextContent(certify);
    // Checks both directions: the badge shows for applyState 1 and is missing in the other rows.
    // The cast is needed because some rows' overrides lack that key.
    expect(card.queryByTestId("certified-badge") !== null).toBe(
      (over as Partial<EscrowAccountPageDatum>).applyState === 1,
    );
  });

  it("the expiry in minutes, the number or '- -', the remark or its prompt, and the two button forms", () => {
    // Adding the zone offset makes the local clock read 02:05: at UTC+8 the offset is -480
    // minutes, which takes 28800 seconds off.
    const card = showCard({
      expiresIn: Date.UTC(2026, 0, 8, 2, 5) / 1000 + new Date().getTimezoneOffset() * 60,
    });
    expect(card.getByTestId("account-expiry")).toHaveTextContent("托管到期时间: 2026/01/08 02:05");
    expect(card.getByTestId("account-number")).toHaveTextContent("抖音号: dy7");
    expect(card.getByTestId("account-remark")).toHaveTextContent("备注: 点击添加备注信息");
    expect(card.getByRole("button", { name: "设为推广账号" })).toBeInTheDocument();
    expect(card.getByRole("button", { name: "暂停托管" })).toBeInTheDocument();

    const other = showCard({ tiktokNo: "", remark: "主号", isExtend: 1, isTrusteeship: 2 });
    expect(other.getByTestId("account-number")).toHaveTextContent("抖音号: - -");
    expect(other.getByTestId("account-remark")).toHaveTextContent("备注: 主号");
    expect(other.getByRole("button", { name: "当前推广账号" })).toBeInTheDocument();
    expect(other.getByRole("button", { name: "开始托管" })).toBeInTheDocument();
  });
});

describe("the account card's actions", () => {
  // Runs after the outer beforeEach, so the app is mounted on the reset state; the dialogs need it
  // to appear in.
  beforeEach(() => {
    renderApp({ home: <div data-testid="home" /> });
  });

  async function openCard(
    over: Partial<EscrowAccountPageDatum>,
    manage?: LoadMoreManage<EscrowAccountPageDatum>,
  ) {
    await act(async () => {
      void Nav.showDialog(() => <AccountManagementItem data={datum(over)} loadMoreManage={manage} />);
    });
    return within(await screen.findByTestId("account-card"));
  }

  // The confirmation opens over the card's dialog, so the last box in the document is the one to
  // press.
  const dialogButton = (name: string) =>
    within(screen.getAllByTestId("dialog-box").at(-1)!).getByRole("button", { name });

  it("an unknown trusteeship state asks to pause and sends 2", async () => {
    const bind = vi.spyOn(DrAuthMainModel.prototype, "bindEscrowAccountModel").mockResolvedValue(undefined);
    const card = await openCard({ isTrusteeship: 5 });
    fireEvent.click(card.getByRole("button", { name: "开始托管" }));
    await screen.findByText("是否暂停托管？");
    fireEvent.click(dialogButton("确定"));
    await waitFor(() => expect(bind).toHaveBeenCalledWith(7, 2, expect.any(Function)));
  });

  it("a confirming button sends once while its request runs; a refusal keeps the dialog", async () => {
    // Holds the resolver of the pending request, so the test decides when the request ends.
    let answer: (info: BaseInfo | undefined) => void = () => {};
    const extend = vi
      .spyOn(DrAuthMainModel.prototype, "setExtendAccountModel")
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const card = await openCard({});
    fireEvent.click(card.getByRole("button", { name: "设为推广账号" }));
    await screen.findByText("是否设置为推广账号？");
    vi.useFakeTimers();
    try {
      fireEvent.click(dialogButton("确定"));
      // The second tap comes 1100 ms later on the faked clock, so a guard that drops only quick
      // repeats would not keep the count at 1; the running request has to block it.
      vi.advanceTimersByTime(1100);
      fireEvent.click(dialogButton("确定"));
      expect(extend).toHaveBeenCalledTimes(1);
      await act(async () => answer(undefined));
      vi.advanceTimersByTime(1100);
    } finally {
      vi.useRealTimers();
    }
    expect(screen.getByText("是否设置为推广账号？")).toBeInTheDocument();
    // This tap goes through, which shows that the refusal released the button as well as keeping
    // the dialog.
    fireEvent.click(dialogButton("确定"));
    expect(extend).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a success without a message", new BaseInfo({ status: 1 })],
    ["a failure", undefined],
  ])("the publishing overlay ends after %s", async (_, info) => {
    vi.spyOn(DrAuthMainModel.prototype, "publishVideo").mockResolvedValue(info);
    const card = await openCard({ applyState: -1, launchedVideoCount: 0 });
    fireEvent.click(card.getByRole("button", { name: "认证达人" }));
    await screen.findByText("您的账号当前还未发布过视频，平台将使用你的账号发布一条具有团购属性的视频");
    // Spied on just before the press, so earlier dismissals do not count; the real method still
    // runs.
    const dismiss = vi.spyOn(EasyLoading, "dismiss");
    fireEvent.click(dialogButton("去发布"));
    await waitFor(() => expect(dismiss).toHaveBeenCalled());
    if (info) await screen.findByText("你即将成为岚舟认证达人");
    else expect(screen.queryByText("你即将成为岚舟认证达人")).toBeNull();
  });

  it("a successful remark reloads page 1 without the overlay", async () => {
    vi.spyOn(DrAuthMainModel.prototype, "addRemarkModel").mockImplementation(async (_id, _text, callback) => {
      callback("备注成功");
      return new BaseInfo({ status: 1, message: "备注成功" });
    });
    const rows = [datum({ remark: "新" })];
    const page = vi.spyOn(DrAuthMainModel.prototype, "escrowAccountModel").mockResolvedValue(rows);
    const manage = new LoadMoreManage<EscrowAccountPageDatum>();
    const setData = vi.spyOn(manage, "setData");
    const card = await openCard({}, manage);
    fireEvent.click(card.getByTestId("account-remark"));
    fireEvent.click(await screen.findByRole("button", { name: "确认" }));
    await waitFor(() => expect(setData).toHaveBeenCalledWith(rows));
    // No page number is passed, so the reload relies on the method's default.
    expect(page).toHaveBeenCalledWith({ showDialog: false });
  });
});
