/*
 * Exercises the binding page's logic without rendering it: how arguments are read, what a submit
 * sends, and when a submit is refused. States are built by hand and the model is a stub with a
 * single method, so no request, route or dialog is involved.
 */
import { describe, expect, it, vi } from "vitest";
import { BecomeAMasterPageState, becomeAMasterArguments } from "./become_a_master_page";
import type { DrAuthMainModel } from "./dr_auth_main_model";

describe("the binding page", () => {
  it.each([
    ["none", undefined, "", 0],
    ["a map", { accountId: 12 }, "", 0],
    ["one item", ["https://h"], "", 0],
    ["an address and an id", ["https://h", 12], "https://h", 12],
    ["an id as decimal text", ["https://h", "12"], "https://h", 12],
    ["an id of 0", ["https://h", 0], "https://h", 0],
    ["an id that is no whole number", ["https://h", "1.5"], "https://h", 0],
    ["an id that is no number", ["", "x"], "", 0],
  ])("reads %s as its arguments", (_, args, homePageAddress, accountId) => {
    expect(becomeAMasterArguments(args)).toEqual({ homePageAddress, accountId });
  });

  // Builds a state as it stands after a successful QR step. An accountId of 0 means no arguments
  // at all, the case of a new account. The step must be set too, since with 0 the state refuses to
  // submit.
  function authorised(accountId: number): BecomeAMasterPageState {
    const state = new BecomeAMasterPageState();
    state.readArguments(accountId === 0 ? undefined : ["https://h", accountId]);
    Object.assign(state, { nickname: "昵称", avatar: "/a.png", openId: "oid", code: "abc" });
    state.step.value = 2;
    return state;
  }

  it("sends the identity in its order, the code twice, and accountId only for an account", () => {
    // Comparing the entries as an array checks their order as well; toEqual on the object itself
    // would accept the keys in any order.
    expect(Object.entries(authorised(0).submitMap())).toEqual([
      ["tiktokNickname", "昵称"],
      ["avatar", "/a.png"],
      ["openId", "oid"],
      ["tempCode", "abc"],
      ["codeStr", "abc"],
      ["homePageAddress", ""],
    ]);
    expect(authorised(12).submitMap()).toMatchObject({ homePageAddress: "https://h", accountId: "12" });
  });

  it("submits nothing before an authorisation, and once while its request runs", async () => {
    let finish: () => void = () => {};
    // The promise stays pending until finish is called, which keeps the first submit running while
    // the second one is tried.
    const update = vi.fn(() => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))));
    const model = { updateAutotrophyAccountModel: update } as unknown as DrAuthMainModel;

    const fresh = new BecomeAMasterPageState();
    fresh.model = model;
    await fresh.submit();
    expect(update).not.toHaveBeenCalled();

    const state = authorised(0);
    state.model = model;
    const first = state.submit();
    void state.submit();
    expect(update).toHaveBeenCalledTimes(1);
    finish();
    await first;
    // With the first request over, the guard has been released and this call gets through, making
    // two. The stub never calls the success callback, so no route is closed and no event fires.
    void state.submit();
    expect(update).toHaveBeenCalledTimes(2);
  });
});
