/*
 * Exercises the feedback feature from its requests up to the form's text rules, without drawing a
 * page. A fake backend records what is sent and plays back replies queued per path, while picture
 * uploads are replaced by spies on the service. The groups follow the layers: the exact requests,
 * the lists the model puts into the shared controller, the submission with its uploads, and
 * finally the small pure rules of the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MediaConfigInfo } from "../../../common/data/media_config_info";
import { UploadInfo } from "../../../common/data/upload_info";
import { resetApp } from "../../../test/render_app";
import { FakeMemberBackend } from "../member/testing/fake_member_backend";
import { FeedbackModel } from "./feedback_model";
import { FeedbackService } from "./feedback_service";
import { FeedbackSubmitCtrl } from "./feedback_submit_ctrl";
import { FeedbackSubmitModel } from "./feedback_submit_model";
import { limitedText, typeLabel } from "./feedback_submit_page";

/**
 * Created afresh for each test, so recorded requests and unused replies do not carry over.
 */
let backend: FakeMemberBackend;

beforeEach(() => {
  resetApp();
  backend = new FakeMemberBackend();
});
// The upload spies sit on the service's prototype and would otherwise reach into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Wraps a result in the reply form that counts as success, with status 1.
 */
const ok = (result: unknown) => ({ status: 1, message: "", result });

describe("FeedbackService", () => {
  // Eight calls cover six paths: the problem list and the submission are each called twice to show
  // their optional parameters.
  it("sends six GETs without cancel token or cache key; only the vote without overlay", async () => {
    const service = new FeedbackService();
    await service.getProblemTypeList();
    await service.getProblemList();
    // A typeId of 0 must be sent, so leaving the parameter out has to depend on it being absent
    // and not on it being falsy.
    await service.getProblemList(0);
    await service.getProblemDetail(5);
    await service.updateProblem(5, 1);
    await service.getFeedbackTypeList();
    // Empty texts are left out of the query while the type id 0 stays, giving just { typeId: 0 }.
    await service.submitFeedback(0, "", "", "");
    await service.submitFeedback(12, "abc", "a,b", "138");
    // Reduces each recorded request to the compared settings; an absent cache key and an empty one
    // count as the same.
    expect(
      backend.sent.map(({ path, args }) => [
        path,
        args.isGet,
        args.cancelToken,
        args.cacheKey ?? "",
        args.showLoading,
        args.queryParameters,
      ]),
    ).toEqual([
      ["/user-center/getProblemType", true, undefined, "", true, undefined],
      ["/user-center/getProblemList", true, undefined, "", true, undefined],
      ["/user-center/getProblemList", true, undefined, "", true, { typeId: 0 }],
      ["/user-center/getProblemInfo", true, undefined, "", true, { dataId: 5 }],
      ["/user-center/updateProblem", true, undefined, "", false, { dataId: 5, status: 1 }],
      ["/user-center/getFeedbackType", true, undefined, "", true, undefined],
      ["/user-center/setFeedback", true, undefined, "", true, { typeId: 0 }],
      [
        "/user-center/setFeedback",
        true,
        undefined,
        "",
        true,
        { typeId: 12, content: "abc", imgs: "a,b", phone: "138" },
      ],
    ]);
  });
});

describe("FeedbackModel", () => {
  it("fills the hot list without a typeId and the problem list with one (0 too); a failure gives []", async () => {
    const model = new FeedbackModel();
    // Replies on one path are used in order: dataId 1 answers the call without a type, dataId 2
    // the call with type 0.
    backend.reply("/user-center/getProblemList", ok([{ dataId: 1 }]), ok([{ dataId: 2 }]));
    const refreshed: string[] = [];
    // These texts must equal the id constants of FeedbackCtrl, or the subscriptions would not be
    // notified.
    for (const id of ["hotProblemList", "problemList", "problemTypeList"])
      model.ctrl.subscribe(id, () => refreshed.push(id));
    await model.getProblemList();
    await model.getProblemList(0);
    // No reply is queued for this path, so it stands for a failure: the list becomes empty instead
    // of staying undefined, and its id is still refreshed.
    await model.getProblemTypeList();
    expect(model.ctrl.hotProblemList?.map((p) => p.dataId)).toEqual([1]);
    expect(model.ctrl.problemList?.map((p) => p.dataId)).toEqual([2]);
    expect(model.ctrl.problemTypeList).toEqual([]);
    expect(refreshed).toEqual(["hotProblemList", "problemList", "problemTypeList"]);
  });

  it("shares the first page's controller; closing a page empties the list in place and drops the answer only", async () => {
    const main = new FeedbackModel();
    const details = new FeedbackModel();
    // Identity matters here, not equality: the second model has to find the first one's controller
    // for the pages to share data.
    expect(details.ctrl).toBe(main.ctrl);
    backend.reply("/user-center/getProblemList", ok([{ dataId: 1 }]), ok([{ dataId: 2 }]));
    backend.reply("/user-center/getProblemType", ok([{ typeId: 1 }]));
    backend.reply("/user-center/getProblemInfo", ok({ dataId: 2, content: "<p>a</p>" }));
    await main.getProblemList();
    await main.getProblemTypeList();
    await details.getProblemList(1);
    await details.getProblemDetail(2);
    // Keeps hold of the array itself. Closing resets the controller's field to undefined, so only
    // this reference can show that the list was also emptied in place.
    const shown = main.ctrl.problemList;
    // The second model closes, yet the effect is checked through the first, which proves again
    // that the data is shared.
    details.onClose();
    expect(shown).toEqual([]);
    expect([main.ctrl.problemList, main.ctrl.problemDetail]).toEqual([undefined, undefined]);
    expect(main.ctrl.hotProblemList).toHaveLength(1);
    expect(main.ctrl.problemTypeList).toHaveLength(1);
  });
});

