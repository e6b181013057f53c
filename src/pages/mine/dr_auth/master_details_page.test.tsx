/*
 * Checks how the account details page formats income, starts from a shared controller that already
 * holds another account, and treats video replies that arrive after a tab change. The video
 * request is replaced by promises that wait in pending, and answer settles them one at a time, so
 * a test decides the order in which replies land. The details request is mocked within the tests
 * that open the page. Each of those opens it through Nav, so the route argument is read as well.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HttpClient } from "../../../common/utils/http/http_client";
import { Get } from "../../../kit/locator";
import { Nav } from "../../../kit/navigator";
import { renderApp, resetApp } from "../../../test/render_app";
import { EscrowAccountInfo, EscrowAccountResult } from "./data/escrow_account_info";
import { FfaVideoDatum, FfaVideoList, FfaVideoResult } from "./data/ffa_video_list";
import { DrAuthMainCtrl } from "./dr_auth_main_ctrl";
import { DrAuthMainService } from "./dr_auth_main_service";
import { incomeText, MasterDetailsPage } from "./master_details_page";

function videos(type: number, totalResult: number, income = 0): FfaVideoList {
  // At most ten rows are made while totalResult keeps the full number: 12 gives ten tiles under a
  // heading that says 12. Record ids start at type * 100, so the kinds do not overlap here: 300 to
  // 309 for kind 3.
  const data = Array.from(
    { length: Math.min(totalResult, 10) },
    (_, i) =>
      new FfaVideoDatum({
        cover: "",
        distributeRecordId: type * 100 + i,
        distributeTime: 0,
        totalView: i,
        title: "",
        url: "",
      }),
  );
  // The 4 and 6 are added by the page, which is where the count of 10 expected below comes from.
  const result = new FfaVideoResult({
    selfService: 4,
    trusteeship: 6,
    totalView: 50,
    income,
    totalResult,
    data,
    currentPage: 1,
    totalPage: 1,
  });
  return new FfaVideoList({ status: 1, message: "", result });
}

function account(accountId: number, tiktokNickname: string): EscrowAccountInfo {
  // With isTrusteeship 0 the page offers the button to open the service, and the blank tiktokNo
  // makes it show "- -".
  return new EscrowAccountInfo({
    status: 1,
    message: "",
    result: new EscrowAccountResult({
      accountId,
      tiktokNickname,
      tiktokNo: "",
      isTrusteeship: 0,
      applyState: -1,
    }),
  });
}

/** Replies the test hands out by kind, in the order asked. */
let pending: { type: number; answer: (list: FfaVideoList | undefined) => void }[];

beforeEach(() => {
  resetApp();
  // Earlier spies are removed before the new one is set, so a mock from one test does not reach
  // the next.
  vi.restoreAllMocks();
  Get.put(
    new HttpClient({
      baseUrl: "http://127.0.0.1:9/juv",
      connectTimeout: 1,
      sendTimeout: 1,
      receiveTimeout: 1,
    }),
  );
  pending = [];
  // The promise stays open until answer settles it; a test that never calls answer sees the page
  // with no video reply at all.
  vi.spyOn(DrAuthMainService.prototype, "fenFavideoListService").mockImplementation(
    (_pageNo, type) => new Promise((answer) => pending.push({ type, answer })),
  );
  renderApp({
    routes: [
      { name: "/", page: () => <p>home</p> },
      { name: "/MasterDetailsPage", page: () => <MasterDetailsPage /> },
    ],
  });
});

async function answer(type: number, list: FfaVideoList): Promise<void> {
  // The page asks for videos some time after it is opened, so wait for the request. The oldest one
  // of the kind is then taken out of pending, which leaves a later request of that kind for the
  // next call.
  await waitFor(() => expect(pending.some((p) => p.type === type)).toBe(true));
  const i = pending.findIndex((p) => p.type === type);
  const [p] = pending.splice(i, 1);
  // act lets React finish the updates the reply causes before the test goes on.
  await act(async () => p.answer(list));
}

describe("the account details", () => {
  it.each([
    [0, "0"],
    [12, "12.0"],
    [12.5, "12.5"],
    [3.0, "3.0"],
  ])("shows the income %s as %s", (income, text) => {
    expect(incomeText(income)).toBe(text);
  });

  it("start from nothing rather than another account's details and figures", async () => {
    // Put in before the page opens, this is the controller the page's model will share, so the
    // page meets account 9 and its 30 videos.
    const ctrl = Get.put(new DrAuthMainCtrl());
    ctrl.updateEscrowAccount(account(9, "别人的号"));
    ctrl.updateVideoList(videos(3, 30, 99));
    const details = vi
      .spyOn(DrAuthMainService.prototype, "escrowAccountService")
      .mockResolvedValue(account(7, "我的号"));
    await act(async () => {
      void Nav.toNamed("/MasterDetailsPage", { arguments: { key: "7" } });
    });
    expect(await screen.findByTestId("details-nickname")).toBeInTheDocument();
    expect(details).toHaveBeenCalledWith("7");
    await waitFor(() => expect(screen.getByTestId("details-nickname")).toHaveTextContent("我的号"));
    expect(screen.queryByText("别人的号")).toBeNull();
    expect(screen.getByTestId("figure-income")).toHaveTextContent("0");
    // No video reply is given in this test, so the total can only come from the emptied
    // controller; the other account's figures would read 30 here.
    expect(screen.getByTestId("records-heading")).toHaveTextContent("托管分发视频记录(0)条");
    expect(screen.getByTestId("details-number")).toHaveTextContent("抖音号：- -");
    expect(screen.getByTestId("open-trusteeship")).toBeInTheDocument();
  });

  it("a page of a kind no longer shown is not applied", async () => {
    vi.spyOn(DrAuthMainService.prototype, "escrowAccountService").mockResolvedValue(account(7, "我的号"));
    await act(async () => {
      // The key is a number here and a string in the test above; the page accepts both.
      void Nav.toNamed("/MasterDetailsPage", { arguments: { key: 7 } });
    });
    await answer(3, videos(3, 12, 12));
    await waitFor(() => expect(screen.getAllByTestId("video-tile")).toHaveLength(10));
    expect(screen.getByTestId("figure-count")).toHaveTextContent("10");

    // The heading takes the new kind at once but keeps the total of 12, because the reply for kind
    // 2 is still held back.
    fireEvent.click(screen.getByRole("tab", { name: "推广记录" }));
    expect(screen.getByTestId("records-heading")).toHaveTextContent("推广分发视频记录(12)条");
    // Going back asks for kind 3 again, so one request of each kind is now waiting.
    fireEvent.click(screen.getByRole("tab", { name: "托管记录" }));
    // Had this reply been applied, the income would read 40.0 and two tiles would be left.
    await answer(2, videos(2, 2, 40));
    // The late page of the promotion kind changes neither the figures nor the grid.
    expect(screen.getByTestId("figure-income")).toHaveTextContent("12.0");
    expect(screen.getAllByTestId("video-tile")).toHaveLength(10);
    await answer(3, videos(3, 5, 13));
    await waitFor(() => expect(screen.getAllByTestId("video-tile")).toHaveLength(5));
    expect(screen.getByTestId("records-heading")).toHaveTextContent("托管分发视频记录(5)条");
    expect(screen.getByTestId("figure-income")).toHaveTextContent("13.0");
  });
});
