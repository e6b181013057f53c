/*
 * Checks the material centre's model and the decoding of a post against scripted network replies.
 * A test queues reply texts, calls the model and then inspects both the outcome and the recorded
 * requests. The cases keep two kinds of trouble apart: a failed request gives a usable empty
 * result, while a reply that can't be decoded rejects. Since the models share one registered
 * controller, the app is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetApp } from "../../../../test/reset_app";
import { type ScriptedPosts, scriptPosts } from "../../../../test/scripted_posts";
import { MaterialInfoListDatum } from "../data/material_info_list_info";
import { MaterialAllModel } from "./material_all_model";

/**
 * Requests in the order they were made, so `sent[0]` is a test's first one.
 */
let sent: ScriptedPosts["sent"];
/** The next reply bodies as texts; undefined is a failed request. */
let replies: ScriptedPosts["replies"];

beforeEach(() => {
  resetApp();
  // Assigns the outer variables afresh for every test, so neither recorded requests nor unused
  // replies carry over. The parentheses are needed, as a line starting with a brace would be read
  // as a block.
  ({ sent, replies } = scriptPosts());
});
afterEach(() => vi.restoreAllMocks());

const ok = (result: unknown) => JSON.stringify({ status: 1, message: "", result });
/**
 * Reads the tabs from the controller and not from a return value, because `getMaterialTabs`
 * resolves to nothing.
 */
const names = (m: MaterialAllModel) => m.controller.materialTabs.map((t) => [t.name, t.type]);

describe("categories", () => {
  it.each([
    {
      name: "two server categories follow 全部",
      reply: ok([
        { name: "图文", type: 11 },
        { name: "视频", type: 12 },
      ]),
      tabs: [
        ["全部", 0],
        ["图文", 11],
        ["视频", 12],
      ],
    },
    { name: "an empty list leaves 全部 alone", reply: ok([]), tabs: [["全部", 0]] },
    { name: "a failed request leaves 全部 alone", reply: undefined, tabs: [["全部", 0]] },
  ])("$name", async ({ reply, tabs }) => {
    replies.push(reply);
    const m = new MaterialAllModel();
    await m.getMaterialTabs();
    expect(names(m)).toEqual(tabs);
    expect(sent[0].path).toBe("/common-center/materialTypeList");
    expect(sent[0].args).toMatchObject({ showLoading: false });
    // Passes for true as well as for an option left out; only an explicit false, which would
    // silence the error tips, fails.
    expect(sent[0].args.showErrorTips).not.toBe(false);
    expect(sent[0].args.cancelToken).toBeDefined();
  });

  it.each([
    ["no JSON", "<html>"],
    ["no list", JSON.stringify({ status: 1 })],
    ["a bad category", ok([{ name: 5 }])],
  ])("an undecodable reply (%s) rejects and sets no tab", async (_what, reply) => {
    replies.push(reply);
    const m = new MaterialAllModel();
    await expect(m.getMaterialTabs()).rejects.toThrow();
    // Empty even of "全部", unlike the failed request above: the rejection comes before the
    // controller is given any tabs.
    expect(names(m)).toEqual([]);
  });

  it("closing the model aborts the category request only", async () => {
    const m = new MaterialAllModel();
    // Replies are used in order, the first for the categories and the second for the list.
    replies.push(ok([]), ok({ data: [] }));
    await m.getMaterialTabs();
    await m.getMaterialInfoListData(1, 1);
    m.onClose();
    expect(sent[0].args.cancelToken?.signal.aborted).toBe(true);
    // The list request carries no cancel token at all, so closing the model has nothing to abort
    // it with.
    expect(sent[1].args.cancelToken).toBeUndefined();
  });
});

describe("pages and the forward report", () => {
  it("asks for a page by type, page number and 10, with the overlay", async () => {
    replies.push(ok({ currentPage: 2, data: [{ materialInfoId: 5, imgs: [] }] }));
    // Type 2 and page 3 differ from each other and from the reply's `currentPage` of 2, so swapped
    // arguments would show.
    const rows = await new MaterialAllModel().getMaterialInfoListData(2, 3);
    expect(rows.map((r) => r.materialInfoId)).toEqual([5]);
    expect(sent[0]).toMatchObject({
      path: "/common-center/materialInfoList",
      args: { queryParameters: { type: 2, pageNo: 3, pageSize: 10 } },
    });
    expect(sent[0].args.showLoading).not.toBe(false);
  });

  it("turns a failed page into an empty one and rejects an undecodable one", async () => {
    const m = new MaterialAllModel();
    replies.push(undefined, ok({ data: [{ materialInfoId: 1 }] }));
    await expect(m.getMaterialInfoListData(0, 1)).resolves.toEqual([]);
    // The post lacks its required "imgs".
    await expect(m.getMaterialInfoListData(0, 1)).rejects.toThrow();
  });

  it("reports a forward with the id as text and without toasts", async () => {
    // The first report is accepted even though its `result` is null; the second fails. What counts
    // for the caller is whether there is a reply.
    replies.push(ok(null), undefined);
    const m = new MaterialAllModel();
    expect(await m.shareCallback(123)).toBeDefined();
    expect(await m.shareCallback(123)).toBeUndefined();
    expect(sent[0]).toMatchObject({
      path: "/common-center/goToZf",
      args: { queryParameters: { materialInfoId: "123" }, showErrorTips: false },
    });
  });
});

describe("a post", () => {
  // Supplies the required `imgs` so that a case names only the field it is about. `extra` is
  // spread last and can replace it, even with undefined, which is how the absent case is made.
  const post = (extra: Record<string, unknown>) => MaterialInfoListDatum.fromJson({ imgs: [], ...extra });

  it.each([
    { name: "imgs as an empty text", json: { imgs: "" }, imgs: [] },
    { name: "imgs as any text", json: { imgs: "a.jpg" }, imgs: [] },
    { name: "imgs as a list", json: { imgs: ["a.jpg", "b.jpg"] }, imgs: ["a.jpg", "b.jpg"] },
  ])("decodes $name", ({ json, imgs }) => {
    // Any text in place of the list decodes to no pictures, "a.jpg" included; it isn't taken as a
    // single address.
    expect(post(json).imgs).toEqual(imgs);
  });

  it.each([
    ["imgs absent", { imgs: undefined }],
    ["imgs a number", { imgs: 3 }],
    ["a number for a text", { content: 12 }],
    ["a text for a number", { isZf: "0" }],
    ["articleUrl a number", { articleUrl: 1 }],
  ])("fails with %s", (_what, json) => {
    expect(() => post(json)).toThrow();
  });

  it("counts an absent isZf as forwarded, 0 as not", () => {
    // Only 0 means not forwarded; a missing value and 2 both count as forwarded.
    expect([post({}).isForwarded, post({ isZf: 0 }).isForwarded, post({ isZf: 2 }).isForwarded]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it("writes its keys in order, without img and the dropped keys", () => {
    const json = post({ img: "c.jpg", articleUrl: "x", h5url: "y", type: 4 }).toJson();
    // Comparing arrays checks the order too, and shows that unset fields such as `content` still
    // get their key.
    expect(Object.keys(json)).toEqual([
      "content",
      "createTime",
      "face",
      "isZf",
      "imgs",
      "materialInfoId",
      "remark",
      "state",
      "title",
      "type",
      "url",
      "cover",
      "username",
    ]);
  });
});
