/*
 * Drives HttpClient through real requests to a local server and checks the outcome from four
 * sides: the returned response, the toasts, the rows in the database and the state of the session.
 * Most tests queue replies for a path, send the request and then read these; a path without queued
 * replies gets the server's own answer. Server, app, navigation and session are set up anew for
 * each test, with one signed-in member whose token the requests carry. The groups go from signing
 * through error mapping and cache use to what a logout does to stored data and to requests still
 * running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signOf } from "../../../../standin/sign";
import { Get } from "../../../kit/locator";
import { Nav } from "../../../kit/navigator";
import { MemberEvent } from "../../../pages/main/data/member_event/member_event";
import { platform } from "../../../platform/platform";
import type { MemorySqlDatabaseFactory } from "../../../platform/test/memory_sql_database";
import { resetApp } from "../../../test/reset_app";
import { startStandinForFile } from "../../../test/standin_server";
import { AppSettings } from "../../data/app_settings";
import { BaseInfo } from "../../data/base_info";
import { Global } from "../../data/global";
import { Member } from "../../data/member";
import { UserInfoControl } from "../../data/user_info_control";
import { DB_NAME, DBManager } from "../db_manager";
import type { JsonMap } from "../json_fields";
import { PopAdManage } from "../pop_ad_manage";
import { PopQueueInfo } from "../pop_queue_info";
import { ToastUtils } from "../toast_utils";
import { HttpClient, NETWORK_ERROR_TEXT } from "./http_client";
import type { HttpResponse } from "./http_response";

// Replaces the toasts with bare spies, so nothing is drawn and the tests can count calls and read
// their texts. vitest hoists this call above the imports, so the client gets the same spies as the
// tests.
vi.mock("../toast_utils", () => ({
  ToastUtils: { showError: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), disMissLoading: vi.fn() },
}));

const PATH = "/user-center/getBanners";
const MEMBER_PATH = "/user-center/member/get_member_info";
const stand = startStandinForFile();
let client: HttpClient;
let session: UserInfoControl;
let sql: MemorySqlDatabaseFactory;

const config = (baseUrl: string) => ({
  baseUrl,
  connectTimeout: 180000,
  sendTimeout: 180000,
  receiveTimeout: 180000,
});
/**
 * First argument of each showError call since the last clearAllMocks, in call order; comparing the
 * whole list also catches a toast shown twice.
 */
const toasts = () => vi.mocked(ToastUtils.showError).mock.calls.map((c) => c[0]);
/**
 * The server matches on its full path, so the client's `/juv` base is put in front. Replies are
 * used up one per request, in the given order.
 */
const script = (path: string, replies: object[]) => stand.server.state.addScripts(`/juv${path}`, replies);
/**
 * Reads the tables directly, past DBManager. `sql` is set in beforeEach, so this works only inside
 * a test.
 */
const rows = async (sqlText: string) => (await (await sql.open(DB_NAME)).select(sqlText)) as JsonMap[];

/** What a test reads of an outcome. */
function outcome(r: HttpResponse<unknown>) {
  // All four keys are present even on success, where the error fields are undefined, so a row can
  // expect `code: undefined` for a failure that has no code.
  return { ok: r.ok, code: r.error?.code, message: r.error?.message, kind: r.error?.name };
}

/** A record whose decoding needs "result" to be a list, like most list replies. */
const listRecord = (json: JsonMap) => {
  if (!Array.isArray(json.result)) throw new TypeError("result is not a list");
  return json.result as unknown[];
};

// The server is reset before the session is created, and the app before its token is stored, so
// neither reset wipes what the test needs. The token goes both into the session object and into
// key-value storage, which gives the logout tests something to clear in each.
beforeEach(async () => {
  stand.server.state.reset();
  vi.clearAllMocks();
  sql = resetApp().sql;
  PopAdManage.getInstance().clear();
  // Only the names matter, so the pages render nothing. `/LoginPage` has to be there because a
  // logout navigates to it.
  Nav.setRoutes(["/LoginPage", "/mainPage", "/SettingsPage"].map((name) => ({ name, page: () => null })));
  void Nav.toNamed("/mainPage");
  session = Get.put(new UserInfoControl());
  session.token = stand.server.state.createSession(1001);
  await platform().kv.setString("token", session.token);
  client = new HttpClient(config(`${stand.server.apiOrigin}/juv`));
});

// The pop-up queue, the navigator and the locator are shared objects; entries left in them would
// carry over into the next test.
afterEach(() => {
  PopAdManage.getInstance().clear();
  Nav.reset();
  Get.reset();
});

