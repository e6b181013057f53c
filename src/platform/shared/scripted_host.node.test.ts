import { describe, expect, it, vi } from "vitest";
import { deliverBackKey, setBackKeyHandler } from "../back_key";
import { APP_CHANNEL, PlatformException } from "../native_host";
import { MemorySqlDatabaseFactory } from "../test/memory_sql_database";
import { ManualLifecycle } from "./manual_lifecycle";
import { ScriptedHost } from "./scripted_host";

function makeHost() {
  const lifecycle = new ManualLifecycle();
  const sql = new MemorySqlDatabaseFactory();
  const host = new ScriptedHost({ lifecycle, sql: () => sql });
  host.define(APP_CHANNEL, "wx_share", () => "default");
  return { host, lifecycle };
}

describe("ScriptedHost", () => {
  it("records every call in order with its channel and a copy of its arguments", async () => {
    const { host } = makeHost();
    const args = { data: { shareInfo: "{}", platform: 1 } };
    const first = host.invoke(APP_CHANNEL, "wx_share", args);
    args.data.platform = 2;
    void host.invoke("other", "ping").catch(() => {});
    void host.invoke(APP_CHANNEL, "back_method").catch(() => {});
    await first;
    expect(host.calls).toEqual([
      { channel: APP_CHANNEL, method: "wx_share", args: { data: { shareInfo: "{}", platform: 1 } } },
      { channel: "other", method: "ping" },
      { channel: APP_CHANNEL, method: "back_method" },
    ]);
  });

  it("answers from scripts first: once-answers in order, then the lasting one, per channel", async () => {
    const { host } = makeHost();
    host.answer("wx_share", "lasting");
    host.answer("wx_share", "first", { once: true });
    host.answer("wx_share", (args: unknown) => Promise.resolve(`second ${JSON.stringify(args)}`), {
      once: true,
    });
    host.answer("wx_share", "elsewhere", { channel: "other" });
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await host.invoke(APP_CHANNEL, "wx_share", i));
    expect(answers).toEqual(["first", "second 1", "lasting", "lasting"]);
    expect(await host.invoke("other", "wx_share")).toBe("elsewhere");
    host.answer("wx_share", undefined);
    expect(await host.invoke(APP_CHANNEL, "wx_share")).toBeNull();
  });

  it.each([
    ["an Error", new Error("boom"), "error", "boom"],
    ["an {__error} value", { __error: "cancelled", message: "用户取消" }, "cancelled", "用户取消"],
    ["a function that throws", () => Promise.reject(new PlatformException("denied")), "denied", "denied"],
  ])("turns %s into a PlatformException", async (_, value, code, message) => {
    const { host } = makeHost();
    host.answer("wx_share", value);
    const error = await host.invoke(APP_CHANNEL, "wx_share").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code, message });
  });

  it("answers a method nobody implements with notImplemented", async () => {
    const { host } = makeHost();
    await expect(host.invoke(APP_CHANNEL, "no_such_method")).rejects.toMatchObject({
      code: "notImplemented",
    });
  });

  it("sends native calls to the app's handler of the channel and returns its answer", async () => {
    const { host } = makeHost();
    await expect(host.send("video_download_progress", {})).rejects.toBeInstanceOf(PlatformException);
    const handler = vi.fn(() => "ok");
    host.setHandler(APP_CHANNEL, handler);
    expect(await host.send("video_download_progress", { progressValueKey: 0.5 })).toBe("ok");
    expect(handler).toHaveBeenCalledWith({
      method: "video_download_progress",
      args: { progressValueKey: 0.5 },
    });
    host.setHandler("push", () => "push answer");
    expect(await host.send("onMessage", {}, "push")).toBe("push answer");
  });

  it("delivers the back key and drives the lifecycle", () => {
    const { host, lifecycle } = makeHost();
    const states: string[] = [];
    lifecycle.listen((s) => states.push(s));
    host.pause();
    host.pause();
    host.resume();
    expect(states).toEqual(["paused", "resumed"]);

    expect(host.back()).toBe(false);
    const back = vi.fn(() => true);
    setBackKeyHandler(back);
    expect(host.back()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    setBackKeyHandler(null);
    expect(deliverBackKey()).toBe(false);
  });

  it("runs SQL on the app's database and resolves rows keyed by column", async () => {
    const { host } = makeHost();
    await host.sql("CREATE TABLE t (a INTEGER, b TEXT)");
    await host.sql("INSERT INTO t VALUES (?, ?)", [1, "一"]);
    expect(await host.sql("SELECT * FROM t")).toEqual([{ a: 1, b: "一" }]);
  });
});
