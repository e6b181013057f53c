/*
 * Drives the remark dialog, the consent sheet and the account list's add button through their
 * visible labels, with the model's methods and the add flow replaced by spies. The dialogs open
 * over an empty home page through DialogManage, as route entries, and are checked for what they
 * hand back and for being gone when they do so. The list page is rendered whole, and its calls to
 * the model are compared before and after the add flow returns.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BaseInfo } from "../../../common/data/base_info";
import { HttpClient } from "../../../common/utils/http/http_client";
import { DialogManage } from "../../../common/widget/dialog_manage";
import { Get } from "../../../kit/locator";
import { Nav } from "../../../kit/navigator";
import { renderApp, resetApp } from "../../../test/render_app";
import * as addFlow from "./add_dy_account";
import { AddRemarkDialog } from "./add_remark_dialog";
import { DrAccountManagementPage } from "./dr_account_management_page";
import { DrAuthMainModel } from "./dr_auth_main_model";
import { TrusteeshipDiaLog } from "./trusteeship_dialog";

beforeEach(() => {
  resetApp();
  // The spies sit on DrAuthMainModel's prototype and on a module export, so one left in place
  // would answer in the next test too.
  vi.restoreAllMocks();
  // The base address stays on this machine, so a request that no spy replaces cannot reach a real
  // backend.
  Get.put(
    new HttpClient({
      baseUrl: "http://127.0.0.1:9/juv",
      connectTimeout: 1,
      sendTimeout: 1,
      receiveTimeout: 1,
    }),
  );
});

describe("the remark dialog", () => {
  // Runs after the file-level hook, so the app is rendered on the state that hook has just reset.
  beforeEach(() => renderApp({ home: <div data-testid="home" /> }));

  async function open(callback: (text: string) => void): Promise<void> {
    await act(async () => {
      void DialogManage.showSingleDialog("", { allWidget: <AddRemarkDialog callback={callback} /> });
    });
    await screen.findByTestId("add-remark-dialog");
  }

  it("opens empty each time; 确认 hands over the text, an untouched one as empty, once it has gone", async () => {
    const got: string[] = [];
    await open((text) => got.push(text));
    fireEvent.change(screen.getByTestId("remark-input"), { target: { value: "主号" } });
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    await waitFor(() => expect(got).toEqual(["主号"]));
    // Checked at once, without a second wait: the dialog must already be out of the DOM when the
    // text is seen.
    expect(screen.queryByTestId("add-remark-dialog")).toBeNull();

    await open((text) => got.push(text));
    expect(screen.getByTestId("remark-input")).toHaveValue("");
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    await waitFor(() => expect(got).toEqual(["主号", ""]));
  });

  it("取消 closes without a call", async () => {
    const callback = vi.fn();
    await open(callback);
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    // Waiting for the close first lets the next check also catch a call made while the dialog
    // leaves.
    await waitFor(() => expect(screen.queryByTestId("add-remark-dialog")).toBeNull());
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("the consent sheet", () => {
  beforeEach(() => renderApp({ home: <div data-testid="home" /> }));

  async function open(callback: (value: number) => void): Promise<void> {
    await act(async () => {
      void DialogManage.showBottomDialog(
        <TrusteeshipDiaLog avatar="" nickname="小岚" accountId={7} callback={callback} />,
      );
    });
    await screen.findByTestId("trusteeship-sheet");
  }

  it("a refusal keeps it open without a call; a success closes it and calls back 1 once", async () => {
    const routesAtCall: number[] = [];
    const callback = vi.fn(() => routesAtCall.push(Nav.stack.length));
    // The first tap gets undefined, the model's answer to a refusal; later taps run the success
    // callback and then resolve with the reply.
    const bind = vi
      .spyOn(DrAuthMainModel.prototype, "bindEscrowAccountModel")
      .mockResolvedValueOnce(undefined)
      .mockImplementationOnce(async (_id, _state, done) => {
        done("托管成功");
        return new BaseInfo({ status: 1, message: "托管成功" });
      });
    await open(callback);
    // The button takes one tap a second.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      fireEvent.click(screen.getByRole("button", { name: "同意托管" }));
      await act(async () => {});
      expect(bind).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId("trusteeship-sheet")).toBeInTheDocument();
      expect(callback).not.toHaveBeenCalled();
      // 1100 ms carries the fake clock past the one-second tap lock; without it the second tap
      // would be ignored.
      vi.advanceTimersByTime(1100);
      fireEvent.click(screen.getByRole("button", { name: "同意托管" }));
      await act(async () => {});
    } finally {
      // Restored even when a check fails, because waitFor below and the later tests need real
      // timers.
      vi.useRealTimers();
    }
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(bind).toHaveBeenLastCalledWith(7, 1, expect.any(Function));
    expect(callback).toHaveBeenCalledWith(1);
    // Only the page below is left when the call comes.
    expect(routesAtCall).toEqual([1]);
  });

  it("拒绝 closes it without a request", async () => {
    const bind = vi.spyOn(DrAuthMainModel.prototype, "bindEscrowAccountModel");
    const callback = vi.fn();
    await open(callback);
    fireEvent.click(screen.getByRole("button", { name: "拒绝" }));
    await waitFor(() => expect(screen.queryByTestId("trusteeship-sheet")).toBeNull());
    expect(bind).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("the account list's add button", () => {
  // Each row gives the title, what the add flow resolves with, and the model calls expected after
  // the first load.
  it.each([
    ["a bound account reloads page 1 without the overlay", 1, [[{ showDialog: false }]]],
    ["a binding page left without a result reloads nothing", undefined, []],
  ])("%s", async (_, result, reloads) => {
    const page = vi.spyOn(DrAuthMainModel.prototype, "escrowAccountModel").mockResolvedValue([]);
    const add = vi.spyOn(addFlow, "addDyAccount").mockResolvedValue(result);
    renderApp({ routes: [{ name: "/", page: () => <DrAccountManagementPage /> }] });
    await screen.findByText("暂无数据");
    expect(page.mock.calls).toEqual([[{ pageNo: 1, showDialog: true }]]);
    fireEvent.click(screen.getByRole("button", { name: "添加抖音账号" }));
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    // Lets the code behind the add flow's await run, so that an unwanted reload would show up
    // before the calls are compared.
    await act(async () => {});
    expect(page.mock.calls.slice(1)).toEqual(reloads);
  });
});
