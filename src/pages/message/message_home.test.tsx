/*
 * Checks the message lists from request to tap: the arguments and result of getMessageList, the
 * route openMessage picks, and what a list page shows for a notice, for no data and for a failure.
 * Requests go to a scripted post that records its arguments in sent and answers from replies; with
 * nothing queued the request counts as failed. Tests therefore push their replies before they call
 * or render.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteNames } from "../../common/utils/router/route_names";
import { RouterUtils } from "../../common/utils/router/router_utils";
import { renderApp, resetApp } from "../../test/render_app";
import { type ScriptedPosts, scriptPosts } from "../../test/scripted_posts";
import { MessageDatum, MessageHomeInfo } from "./data/message_home_info";
import { MessageHomeItemPage } from "./message_home_item_page";
import { MessageHomeService } from "./message_home_service";
import { openMessage } from "./message_item_widget";

let post: ScriptedPosts["post"];
/** What each request was sent with. */
let sent: ScriptedPosts["sent"];
let replies: ScriptedPosts["replies"];

beforeEach(() => {
  resetApp();
  // Every test gets its own empty queue and log, so sent[0] is its first request. The parentheses
  // are needed because a statement that starts with a brace is read as a block.
  ({ sent, replies, post } = scriptPosts());
});
afterEach(() => vi.restoreAllMocks());

describe("MessageHomeService.getMessageList", () => {
  it.each([
    { pageNo: 1, typeId: 1, cacheKey: "/user-center/getMessageList?typeId=1" },
    { pageNo: 1, typeId: 3, cacheKey: "/user-center/getMessageList?typeId=3" },
    { pageNo: 2, typeId: 1, cacheKey: "" },
  ])("page $pageNo of type $typeId: cache key '$cacheKey'", async ({ pageNo, typeId, cacheKey }) => {
    await new MessageHomeService().getMessageList(pageNo, typeId, () => {});
    const [{ path, args }] = sent;
    expect(path).toBe("/user-center/getMessageList");
    expect(args).toMatchObject({ queryParameters: { typeId, pageNo }, showLoading: false, cacheKey });
    // Also holds when the option is left out, which is what the service does.
    expect(args.showErrorTips).not.toBe(false);
  });

  it("gives the record of a success and nothing on failure", async () => {
    replies.push({ status: 1, result: { data: [{ id: 1 }] } });
    const service = new MessageHomeService();
    expect((await service.getMessageList(1, 2))?.result?.data[0].id).toBe(1);
    // The first call used up the only reply, so this one fails and gives undefined instead of
    // throwing.
    expect(await service.getMessageList(1, 2)).toBeUndefined();
  });
});

describe("a tap on a card", () => {
  // Only the end of the address is fixed, so the base it is built on may change.
  const wallet = () => expect.stringMatching(/\/h5\/#\/pages\/withdraw\/index$/);
  it.each([
    {
      name: "an income notice with content opens the wallet",
      datum: { typeId: 1, title: "收益到账", content: "<p>x</p>", intro: "i" },
      want: [RouteNames.JsBridgePage, { argument: { url: wallet(), title: "收益到账" } }],
    },
    {
      name: "a system notice with content opens the article",
      datum: { typeId: 2, content: "<p>x</p>", intro: "说明" },
      want: [RouteNames.HtmlContentPage, { argument: { html: "<p>x</p>", title: "说明" } }],
    },
    {
      name: "a notice without a type is routed like any other",
      datum: { content: "<b>y</b>" },
      want: [RouteNames.HtmlContentPage, { argument: { html: "<b>y</b>", title: undefined } }],
    },
    {
      name: "a review notice with empty content does nothing",
      datum: { typeId: 3, content: "" },
      want: null,
    },
    { name: "a system notice without content does nothing", datum: { typeId: 2 }, want: null },
  ])("$name", ({ datum, want }) => {
    const toName = vi.spyOn(RouterUtils, "toName").mockImplementation(() => {});
    openMessage(new MessageDatum(datum));
    if (want) expect(toName).toHaveBeenCalledWith(...want);
    else expect(toName).not.toHaveBeenCalled();
  });

  it("a card without a record does nothing", () => {
    const toName = vi.spyOn(RouterUtils, "toName").mockImplementation(() => {});
    openMessage(undefined);
    expect(toName).not.toHaveBeenCalled();
  });
});

describe("MessageHomeItemPage", () => {
  // A zero timer runs after the promise callbacks already waiting, such as the deferred request of
  // the list page, and act applies the state updates they cause.
  const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

  it("asks for page 1 once, with a live cancel token, and shows a notice without title or intro as empty", async () => {
    replies.push(
      MessageHomeInfo.fromJson({
        status: 1,
        result: { data: [{ id: 1, createTime: 1709618820000 }] },
      }).toJson(),
    );
    renderApp({ home: <MessageHomeItemPage typeId={2} /> });
    await flush();
    await flush();
    expect(sent).toHaveLength(1);
    // The page's first model closes when StrictMode mounts it again: the request is the new one's.
    expect(sent[0].args.cancelToken?.signal.aborted).toBe(false);
    expect(sent[0].args.queryParameters).toEqual({ typeId: 2, pageNo: 1 });
    // The anchored pattern accepts empty text only, so a printed "undefined" would fail.
    expect(screen.getByTestId("message-title")).toHaveTextContent(/^$/);
    expect(screen.getByTestId("message-intro")).toHaveTextContent(/^$/);
    expect(screen.getByTestId("message-card")).toHaveTextContent("查看详情");
  });

  it("a reply with a result but no data shows the dark empty view", async () => {
    // A success with an empty result still counts as loaded, so the list's empty view appears and
    // not the error view.
    replies.push({ status: 1, result: {} });
    renderApp({ home: <MessageHomeItemPage typeId={3} /> });
    await flush();
    await flush();
    const empty = screen.getByTestId("empty-view");
    expect(empty).toHaveTextContent("暂无数据");
    expect(empty.querySelector("img")?.getAttribute("src")).toContain("ic_empty_list_black");
  });

  it("a first page that fails shows its own error view", async () => {
    renderApp({ home: <MessageHomeItemPage typeId={1} /> });
    await flush();
    await flush();
    expect(screen.getByTestId("message-error")).toHaveTextContent("点击重新加载");
    // With no reply queued the service gives undefined, which the page shows as an error; one call
    // means it does not retry by itself.
    expect(post).toHaveBeenCalledTimes(1);
  });
});