describe("signing and client parameters", () => {
  it("sends GET and POST with the same query but for timestamp and sign, signed as the backend checks", async () => {
    const params: Record<string, unknown> = { siteId: 2, name: "火锅 店" };
    await client.get(PATH, { queryParameters: params });
    // POST gets a map of its own: the client adds its parameters to the one it is given, so after
    // the GET `params` already holds a timestamp and a sign.
    await client.post(PATH, { queryParameters: { siteId: 2, name: "火锅 店" } });

    const [get, post] = stand.server.state.log;
    expect([get.method, post.method]).toEqual(["GET", "POST"]);
    // Leaves out the two values that change with the time of the request. Entries keep their
    // order, so the comparison also fixes that the caller's parameters come before the client's.
    const strip = (q: Record<string, string>) =>
      Object.entries(q).filter(([k]) => k !== "sign" && k !== "timestamp");
    expect(strip(get.query)).toEqual(strip(post.query));
    expect(strip(get.query)).toEqual([
      ["siteId", "2"],
      ["name", "火锅 店"],
      ["clientType", "2"],
      ["versionCode", "100"],
      ["versionName", "1.0.0"],
    ]);
    for (const entry of [get, post]) {
      // Checks the sign twice: the server recorded no error, and the value equals one recomputed
      // from the timestamp that arrived and the app's salt. The other parameters do not enter it.
      expect(entry.signError).toBeUndefined();
      expect(entry.query.sign).toMatch(/^[0-9a-f]{32}$/);
      expect(entry.query.sign).toBe(signOf(entry.query.timestamp, AppSettings.signSalt()));
      expect(entry.token).toBe(session.token);
    }
    expect(Object.keys(params).sort()).toEqual(
      ["clientType", "name", "sign", "siteId", "timestamp", "versionCode", "versionName"].sort(),
    );
    expect(await HttpClient.getMd5("1700000000000")).toBe(await HttpClient.getMd5("1700000000000"));
  });

  it("sends the JSON body only where the caller gives one, with the options the caller passes", async () => {
    const options = { ...client.getOption(), connectTimeout: 120000, receiveTimeout: 120000 };
    await client.post(PATH, { data: JSON.stringify({ videoId: 9 }), options });
    await client.post(PATH);
    // A request without data is logged as null, so the second entry shows that no empty object is
    // sent in its place.
    expect(stand.server.state.log.map((e) => e.body)).toEqual([{ videoId: 9 }, null]);
  });
});

