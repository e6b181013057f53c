import { createHash } from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { BROKEN_BODY } from "./backend";
import { isLoopback } from "./control";
import { type Standin, startStandin } from "./server";
import { signOf } from "./sign";
import { startBanner } from "./start_banner";
import { acceptsGzip, byteRange } from "./static_files";

/**
 * Differs from the default salt, which lets a case below show that a sign made with the default is
 * refused.
 */
const SALT = "QWERTY";
let standin: Standin;
let dist: string;

/**
 * The sign is made from the same timestamp that is sent, so the two must change together. Extra
 * parameters are spread first, so the sign and client parameters win over an extra of the same
 * name.
 */
function signed(path: string, extra: Record<string, string> = {}, timestamp = String(Date.now())): string {
  const q = new URLSearchParams({
    ...extra,
    sign: signOf(timestamp, SALT),
    timestamp,
    clientType: "2",
    versionCode: "100",
    versionName: "1.0.0",
  });
  return `${standin.url}/juv${path}?${q}`;
}

/**
 * A text body goes out as it stands, which lets a test post broken JSON; other values are
 * serialised, and undefined sends no body.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${standin.url}/__standin${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
  });

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), "standin-dist-"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(dist, "sqlite3.wasm"), new Uint8Array([0, 97, 115, 109]));
  // Port 0 makes the system pick a free port, so the tests take the address from standin.url. The
  // one directory serves as app and harness, which gives both an index.html.
  standin = await startStandin({ port: 0, distDir: dist, harnessDir: dist, salt: SALT });
});

afterAll(async () => {
  // The server is closed before the directory it serves from is removed.
  await standin.close();
  rmSync(dist, { recursive: true, force: true });
});

beforeEach(async () => {
  await control("/reset", {});
});

describe("sign check", () => {
  it("answers a correctly signed request with the route's result and logs it", async () => {
    const res = await fetch(signed("/user-center/getBanners", { siteId: "3" }), { headers: { token: "t1" } });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.status).toBe(1);
    expect(body.result.map((b: { name: string }) => b.name)).toContain("新店开业 探店达人招募中");
    // The log is empty after the reset, so its first entry is the request just made.
    const [entry] = standin.state.log;
    expect(entry).toMatchObject({ method: "GET", path: "/juv/user-center/getBanners", token: "t1" });
    expect(entry.query.siteId).toBe("3");
    expect(entry.signError).toBeUndefined();
  });

  // Each case starts from a correctly signed address and spoils one thing in it, so the refusal
  // can only come from that change.
  it.each([
    ["a wrong sign", (u: URL) => u.searchParams.set("sign", signOf("1", SALT))],
    [
      "a sign with the default salt",
      (u: URL) => u.searchParams.set("sign", signOf(u.searchParams.get("timestamp")!, "BRIXJV")),
    ],
    ["an upper-case sign", (u: URL) => u.searchParams.set("sign", u.searchParams.get("sign")!.toUpperCase())],
    ["no sign", (u: URL) => u.searchParams.delete("sign")],
    ["no timestamp", (u: URL) => u.searchParams.delete("timestamp")],
    ["no clientType", (u: URL) => u.searchParams.delete("clientType")],
    ["no versionCode", (u: URL) => u.searchParams.delete("versionCode")],
    ["no versionName", (u: URL) => u.searchParams.delete("versionName")],
  ])("rejects %s with the envelope failure and logs the request", async (_name, spoil) => {
    const url = new URL(signed("/user-center/getBanners"));
    spoil(url);
    // A script must not be used up by a request that fails the check.
    await control("/script", { path: "/user-center/getBanners", replies: [{ result: "scripted" }] });
    const res = await fetch(url, { method: "POST" });
    // A bad sign is a failure inside the envelope, not at the HTTP level, so the status stays 200.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 0, message: "签名错误", result: null });
    expect(standin.state.log).toHaveLength(1);
    expect(standin.state.log[0].signError).toBeTruthy();
    expect(await (await fetch(signed("/user-center/getBanners"))).json()).toMatchObject({
      result: "scripted",
    });
  });

  it("identifies the member by the token header", async () => {
    const token = standin.state.createSession(7);
    expect(standin.state.memberOf(token)).toBe(7);
    expect(standin.state.memberOf("other")).toBeNull();
    const res = await control("/session", { memberId: 9, token: "abc" });
    expect(await res.json()).toEqual({ token: "abc" });
    expect(standin.state.memberOf("abc")).toBe(9);
    // A member id given as text is refused, not converted to a number.
    expect((await control("/session", { memberId: "9" })).status).toBe(400);
  });

  it("answers unknown paths with HTTP 404 and an error body", async () => {
    const res = await fetch(signed("/nowhere"));
    expect(res.status).toBe(404);
    expect((await res.json()).status).toBe(404);
  });
});

describe("sign-in", () => {
  // The parameters travel in the query although the method is POST; the body stays empty.
  const post = async (path: string, query: Record<string, string>) =>
    (await fetch(signed(path, query), { method: "POST" })).json();

  it("sends a four-digit code that logs the phone in and passes the code check", async () => {
    const phone = "13900139000";
    expect(await post("/user-center/sentMsg", { phone, type: "login" })).toMatchObject({ status: 1 });
    // The test reads the code from the sample map where the backend keeps it. The reset made that
    // map afresh, so the first value belongs to this phone.
    const [sent] = standin.state.sample<Map<string, string>>("sms_codes").values();
    expect(sent).toMatch(/^\d{4}$/);
    expect(await post("/user-center/verifySmsCode", { phone, type: "login", code: sent })).toMatchObject({
      status: 1,
    });
    // The code was already checked once above, so this also shows that the check leaves it usable
    // for the login.
    const login = await post("/user-center/appMemberLogin", { phone, code: sent });
    expect(login).toMatchObject({ status: 1, result: { member: { memberId: 1002 } } });
    expect(await post("/user-center/appMemberLogin", { phone, code: "0000" })).toMatchObject({
      status: 0,
      message: "验证码错误",
    });
  });

  it("the start banner names both addresses, the codes and the phones the backend knows", () => {
    const text = startBanner(standin);
    expect(text).toContain(`${standin.url}/`);
    expect(text).toContain(`${standin.webUrl}/`);
    // The word boundary keeps a longer number such as 12345 from passing for the code.
    expect(text).toMatch(/code 1234\b/);
    expect(text).toContain("2468");
    expect(text).toContain("13800138000 (岚舟达人小林), 13900139000 (川味探店王)");
  });
});

describe("control API", () => {
  // Six replies are queued and seven requests sent, so the last one finds the queue empty and
  // reaches the route.
  it("plays scripted replies once each, in order, then the route answers again", async () => {
    const path = "/user-center/getBanners";
    const res = await control("/script", {
      path,
      replies: [
        { body: { status: 3, message: "忽略", result: null } },
        { status: 401, body: { status: 2, message: "登录已失效" } },
        { broken: true },
        { raw: "plain text", status: 500 },
        { delayMs: 300, result: [1] },
        { status: 502 },
      ],
    });
    expect(res.status).toBe(200);

    const replies: { status: number; text: string; ms: number }[] = [];
    for (let i = 0; i < 7; i++) {
      const t = Date.now();
      // GET and POST alternate because a script is matched by path alone, whatever the method.
      const r = await fetch(signed(path), { method: i % 2 ? "POST" : "GET" });
      replies.push({ status: r.status, text: await r.text(), ms: Date.now() - t });
    }
    expect(JSON.parse(replies[0].text)).toEqual({ status: 3, message: "忽略", result: null });
    expect(replies[1].status).toBe(401);
    expect(JSON.parse(replies[1].text)).toEqual({ status: 2, message: "登录已失效" });
    expect(replies[2].text).toBe(BROKEN_BODY);
    // Checks the constant itself: if it ever became valid JSON, the "broken" script would no
    // longer test a client's parsing.
    expect(() => JSON.parse(replies[2].text)).toThrow();
    expect(replies[3]).toMatchObject({ status: 500, text: "plain text" });
    expect(JSON.parse(replies[4].text)).toEqual({ status: 1, message: "", result: [1] });
    // Ten milliseconds under the scripted 300 leave room for timer and clock rounding.
    expect(replies[4].ms).toBeGreaterThanOrEqual(290);
    // A script with a status and no content gives that status with an empty body.
    expect(replies[5]).toMatchObject({ status: 502, text: "" });
    // Two entries are the route's own banners; the scripted result before it had one.
    expect(JSON.parse(replies[6].text).result).toHaveLength(2);
  });

  it("a delay-only script delays the route's own answer; scripts may name the path with /juv", async () => {
    // The path already starts with "/juv", so it is queued unchanged and meets the same request as
    // the short form. With only a delay in the script, the backend waits and then goes on to the
    // handler.
    await control("/script", { path: "/juv/user-center/getBanners", replies: [{ delayMs: 200 }] });
    const t = Date.now();
    const body = await (await fetch(signed("/user-center/getBanners"))).json();
    expect(Date.now() - t).toBeGreaterThanOrEqual(190);
    expect(body.result).toHaveLength(2);
  });

  it("scripts paths that have no route", async () => {
    // Scripts are taken before the route lookup, so a path that would otherwise answer 404 can be
    // given a reply.
    await control("/script", { path: "/order/new-thing", replies: [{ result: { id: 1 } }] });
    expect(await (await fetch(signed("/order/new-thing"))).json()).toEqual({
      status: 1,
      message: "",
      result: { id: 1 },
    });
  });

  // The first case fails while the body is parsed as JSON; the others each break a rule of
  // parseScript. The wrong key "stauts" is deliberate.
  it.each([
    ["not JSON", "{path"],
    ["a list", []],
    ["no path", { replies: [] }],
    ["a relative path", { path: "user", replies: [] }],
    ["replies not a list", { path: "/a", replies: {} }],
    ["a reply that is not an object", { path: "/a", replies: [1] }],
    ["an unknown key", { path: "/a", replies: [{ stauts: 500 }] }],
    ["two bodies", { path: "/a", replies: [{ body: {}, raw: "x" }] }],
    ["a status out of range", { path: "/a", replies: [{ status: 99 }] }],
    ["a fractional status", { path: "/a", replies: [{ status: 200.5 }] }],
    ["a negative delay", { path: "/a", replies: [{ delayMs: -1 }] }],
    ["broken not true", { path: "/a", replies: [{ broken: "yes" }] }],
    ["raw not a text", { path: "/a", replies: [{ raw: 5 }] }],
  ])("answers 400 with a message for a malformed script: %s", async (_name, script) => {
    const res = await control("/script", script);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toEqual(expect.any(String));
    // A refused script leaves no queue behind, not even an empty one.
    expect(standin.state.scripts.size).toBe(0);
  });

  it.each([
    ["127.0.0.1", true],
    ["127.5.0.1", true],
    ["::1", true],
    ["::ffff:127.0.0.1", true],
    ["192.168.1.20", false],
    ["::ffff:10.0.0.1", false],
    ["fe80::1", false],
    [undefined, false],
  ])("takes control calls from %s: %s", (address, ok) => {
    expect(isLoopback(address)).toBe(ok);
  });

  it("filters the request log by path", async () => {
    await fetch(signed("/user-center/getBanners"));
    // The body is sent without a JSON content type and is still logged as an object, since the
    // backend tries to parse any body that is not empty.
    await fetch(signed("/order/list"), { method: "POST", body: JSON.stringify({ a: 1 }) });
    const all = await (await fetch(`${standin.url}/__standin/log`)).json();
    expect(all).toHaveLength(2);
    const orders = await (await fetch(`${standin.url}/__standin/log?path=/order`)).json();
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ method: "POST", path: "/juv/order/list", body: { a: 1 } });
  });

  it("reset empties sessions, scripts, log, files and restores sample data", async () => {
    standin.state.createSession(1, "tok");
    // The count is taken before the pop, so the check after the reset needs no fixed number of
    // banners.
    const bannerCount = standin.state.sample<unknown[]>("banners").length;
    standin.state.sample<unknown[]>("banners").pop();
    // No request is made for "/a", so this reply is still queued when the reset comes.
    await control("/script", { path: "/a", replies: [{ result: 1 }] });
    await fetch(signed("/user-center/getBanners"));
    const form = new FormData();
    form.append("file", new Blob(["x"]), "a.txt");
    await fetch(`${standin.url}/__standin/upload`, { method: "POST", body: form });

    expect((await control("/reset", {})).status).toBe(200);
    const s = standin.state;
    // Each of the four held something before the reset: a session, a queued script, a logged
    // request and a file. Zeros here therefore come from the reset.
    expect([s.sessions.size, s.scripts.size, s.log.length, s.files.size]).toEqual([0, 0, 0, 0]);
    expect(s.sample<unknown[]>("banners")).toHaveLength(bannerCount);
  });
});

describe("uploads", () => {
  // Only the part after the last slash or backslash counts, then other characters are dropped: "头像
  // (1).png" becomes "1.png". Percent signs are dropped, not decoded, so "a%2F..%2Fb" stays one
  // name. A name with nothing left but dots, or nothing at all, becomes "file".
  it.each([
    ["photo_1.jpg", "photo_1.jpg"],
    ["../../etc/passwd", "passwd"],
    ["..\\..\\win.ini", "win.ini"],
    ["头像 (1).png", "1.png"],
    ["..", "file"],
    [".", "file"],
    ["照片", "file"],
    ["a%2F..%2Fb", "a2F..2Fb"],
  ])("stores %s as %s and serves it back", async (given, stored) => {
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" }), given);
    const res = await fetch(`${standin.url}/__standin/upload`, { method: "POST", body: form });
    const { url } = await res.json();
    expect(url).toBe(`${standin.url}/__standin/files/${stored}`);
    const back = await fetch(url);
    expect(back.status).toBe(200);
    // The type given with the upload is served back, even where the stored name, such as
    // "win.ini", suggests another.
    expect(back.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it("answers 400 without a file field and 404 for files it does not hold", async () => {
    const form = new FormData();
    form.append("other", "x");
    expect((await fetch(`${standin.url}/__standin/upload`, { method: "POST", body: form })).status).toBe(400);
    expect((await fetch(`${standin.url}/__standin/files/nothing.png`)).status).toBe(404);
    expect((await fetch(`${standin.url}/__standin/files/%2e%2e`)).status).toBe(404);
    // The bare prefix matches no control, so the catch-all answers it and the app's index.html
    // does not.
    expect((await fetch(`${standin.url}/__standin/`)).status).toBe(404);
  });
});

describe("static files", () => {
  it("serves the app with its MIME types and falls back to index.html for routes", async () => {
    const wasm = await fetch(`${standin.url}/sqlite3.wasm`);
    expect(wasm.headers.get("content-type")).toBe("application/wasm");
    const route = await fetch(`${standin.url}/some/route`);
    expect(await route.text()).toContain("<title>app</title>");
    // A missing script must not be answered with the index page, which a browser would then try to
    // run as JavaScript.
    expect((await fetch(`${standin.url}/missing.js`)).status).toBe(404);
    // The slash is encoded so that fetch does not resolve the ".." itself and the server gets to
    // see it.
    expect((await fetch(`${standin.url}/media/..%2fserver.ts`)).status).toBe(403);
    // Whether a backslash separates folders depends on the operating system, so the test only
    // rules out a 200.
    expect((await fetch(`${standin.url}/media/..%5cserver.ts`)).status).not.toBe(200);
  });

  it("compresses text and WebAssembly with gzip only for a client that takes it", async () => {
    // node:http, since fetch would undo the compression.
    const raw = (path: string, headers: Record<string, string>) =>
      new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
        get(`${standin.url}${path}`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on("data", (c: Buffer) => chunks.push(c));
          res.on("end", () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        }).on("error", reject);
      });
    for (const path of ["/", "/sqlite3.wasm"]) {
      const plain = await raw(path, {});
      expect(plain.headers["content-encoding"]).toBeUndefined();
      // The client ranks br above gzip here, yet gzip is still expected, since a lower weight is
      // not a refusal.
      const zipped = await raw(path, { "accept-encoding": "br, gzip;q=0.8" });
      expect(zipped.headers["content-encoding"]).toBe("gzip");
      // This header tells caches to keep the compressed and the plain copy apart.
      expect(zipped.headers.vary).toBe("accept-encoding");
      // The length has to count the compressed bytes; with the plain size a client would wait for
      // bytes that do not come.
      expect(Number(zipped.headers["content-length"])).toBe(zipped.body.length);
      expect(gunzipSync(zipped.body)).toEqual(plain.body);
    }
    // Pictures and video are compressed already; a range is of the file itself.
    expect(
      (await raw("/media/sample.mp4", { "accept-encoding": "gzip" })).headers["content-encoding"],
    ).toBeUndefined();
    const md5 = "/updates/brix_1.0.1.apk.md5";
    // The request asks for both gzip and a range, and the range wins: bytes 0-1 are the first two
    // of the uncompressed file, the same as subarray(0, 2).
    const part = await raw(md5, { "accept-encoding": "gzip", range: "bytes=0-1" });
    expect(part.headers["content-encoding"]).toBeUndefined();
    expect(part.body).toEqual((await raw(md5, {})).body.subarray(0, 2));
  });

  // An entry for gzip outweighs "*" wherever it stands: "gzip;q=0, *" refuses it and "*;q=0, gzip"
  // takes it. Names are compared without regard to case.
  it.each([
    ["gzip, deflate, br", true],
    ["br;q=1, GZIP;q=0.5", true],
    ["*", true],
    ["gzip;q=0, *", false],
    ["*;q=0, gzip", true],
    ["identity", false],
    ["", false],
  ])("Accept-Encoding %j takes gzip: %s", (header, want) => {
    expect(acceptsGzip(header)).toBe(want);
  });

  it("forbids every page to frame the app or its harness", async () => {
    // The three paths cover a file served directly, the fallback for an app route, and the
    // harness.
    for (const path of ["/", "/some/route", "/__harness/"]) {
      const res = await fetch(`${standin.url}${path}`);
      expect(res.headers.get("content-security-policy")).toBe("frame-ancestors 'none'");
    }
  });
});

describe("media", () => {
  it("serves sample media and the update package with its digest, in byte ranges for seeking", async () => {
    const full = await fetch(`${standin.url}/media/sample.mp4`);
    expect(full.headers.get("content-type")).toBe("video/mp4");
    const size = (await full.arrayBuffer()).byteLength;
    // Both ends of a range are included, so 10-19 is ten bytes.
    const part = await fetch(`${standin.url}/media/sample.mp4`, { headers: { range: "bytes=10-19" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 10-19/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(10);
    const apk = new Uint8Array(await (await fetch(`${standin.url}/updates/brix_1.0.1.apk`)).arrayBuffer());
    const md5 = await (await fetch(`${standin.url}/updates/brix_1.0.1.apk.md5`)).text();
    // The exact comparison means the digest file holds bare lower-case hex, with no file name or
    // line break after it.
    expect(createHash("md5").update(apk).digest("hex")).toBe(md5);
  });

  it("the pop-up list's pictures have the ad card's shape, 259 by 300", async () => {
    const token = standin.state.createSession(1001);
    const body = await (await fetch(signed("/user-center/getPopupList"), { headers: { token } })).json();
    const images: string[] = body.result.map((p: { img: string }) => p.img);
    // Without this check an empty list would skip the loop and the test would pass without looking
    // at a picture.
    expect(images.length).toBeGreaterThan(0);
    for (const img of images) {
      const png = Buffer.from(await (await fetch(`${standin.url}${img}`)).arrayBuffer());
      // The signature's first byte is not a letter, so the text is read from bytes 1 to 3.
      expect(png.subarray(1, 4).toString()).toBe("PNG");
      // The PNG header's width and height.
      const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
      // Only the proportion is tested, to within 0.0005 of about 0.8633, so a picture of 518 by
      // 600 would pass as well.
      expect(width / height).toBeCloseTo(259 / 300, 3);
    }
  });

  // The end is inclusive and cut to the last byte, 99, so 90-500 gives 90-99. A leading minus
  // counts from the end: the last ten bytes are 90-99. A start at 100 lies past the file and gives
  // null, as do reversed, empty and non-byte ranges.
  it.each([
    ["bytes=0-9", { start: 0, end: 9 }],
    ["bytes=95-", { start: 95, end: 99 }],
    ["bytes=-10", { start: 90, end: 99 }],
    ["bytes=90-500", { start: 90, end: 99 }],
    ["bytes=100-", null],
    ["bytes=9-3", null],
    ["bytes=-", null],
    ["items=0-1", null],
  ])("reads the range %s of 100 bytes", (header, want) => {
    expect(byteRange(header, 100)).toEqual(want);
  });
});
