import { describe, expect, it } from "vitest";
import { StandinState } from "./state";
import { webHostApp } from "./web_host";

const host = () => {
  const state = new StandinState();
  return { state, app: webHostApp(state) };
};

/** Whether the promise has settled once pending callbacks ran. */
async function settled(promise: PromiseLike<unknown> | unknown): Promise<boolean> {
  // Only fulfilment sets the flag, so a rejected promise does not count as settled.
  let done = false;
  void Promise.resolve(promise).then(() => {
    done = true;
  });
  // Several turns of the event loop are needed because a response may pass through a chain of
  // promises; checking at once would report false even for a request that is not held.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  return done;
}

describe("web host", () => {
  it("logs every address it serves, with what the browser asked it for", async () => {
    const { state, app } = host();
    await app.request("/pg/a?x=1&token=T", {
      headers: { "sec-fetch-dest": "iframe", referer: "http://127.0.0.1:8080/", "user-agent": "UA" },
    });
    await app.request("/h5/bridge.js");
    // The time differs on each run, so it is removed before comparing. Headers the request did not
    // send are logged as empty strings.
    expect(state.webLog.map(({ time: _, ...e }) => e)).toEqual([
      {
        method: "GET",
        path: "/pg/a",
        query: { x: "1", token: "T" },
        dest: "iframe",
        referer: "http://127.0.0.1:8080/",
        userAgent: "UA",
      },
      { method: "GET", path: "/h5/bridge.js", query: {}, dest: "", referer: "", userAgent: "" },
    ]);
    state.reset();
    expect(state.webLog).toEqual([]);
  });

  it.each([
    ["/h5/", 200, "text/html"],
    ["/pg/a?x=1", 200, "text/html"],
    ["/h5/pages/list.js", 200, "text/javascript"],
    ["/h5/pages/missing.js", 404, "text/plain"],
    ["/favicon.ico", 404, "text/plain"],
  ])("%s answers %i", async (path, status, type) => {
    // Only the media type is compared; anything after ";", such as a charset, is cut off.
    const res = await host().app.request(path);
    expect([res.status, res.headers.get("content-type")?.split(";")[0]]).toEqual([status, type]);
  });

  it("holds a page's load until its key is released, at once when it already was, and on reset", async () => {
    const { state, app } = host();
    const held = app.request("/h5/__hold/k1");
    expect(await settled(held)).toBe(false);
    state.releaseLoad("k1");
    expect((await held).headers.get("content-type")).toBe("image/gif");
    expect(await settled(app.request("/h5/__hold/k1"))).toBe(true);
    const other = app.request("/h5/__hold/k2");
    expect(await settled(other)).toBe(false);
    state.reset();
    expect(await settled(other)).toBe(true);
    // The reset also forgets released keys: k1 answered at once before it and is held again now.
    const again = app.request("/h5/__hold/k1");
    expect(await settled(again)).toBe(false);
    state.releaseLoad("k1");
    // Awaiting the released request lets it finish inside this test.
    await again;
  });

  it("tells the browser to forget its cache of the origin", async () => {
    const res = await host().app.request("/__clear-cache");
    expect([res.status, res.headers.get("clear-site-data")]).toEqual([204, '"cache"']);
  });
});