describe("envelope and HTTP errors", () => {
  const NET = NETWORK_ERROR_TEXT;
  // The error's message and the toast can differ. For a mapped HTTP code the error takes a fixed
  // text, while the toast prefers the body's message and falls back to NET: HTTP 400 with 参数错误
  // gives 请求语法错误 in the error and 参数错误 in the toast, and HTTP 403 without a message toasts NET. A
  // readable failure envelope on HTTP 200 gives its own status as the code, 5 for example, but on
  // HTTP 201 the code is 201. Status 3 still calls the toast, with an empty text.
  it.each([
    // name, scripted reply, outcome, toast (undefined: none)
    ["status 1", { body: { status: 1, message: "成功", result: [] } }, { ok: true }, undefined],
    ['status "200"', { body: { status: "200", result: [] } }, { ok: true }, undefined],
    [
      "status 200 without message",
      { body: { status: 200 } },
      { ok: false, code: 200, message: "连接异常" },
      "连接异常",
    ],
    [
      "status 3 with message",
      { body: { status: 3, message: "忽略" } },
      { ok: false, code: 3, message: "" },
      "",
    ],
    [
      "status 5",
      { body: { status: 5, message: "余额不足" } },
      { ok: false, code: 5, message: "余额不足" },
      "余额不足",
    ],
    [
      "status 5 on HTTP 201",
      { status: 201, body: { status: 5, message: "余额不足" } },
      { ok: false, code: 201 },
      "余额不足",
    ],
    [
      "a text status",
      { body: { status: "ok" } },
      { ok: false, code: 200, message: "数据格式错误" },
      "数据格式错误",
    ],
    [
      "a message that is no text",
      { body: { status: 0, message: 7 } },
      { ok: false, code: 200, message: "数据格式错误" },
      "数据格式错误",
    ],
    ["a JSON array", { raw: "[1,2]" }, { ok: false, code: 200, message: "数据格式错误" }, "数据格式错误"],
    ["plain text", { raw: "你好" }, { ok: false, code: 200, message: "数据格式错误" }, "数据格式错误"],
    ["an empty body", { raw: "" }, { ok: false, code: 200, message: "连接异常" }, "连接异常"],
    [
      "HTTP 400",
      { status: 400, body: { status: 400, message: "参数错误" } },
      { ok: false, code: 400, message: "请求语法错误", kind: "BadRequestException" },
      "参数错误",
    ],
    [
      "HTTP 401",
      { status: 401, body: { status: 0, message: "请先登录" } },
      { ok: false, code: undefined, message: "没有权限", kind: "UnauthorisedException" },
      "请先登录",
    ],
    [
      "HTTP 403",
      { status: 403, body: { status: 403 } },
      { ok: false, code: 403, message: "服务器拒绝执行" },
      NET,
    ],
    ["HTTP 405", { status: 405, raw: "" }, { ok: false, code: 405, message: "请求方法被禁止" }, NET],
    [
      "HTTP 500",
      { status: 500, raw: "<html>oops</html>" },
      { ok: false, code: 500, message: "服务器内部错误", kind: "BadServiceException" },
      NET,
    ],
    [
      "HTTP 502",
      { status: 502 },
      { ok: false, code: 502, message: "无效的请求", kind: "BadServiceException" },
      NET,
    ],
    [
      "HTTP 503",
      { status: 503, body: { message: "维护中" } },
      { ok: false, code: 503, message: "服务器挂了" },
      "维护中",
    ],
    [
      "HTTP 504",
      { status: 504 },
      {
        ok: false,
        code: undefined,
        message: "Request failed with status code 504",
        kind: "UnknownException",
      },
      NET,
    ],
    [
      "HTTP 505",
      { status: 505 },
      { ok: false, code: undefined, message: "不支持HTTP协议请求", kind: "UnauthorisedException" },
      NET,
    ],
    ["HTTP 402", { status: 402 }, { ok: false, code: undefined, kind: "UnknownException" }, NET],
  ])("%s", async (_name, reply, expected, toast) => {
    script(PATH, [reply]);
    const res = await client.post(PATH);
    // Compares only the keys a row names, so a row without a message or kind leaves them open.
    expect(outcome(res)).toMatchObject(expected);
    expect(toasts()).toEqual(toast === undefined ? [] : [toast]);
    // A failure carries no raw body, even when the server sent a readable one.
    expect(res.rawJson === "").toBe(!expected.ok);
  });

  // Nothing is scripted here, so the server answers by itself: the error text follows from the
  // HTTP code, the toast from the reply's own message.
  it("answers an unknown path with 404 through the real route", async () => {
    const res = await client.post("/nowhere");
    expect(outcome(res)).toMatchObject({ ok: false, code: 404, message: "无法连接服务器" });
    expect(toasts()).toEqual(["无此接口"]);
  });

  it("shows no toast when the caller turned them off, also for a dead network", async () => {
    // One failure of each kind, in the order of the two calls: an envelope with status 5, then
    // HTTP 500.
    script(PATH, [{ body: { status: 5, message: "余额不足" } }, { status: 500 }]);
    await client.post(PATH, { showErrorTips: false });
    await client.post(PATH, { showErrorTips: false });
    // No server is expected on this port, so the request fails without a reply. The last call
    // repeats it with the default switch, which proves that the empty toast list came from the
    // switch and not from the kind of failure.
    const dead = new HttpClient(config("http://127.0.0.1:9/juv"));
    const res = await dead.post(PATH, { showErrorTips: false });
    expect(res.error?.name).toBe("NetworkException");
    expect(toasts()).toEqual([]);
    await dead.post(PATH);
    expect(toasts()).toEqual([NETWORK_ERROR_TEXT]);
  });

  it("ends a cancelled request as CancelException without toast, and a slow one as NetworkException", async () => {
    // Both replies take 2000 ms, so neither can arrive first: one request is aborted after 50 ms,
    // the other gives up at its 100 ms limits.
    script(PATH, [
      { delayMs: 2000, result: [] },
      { delayMs: 2000, result: [] },
    ]);
    const cancel = new AbortController();
    const pending = client.post(PATH, { cancelToken: cancel });
    setTimeout(() => cancel.abort(), 50);
    expect((await pending).error?.name).toBe("CancelException");
    expect(toasts()).toEqual([]);

    const options = { ...client.getOption(), connectTimeout: 100, sendTimeout: 100, receiveTimeout: 100 };
    const slow = await client.post(PATH, { options });
    expect(slow.error?.name).toBe("NetworkException");
    expect(toasts()).toEqual([NETWORK_ERROR_TEXT]);
  });

  it("shows and dismisses the loading overlay by the caller's switch", async () => {
    await client.post(PATH);
    expect([
      vi.mocked(ToastUtils.showLoading).mock.calls.length,
      vi.mocked(ToastUtils.disMissLoading).mock.calls.length,
    ]).toEqual([1, 1]);
    // Drops the counts of the first request. The second one fails on purpose: even then it must
    // not dismiss an overlay it did not open.
    vi.clearAllMocks();
    script(PATH, [{ status: 500 }]);
    await client.post(PATH, { showLoading: false });
    expect(ToastUtils.showLoading).not.toHaveBeenCalled();
    expect(ToastUtils.disMissLoading).not.toHaveBeenCalled();
  });
});

