/*
 * Opens the HTML content page through its named route and checks its three sources: an article
 * fetched by key, an HTML text passed in, and a web address. The client's post method is replaced
 * by a scripted one that records its arguments and answers from a shared variable, so a case sets
 * the reply before it opens the page. The last group tests the article record and the sanitiser
 * directly, without a page.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PostArgs } from "../../common/utils/http/http_client";
import { HttpResponse } from "../../common/utils/http/http_response";
import type { JsonMap } from "../../common/utils/json_fields";
import { RouteNames } from "../../common/utils/router/route_names";
import { Nav } from "../../kit/navigator";
import type { TestPlatform } from "../../platform/test_platform";
import { renderApp, resetApp } from "../../test/render_app";
import { putOfflineClient } from "../../test/scripted_posts";
import { ArticleDetailInfo } from "./data/article_detail_info";
import { HtmlContentRoutePage } from "./html_content_page";
import { sanitizeHtml } from "./sanitize_html";

let phone: TestPlatform;
/**
 * Holds aborted requests as well, so a case that counts live ones has to filter by the signal.
 */
let sent: { path: string; args: PostArgs<unknown> }[];
/** The backend's answer to every request; none: the request fails. */
let reply: JsonMap | undefined;
/**
 * Lets one timer turn pass inside act, enough for one pending step and the drawing it causes.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  phone = resetApp();
  const client = putOfflineClient();
  sent = [];
  reply = undefined;
  vi.spyOn(client, "post").mockImplementation(async (path: string, args: PostArgs<unknown> = {}) => {
    sent.push({ path, args });
    // Keeps the request open for one turn, so a page that closes meanwhile can abort it; the
    // signal is looked at only after this wait.
    await new Promise((r) => setTimeout(r, 0));
    const json = reply;
    if (json === undefined || args.cancelToken?.signal.aborted)
      return HttpResponse.failure(new Error("offline") as never);
    let record: unknown;
    try {
      // Runs the page's own parser on the reply. If the parser throws, the response still counts
      // as a success but has no record, which is a different path from the failed request above.
      record = args.jsonFunction?.(json);
    } catch {
      record = undefined;
    }
    return HttpResponse.success(json, JSON.stringify(json), record);
  });
  renderApp({
    routes: [
      { name: "/", page: () => <p>home</p> },
      { name: RouteNames.HtmlContentPage, page: () => <HtmlContentRoutePage /> },
    ],
  });
});
afterEach(() => vi.restoreAllMocks());

async function open(args: unknown): Promise<void> {
  // Not awaited, because the promise belongs to the opened page's result and would hold the test
  // until the page closes.
  void Nav.toNamed(RouteNames.HtmlContentPage, { arguments: args });
  await flush();
  // The first turn mounts the page and sends its request; the second lets the scripted reply
  // arrive and be drawn.
  await flush();
}

const article = (result: JsonMap) => ({ status: 1, message: "ok", result });
const title = () => screen.getByTestId("appbar").textContent;
const body = () => screen.getByTestId("html-content-body");

describe("an article by key", () => {
  it("asks once for the id with GET, no overlay and no cache, and shows its title and content", async () => {
    reply = article({ dataId: 30, title: "用户协议", content: "<p>第一条</p>" });
    await open({ key: "30" });
    // The page's first model closes when StrictMode mounts it again: the live request is the new one's.
    const live = sent.filter((s) => !s.args.cancelToken?.signal.aborted);
    expect(live).toHaveLength(1);
    // The first request may be the aborted one, but the page sends the same path and arguments on
    // both mounts, so either can be checked.
    expect(sent[0].path).toBe("/admin-server/articleInfo");
    expect(sent[0].args).toMatchObject({
      queryParameters: { dataId: "30" },
      isGet: true,
      showLoading: false,
    });
    expect(sent[0].args.cacheKey ?? "").toBe("");
    // An absent flag passes too; only an explicit false, which would switch the error tips off,
    // fails.
    expect(sent[0].args.showErrorTips).not.toBe(false);
    expect(title()).toBe("用户协议");
    expect(body()).toHaveTextContent("第一条");
  });

  it("shows the opener's title over the article's content", async () => {
    reply = article({ title: "隐私政策", content: "<p>正文</p>" });
    await open({ key: "1", title: "自定义" });
    expect(title()).toBe("自定义");
    expect(body()).toHaveTextContent("正文");
  });

  // The rows reach the empty body by different ways: the first is a failed response, the next two
  // are successes whose parser threw, and the last is a valid record that has a title but no
  // content.
  it.each([
    ["a failed request", undefined],
    ["a reply without result", { status: 1 }],
    ["a reply whose content is no text", article({ content: 5 })],
    ["an article without content", article({ title: "空" })],
  ])("%s leaves an empty body", async (_name, answer) => {
    reply = answer;
    await open({ key: "50" });
    expect(body()).toHaveTextContent(/^$/);
  });

  it("closing the page cancels a pending request", async () => {
    await open({ key: "56" });
    await act(async () => {
      Nav.back();
    });
    await flush();
    // Needed before the next check, because every is true for an empty list and would pass if no
    // request had been sent.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((s) => s.args.cancelToken?.signal.aborted)).toBe(true);
  });
});

describe("an HTML text", () => {
  it("shows the title and renders the text without a request, sanitised", async () => {
    await open({
      title: "说明",
      html: '<p id="p">正文<img src="x" onerror="window.__ran=1"></p><script>window.__ran=2</script><a href="javascript:alert(1)">链接</a><form><input></form>',
    });
    expect(sent).toEqual([]);
    expect(title()).toBe("说明");
    const view = screen.getByTestId("html-view");
    expect(view).toHaveTextContent("正文");
    expect(view.innerHTML).not.toMatch(/onerror|script|javascript:|<form|<input/);
    // Shows that the image itself stays and only its event attribute was removed, so the sanitiser
    // does not simply drop the element.
    expect(view.querySelector("img")).not.toBeNull();
  });

  it("a link tap opens nothing", async () => {
    await open({ html: '<a href="https://elsewhere.test/">外链</a>' });
    const link = screen.getByText("外链");
    // The event must be cancelable, or preventDefault would have no effect and the check below
    // could not succeed. It must bubble to reach a listener placed above the link.
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  it("opened without arguments shows an empty title and body", async () => {
    await open(undefined);
    expect(title()).toBe("");
    expect(body()).toHaveTextContent(/^$/);
  });
});

describe("a web address", () => {
  it("shows it in a plain web view without handlers, under the article's title when a key is given", async () => {
    reply = article({ title: "规则", content: "<p>不显示</p>" });
    await open({ key: "57", url: "https://x.test/rules" });
    // Leaves out views that were already disposed, so the count covers those still in use.
    const views = phone.webView.views.filter((v) => !v.disposed);
    expect(views).toHaveLength(1);
    expect(views[0].loaded).toEqual(["https://x.test/rules"]);
    // The page gets neither an allowed origin nor the goBack handler, so an outside address shown
    // here cannot call into the app as the bridge page does.
    expect(views[0].options.allowedOrigins).toEqual([]);
    expect(views[0].hasHandler("goBack")).toBe(false);
    expect(title()).toBe("规则");
    // The article is still fetched for its title, but its content gives way to the address.
    expect(screen.queryByTestId("html-view")).toBeNull();
  });
});

describe("the records and the sanitiser", () => {
  it("ArticleDetailInfo fails without a result object and writes both levels back", () => {
    // The result is a required record, so leaving it out fails just as a text in its place does.
    // The third case fails one level deeper, where dataId must be a whole number.
    expect(() => ArticleDetailInfo.fromJson({ status: 1 })).toThrow();
    expect(() => ArticleDetailInfo.fromJson({ result: "x" })).toThrow();
    expect(() => ArticleDetailInfo.fromJson({ result: { dataId: 1.5 } })).toThrow();
    const info = ArticleDetailInfo.fromJson({ status: 1, result: { dataId: 1, title: "t" } });
    // Keys that were absent come back as null instead of being left out, in the nested record too.
    expect(info.toJson()).toEqual({
      status: 1,
      message: null,
      result: {
        dataId: 1,
        createTime: null,
        keys: null,
        intro: null,
        typeName: null,
        title: "t",
        content: null,
      },
    });
  });

  // An empty match means the whole input was removed, as for a frame with an http or a relative
  // address. The srcdoc row keeps its frame because the https src remains once srcdoc is gone. A
  // style element goes together with its text, and attribute quotes come out doubled, so r='1' is
  // matched as r="1".
  it.each([
    [
      '<iframe src="https://video.test/e"></iframe>',
      /<iframe src="https:\/\/video.test\/e" sandbox="allow-scripts allow-same-origin allow-presentation">/,
    ],
    ['<iframe src="http://video.test/e"></iframe>', /^$/],
    ['<iframe src="/same-origin"></iframe>', /^$/],
    [
      '<iframe srcdoc="<script>x()</script>" src="https://v.test/"></iframe>',
      /^<iframe src="https:\/\/v.test\/" sandbox/,
    ],
    ["<style>body{display:none}</style><p>a</p>", /^<p>a<\/p>$/],
    [
      "<svg><circle r='1'></circle></svg><video src='https://v.test/a.mp4' controls></video>",
      /<svg><circle r="1"><\/circle><\/svg><video/,
    ],
  ])("sanitises %s", (html, want) => {
    expect(sanitizeHtml(html)).toMatch(want);
  });
});