describe("FeedbackSubmitModel", () => {
  const item = (path: string) => new MediaConfigInfo({ path });

  it("uploads first, also without pictures, and sends the uploaded addresses joined in grid order", async () => {
    // The first answer serves the submission without pictures. The second returns two addresses
    // for three pictures, so the query must be built from what was uploaded and not from what was
    // chosen.
    const upload = vi
      .spyOn(FeedbackService.prototype, "uploadFilePath")
      .mockResolvedValueOnce(new UploadInfo({ result: [] }))
      .mockResolvedValueOnce(new UploadInfo({ result: ["https://o/1.png", "https://o/3.png"] }));
    const model = new FeedbackSubmitModel();
    backend.reply("/user-center/setFeedback", ok(null), ok(null));
    // Nothing has been added to the grid yet, but the upload is still called, with an empty list.
    expect((await model.submitFeedback("abc", "", 0))?.status).toBe(1);
    model.ctrl.addImages([item("/a.png"), item("/b.png"), item("/c.png")]);
    await model.submitFeedback("", "13800138000", 12);
    // Confirms that the pictures are handed over in the order in which they were added.
    expect(upload.mock.calls.map(([items]) => items.map((i) => i.path))).toEqual([
      [],
      ["/a.png", "/b.png", "/c.png"],
    ]);
    // The first submission has neither imgs nor phone and the second no content, since empty
    // values are dropped. The two addresses are joined by a comma.
    expect(backend.sent.map((s) => s.args.queryParameters)).toEqual([
      { typeId: 0, content: "abc" },
      { typeId: 12, imgs: "https://o/1.png,https://o/3.png", phone: "13800138000" },
    ]);
  });

  it("still sends when the upload itself fails", async () => {
    vi.spyOn(FeedbackService.prototype, "uploadFilePath").mockRejectedValue(new Error("host gone"));
    const model = new FeedbackSubmitModel();
    model.ctrl.addImages([item("/a.png")]);
    backend.reply("/user-center/setFeedback", ok(null));
    expect((await model.submitFeedback("abc", "", 3))?.status).toBe(1);
    // A rejected upload costs only the pictures: the text and type are sent as usual, and imgs is
    // missing from the query.
    expect(backend.sent[0].args.queryParameters).toEqual({ typeId: 3, content: "abc" });
  });
});

describe("the form's rules", () => {
  // Covers the cases that fall back to 0: no types loaded, an empty list, and an entry without an
  // id. Only the last row finds a real id, 12 at index 1.
  it.each([
    [undefined, 0, 0],
    [[], 0, 0],
    [[{ id: 11 }, {}], 1, 0],
    [[{ id: 11 }, { id: 12 }], 1, 12],
  ])("getTypeId of types %j at %i is %i", (types, index, id) => {
    // For the undefined row setTypes is skipped, which leaves the controller as it is before any
    // reply.
    const ctrl = new FeedbackSubmitCtrl();
    // Builds bare objects holding just the row's keys, so an entry without an id really lacks it.
    if (types) ctrl.setTypes(types.map((t) => Object.assign(Object.create(null), t)));
    expect(ctrl.getTypeId(index)).toBe(id);
  });

  // Each row gives the former text, the new text, the limit and whether only digits count. With
  // digits on, "12a3-b" becomes "123". Text beyond the limit is cut: 13 digits with a limit of 11
  // leave "12345678901", and 201 letters with a limit of 200 leave 200.
  it.each([
    ["", "12a3-b", 11, true, "123"],
    ["1380013800", "13800138001", 11, true, "13800138001"],
    ["13800138001", "138001380012", 11, true, "13800138001"],
    ["", "1234567890123", 11, true, "12345678901"],
    ["ab", "a".repeat(201), 200, false, "a".repeat(200)],
    ["a".repeat(200), `${"a".repeat(200)}b`, 200, false, "a".repeat(200)],
  ])("from %j, typing %j (max %i) gives the right text", (previous, typed, max, digits, expected) => {
    expect(limitedText(previous, typed, max, digits)).toBe(expected);
  });

  // Line breaks of either kind are removed without putting a space in their place, so "a\nb\rc"
  // becomes "abc"; a missing name gives an empty label.
  it("shows a type's name on one line", () => {
    expect([typeLabel("意见\r\n建议"), typeLabel("a\nb\rc"), typeLabel(undefined)]).toEqual([
      "意见建议",
      "abc",
      "",
    ]);
  });
});