describe("cache-first", () => {
  // The caller builds the key, here from path and query. The cached result differs from the
  // server's banner list, so a test can tell which body it holds.
  const KEY = `${PATH}?siteId=2`;
  const CACHED = JSON.stringify({ status: 1, message: "", result: ["cached"] });

  it("hands over the cached record before the reply, without overlay, and stores the fresh body", async () => {
    await DBManager.getInstance().updateJsonCache(KEY, CACHED);
    const seen: unknown[] = [];
    const res = await client.post(PATH, {
      queryParameters: { siteId: 2 },
      cacheKey: KEY,
      cacheCallback: (r) => seen.push(["cached", r]),
      jsonFunction: listRecord,
    });
    // Pushed after the await, so the order in `seen` proves that the callback ran before the
    // request resolved.
    seen.push(["reply", res.parsedData]);
    expect(seen[0]).toEqual(["cached", ["cached"]]);
    expect((seen[1] as unknown[])[0]).toBe("reply");
    expect(ToastUtils.showLoading).not.toHaveBeenCalled();
    // The dismiss runs even though the cached record kept the overlay from opening.
    expect(ToastUtils.disMissLoading).toHaveBeenCalled();
    // The stored text equals the raw body of the reply, and "banner" shows that it came from the
    // server and not from the old row.
    expect(await DBManager.getInstance().getJsonCache(KEY)).toBe(res.rawJson);
    expect(res.rawJson).toContain("banner");
  });

  it("returns the cached body as a success after the error toast when the request fails", async () => {
    await DBManager.getInstance().updateJsonCache(KEY, CACHED);
    script(PATH, [
      { status: 500, body: { status: 500, message: "服务器忙" } },
      { body: { status: 5, message: "稍后再试" } },
    ]);
    const seen: unknown[] = [];
    const args = { cacheKey: KEY, cacheCallback: (r: unknown[]) => seen.push(r), jsonFunction: listRecord };
    // The awaits in the array run one after the other, so the first call meets the HTTP 500 and
    // the second the status 5. Neither failure removes the cached row, which is why the second
    // call still finds it.
    for (const res of [await client.post(PATH, args), await client.post(PATH, args)]) {
      // `ok` does not tell the caller that the request failed; here only the toast reports it.
      expect(res.ok).toBe(true);
      expect(res.rawJson).toBe(CACHED);
      expect(res.parsedData).toEqual(["cached"]);
      expect(res.data).toEqual(JSON.parse(CACHED));
    }
    expect(seen).toEqual([["cached"], ["cached"]]);
    expect(toasts()).toEqual(["服务器忙", "稍后再试"]);
  });

  // The callback and the hidden overlay need a decoder as well as a cached body, while the
  // fallback needs only the body. The 502 therefore still ends as a success, but with parsedData
  // undefined.
  it("without a decoder gives no callback and shows the overlay, yet falls back to the cached body", async () => {
    await DBManager.getInstance().updateJsonCache(KEY, CACHED);
    script(PATH, [{ status: 502 }]);
    const callback = vi.fn();
    const res = await client.post(PATH, { cacheKey: KEY, cacheCallback: callback });
    expect(callback).not.toHaveBeenCalled();
    expect(ToastUtils.showLoading).toHaveBeenCalled();
    expect([res.ok, res.rawJson, res.parsedData]).toEqual([true, CACHED, undefined]);
  });

  // Nothing is stored under the key in this test, so there is no body to fall back to and the 502
  // reaches the caller.
  it("treats an empty cache as none: overlay, no callback, the failure stands", async () => {
    script(PATH, [{ status: 502 }]);
    const callback = vi.fn();
    const res = await client.post(PATH, { cacheKey: KEY, cacheCallback: callback, jsonFunction: listRecord });
    expect(callback).not.toHaveBeenCalled();
    expect(ToastUtils.showLoading).toHaveBeenCalled();
    expect(outcome(res)).toMatchObject({ ok: false, code: 502 });
  });

  it("does not store a body whose record fails to decode, nor one without cache key", async () => {
    await DBManager.getInstance().updateJsonCache(KEY, CACHED);
    // The first reply has an object where listRecord needs a list, so decoding throws. The
    // response stays ok, without parsed data and with a toast, and the old row must survive:
    // overwriting it would leave a body the decoder rejects at the next cache-first call.
    script(PATH, [{ result: { not: "a list" } }, { result: ["fresh"] }]);
    const bad = await client.post(PATH, { cacheKey: KEY, jsonFunction: listRecord });
    expect([bad.ok, bad.parsedData]).toEqual([true, undefined]);
    expect(toasts()).toEqual(["数据异常"]);
    expect(await DBManager.getInstance().getJsonCache(KEY)).toBe(CACHED);

    await client.post(PATH, { jsonFunction: listRecord });
    // One row, under the key seeded at the start: the last request succeeded but gave no key to
    // store under.
    expect(await rows("SELECT _key FROM http_cache_table")).toEqual([{ _key: KEY }]);
  });

  it("stores member bodies without the password keys", async () => {
    const res = await client.post(MEMBER_PATH, {
      cacheKey: MEMBER_PATH,
      jsonFunction: (json) => Member.fromJson(json.result as JsonMap),
    });
    expect(res.parsedData?.username).toBe("岚舟达人小林");
    // Looks at the stored text itself, since the password fields have to be gone from the database
    // while the rest, such as the balance, stays.
    const cached = await DBManager.getInstance().getJsonCache(MEMBER_PATH);
    expect(JSON.parse(cached).result).toMatchObject({ memberId: 1001, balance: 1288.5 });
    expect(cached).not.toMatch(/password|payPassword/i);
  });
});

