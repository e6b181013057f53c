/*
 * Drives the region dialog through addDyAccount with the network and the picker replaced by stubs.
 * The shared picks queue scripts the user: each tap on the row takes the next region from it, and
 * an empty queue plays a cancelled picker. The tests then check what the row shows, what reaches
 * editRegion, and that the request starts once the dialog has left the page.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Member } from "../../../common/data/member";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { HttpClient } from "../../../common/utils/http/http_client";
import type { AddressConfirm } from "../../../common/widget/pickers";
import { Pickers } from "../../../common/widget/pickers";
import { Get } from "../../../kit/locator";
import { Nav } from "../../../kit/navigator";
import { renderApp, resetApp } from "../../../test/render_app";
import { addDyAccount } from "./add_dy_account";
import { DrAuthMainModel } from "./dr_auth_main_model";

let picks: Parameters<AddressConfirm>[];

beforeEach(() => {
  resetApp();
  Get.put(new UserInfoControl()).member = new Member({ province: "" });
  // The model's calls are stubbed: nothing goes out.
  Get.put(
    new HttpClient({
      baseUrl: "http://127.0.0.1:9/juv",
      connectTimeout: 1,
      sendTimeout: 1,
      receiveTimeout: 1,
    }),
  );
  picks = [];
  // Must come before the two spies below, or it would undo them; it clears those left by the
  // previous test.
  vi.restoreAllMocks();
  vi.spyOn(DrAuthMainModel.prototype, "getAreas").mockImplementation((callback) => callback());
  // The stub has no await before onConfirm, so a pick is stored before the click returns and the
  // tests can read the row at once.
  vi.spyOn(Pickers, "showAddressPicker").mockImplementation(async (onConfirm) => {
    const pick = picks.shift();
    if (pick) onConfirm(...pick);
    return pick !== undefined;
  });
  renderApp({ home: <div data-testid="home" /> });
});

async function openDialog(): Promise<void> {
  await act(async () => {
    // The promise is left unawaited; the dialog's appearance is what the helper waits for.
    void addDyAccount(new DrAuthMainModel());
  });
  await waitFor(() => expect(screen.getByTestId("perfect-information-dialog")).toBeInTheDocument());
}

const row = () => screen.getByTestId("region-row");
const value = () => screen.getByTestId("region-value");

describe("the region dialog", () => {
  it("a second pick replaces all six values; the submit closes first, then sends them", async () => {
    // Stays undefined until the stub runs, so the later check for false also proves that a send
    // took place.
    let dialogAtSend: boolean | undefined;
    const edit = vi.spyOn(DrAuthMainModel.prototype, "editRegion").mockImplementation(async () => {
      dialogAtSend = screen.queryByTestId("perfect-information-dialog") !== null;
      return undefined;
    });
    const limit = vi.spyOn(DrAuthMainModel.prototype, "addAccountLimitModel");
    await openDialog();
    // The second region has no district: if the old area or its id survived, 西湖区 or 330106 would
    // turn up in the request.
    picks.push(
      ["浙江省", "杭州市", "西湖区", 330000, 330100, 330106],
      ["广东省", "东莞市", "", 440000, 441900, 0],
    );
    fireEvent.click(row());
    expect(value()).toHaveTextContent("浙江省杭州市西湖区");
    fireEvent.click(row());
    expect(value()).toHaveTextContent("请选择");

    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "提交信息" }));
    });
    await waitFor(() => expect(edit).toHaveBeenCalledTimes(1));
    expect(dialogAtSend).toBe(false);
    expect(edit).toHaveBeenCalledWith({
      province: "广东省",
      city: "东莞市",
      area: "",
      provinceId: 440000,
      cityId: 441900,
      areaId: 0,
    });
    expect(limit).not.toHaveBeenCalled();
  });

  it("a cancelled picker changes nothing; 暂不完善 closes without a request", async () => {
    const edit = vi.spyOn(DrAuthMainModel.prototype, "editRegion");
    await openDialog();
    picks.push(["浙江省", "杭州市", "西湖区", 330000, 330100, 330106]);
    fireEvent.click(row());
    // The queue is empty now, so onConfirm is not called and the first pick has to stay.
    fireEvent.click(row());
    expect(value()).toHaveTextContent("浙江省杭州市西湖区");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "暂不完善" }));
    });
    await waitFor(() => expect(screen.queryByTestId("perfect-information-dialog")).not.toBeInTheDocument());
    // A submitted region is sent from a microtask; waiting for a timer gives a stray request time
    // to show up.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(edit).not.toHaveBeenCalled();
    expect(Nav.stack).toHaveLength(1);
  });
});