describe("the end of a session", () => {
  // Leaves a trace in each place the logout test looks at: a cached body, a member row with a
  // token, a storage key, a waiting pop-up and a page above `/mainPage`.
  async function seedSession(): Promise<void> {
    const db = DBManager.getInstance();
    await db.updateJsonCache(PATH, JSON.stringify({ status: 1, result: [] }));
    await db.recordMemberData(new Member({ phone: "13800138000" }), "13800138000", { token: session.token });
    await platform().kv.setString("local_ignore_version", "1.0.1");
    PopAdManage.getInstance().addQueue(new PopQueueInfo({ key: "501" }), () => {});
    void Nav.toNamed("/SettingsPage");
  }

  // Status 2 in the body ends the session on HTTP 200 and on HTTP 401 alike. Only the error text
  // differs: 401 gives its fixed 没有权限, while the toast shows the body's message in both rows.
  it.each([
    [
      "an envelope with status 2",
      { body: { status: 2, message: "登录已失效,请重新登录" } },
      "登录已失效,请重新登录",
    ],
    [
      "an HTTP 401 error body with status 2",
      { status: 401, body: { status: 2, message: "登录已失效" } },
      "没有权限",
    ],
  ])("%s logs out everywhere and returns the failure, not the cached body", async (_name, reply, message) => {
    await seedSession();
    const events: number[] = [];
    const sub = Global.eventBusControl.on(MemberEvent, (e) => events.push(e.type));
    script(PATH, [reply]);

    // A body is cached under this key, so an ordinary failure would come back as a success; the
    // end of the session has to win over that fallback.
    const res = await client.post(PATH, {
      cacheKey: PATH,
      cacheCallback: () => {},
      jsonFunction: listRecord,
    });
    sub.cancel();

    expect(res.ok).toBe(false);
    expect(res.error?.message).toBe(message);
    expect(toasts()).toEqual([reply.body.message]);
    expect(await rows("SELECT * FROM http_cache_table")).toEqual([]);
    // The member row survives with its token emptied and its state at 0, unlike the cache rows,
    // which are deleted.
    expect(await rows("SELECT _member_token, _member_state FROM app_member_table")).toEqual([
      { _member_token: "", _member_state: 0 },
    ]);
    // Storage ends empty, including the token from the setup and the ignored version.
    expect(platform().kv.keys()).toEqual([]);
    expect(events).toEqual([1]);
    expect(Nav.current?.name).toBe("/LoginPage");
    // The whole stack is replaced, so no page of the old session is left to go back to.
    expect(Nav.stack.map((r) => r.name)).toEqual(["/LoginPage"]);
    expect([session.token, session.member]).toEqual(["", undefined]);
    expect(PopAdManage.getInstance().waitingList).toEqual([]);
  });

  it("fires event 1 after exitLogin has returned, to a session already reset", async () => {
    const seen: string[] = [];
    Global.eventBusControl.on(MemberEvent, () => seen.push(`event token="${session.token}"`));
    session.exitLogin();
    seen.push("returned");
    // Gives the pending event a microtask to arrive in. A listener can rely on the session being
    // cleared by then: it reads an empty token.
    await Promise.resolve();
    expect(seen).toEqual(["returned", 'event token=""']);
  });

  it("neither caches nor applies a reply that arrives after the session ended", async () => {
    // Both replies take 300 ms and the logout comes after about 50, so they arrive when another
    // login is active. Without a guard one would fill the cache with the old session's data, and
    // the other, with status 2, would log the new user out.
    script(PATH, [{ delayMs: 300, body: { status: 1, message: "", result: ["old"] } }]);
    script(MEMBER_PATH, [{ delayMs: 300, body: { status: 2, message: "登录已失效" } }]);
    const late = client.post(PATH, { cacheKey: PATH, jsonFunction: listRecord });
    const lateLogout = client.post(MEMBER_PATH);
    await new Promise((r) => setTimeout(r, 50));
    session.exitLogin();
    // The user logs in again before the old replies come back.
    session.token = stand.server.state.createSession(1002);
    void Nav.offAllNamed("/mainPage");

    const [res, logout] = await Promise.all([late, lateLogout]);
    // A reply that outlives its session ends like a cancelled request, which is also why no toast
    // appears.
    expect([res.ok, res.parsedData, res.error?.name]).toEqual([false, undefined, "CancelException"]);
    expect(logout.ok).toBe(false);
    expect(toasts()).toEqual([]);
    expect(await DBManager.getInstance().getJsonCache(PATH)).toBe("");
    // The new login is still on its page and holds its token, so the old status 2 had no effect on
    // it.
    expect(Nav.current?.name).toBe("/mainPage");
    expect(session.token).not.toBe("");
  });

  // Each row defeats a simpler way to notice the logout. In the first, a count kept in the session
  // object would read 1 before the request and 1 after it, as the fresh session also logs out
  // once. In the second no session is left to ask when the reply comes, and in the third there was
  // none to remember when the request started.
  it.each([
    {
      name: "the session, logged out once before, is replaced by a fresh one that logs out",
      before: () => {
        session.exitLogin();
        session.token = stand.server.state.createSession(1002);
      },
      during: () => {
        Get.delete(UserInfoControl);
        Get.put(new UserInfoControl()).exitLogin();
      },
    },
    {
      name: "the session is unregistered after its logout",
      during: () => {
        session.exitLogin();
        Get.delete(UserInfoControl);
      },
    },
    {
      name: "a session registered after the request started logs out",
      before: () => Get.delete(UserInfoControl),
      during: () => Get.put(new UserInfoControl()).exitLogin(),
    },
  ])("does not cache a reply when a logout came while it ran: $name", async ({ before, during }) => {
    script(PATH, [{ delayMs: 200, body: { status: 1, message: "", result: ["old"] } }]);
    before?.();
    const late = client.post(PATH, { cacheKey: PATH, jsonFunction: listRecord });
    // 50 of the reply's 200 ms, so the logout falls while the request is running.
    await new Promise((r) => setTimeout(r, 50));
    during();
    const res = await late;
    expect([res.ok, res.error?.name]).toEqual([false, "CancelException"]);
    expect(await DBManager.getInstance().getJsonCache(PATH)).toBe("");
  });

  it("decodes a no-payload reply as BaseInfo", async () => {
    script(PATH, [{ body: { status: 1, message: "已发送" } }]);
    // The decoder receives the whole envelope, not its `result`, so BaseInfo can take status and
    // message from it. With status 1 a reply without `result` is still a success.
    const res = await client.post(PATH, { jsonFunction: BaseInfo.fromJson });
    expect(res.parsedData).toEqual(new BaseInfo({ status: 1, message: "已发送" }));
  });
});
