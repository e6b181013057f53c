/*
 * Runs ChannelHost against an in-memory port. The app's calls leave through postMessage, are
 * parsed and recorded in sent, and may get a reply back through onmessage; calls from the phone's
 * side are injected with callApp. The cases check how a call settles, when a page fallback steps
 * in, how the phone's calls are answered, and how an attached view takes over its channel.
 */
import { describe, expect, it } from "vitest";
import { PlatformException } from "../native_host";
import { ChannelHost, type NativePort } from "./channel_host";

/** A phone side that answers the app's calls with `answer` and records what it was sent. */
function phone(answer: (call: Record<string, unknown>) => Record<string, unknown> | null) {
  const sent: Record<string, unknown>[] = [];
  const port: NativePort = {
    onmessage: null,
    postMessage(text) {
      const message = JSON.parse(text) as Record<string, unknown>;
      sent.push(message);
      const reply = answer(message);
      // The reply waits for a microtask, so it arrives after postMessage has returned. onmessage
      // is read at that moment because ChannelHost sets it in its constructor, after this port is
      // built.
      if (reply) queueMicrotask(() => port.onmessage?.({ data: JSON.stringify(reply) }));
    },
  };
  const callApp = (message: Record<string, unknown>) => port.onmessage?.({ data: JSON.stringify(message) });
  return { port, sent, callApp };
}

describe("the native host's channel", () => {
  it.each([
    { name: "a result", reply: { result: "答" }, outcome: "答" },
    { name: "no result", reply: {}, outcome: null },
    { name: "an error", reply: { error: { code: "denied", message: "不行" } }, outcome: "error denied 不行" },
  ])("ends a call with $name from the phone", async ({ reply, outcome }) => {
    const p = phone((m) => ({ id: m.id, ...reply }));
    const host = new ChannelHost(p.port);
    // Both outcomes become one plain value, so a rejection is compared like a result: code denied
    // with message 不行 gives "error denied 不行".
    const got = await host.invoke("com.tamu.brix", "wx_share", { data: 1 }).then(
      (v) => v,
      (e: PlatformException) => `error ${e.code} ${e.message}`,
    );
    expect(got).toEqual(outcome);
    // A fresh host numbers its calls from 1, and the phone must echo that id for the call to
    // settle.
    expect(p.sent).toEqual([{ id: 1, channel: "com.tamu.brix", method: "wx_share", args: { data: 1 } }]);
  });

  it("answers in the page only where the phone has no such method, or no phone is there", async () => {
    // The code decides: notImplemented lets the fallback run, while denied reaches the caller even
    // though a fallback was given.
    const p = phone((m) =>
      m.method === "setText"
        ? { id: m.id, error: { code: "notImplemented" } }
        : { id: m.id, error: { code: "denied" } },
    );
    const host = new ChannelHost(p.port);
    const fallback = () => "在页面里";
    await expect(host.call("clipboard", "setText", "x", { fallback })).resolves.toBe("在页面里");
    await expect(host.call("clipboard", "getText", undefined, { fallback })).rejects.toMatchObject({
      code: "denied",
    });
    // Without a port the host itself rejects with notImplemented, so the same fallback path
    // applies; invoke passes no fallback and therefore rejects.
    const alone = new ChannelHost(undefined);
    await expect(alone.call("clipboard", "setText", "x", { fallback })).resolves.toBe("在页面里");
    await expect(alone.invoke("com.tamu.brix", "exit_app")).rejects.toBeInstanceOf(PlatformException);
  });

  it("hands the phone's calls to the app's handler and sends back its answer or its failure", async () => {
    const p = phone(() => null);
    const host = new ChannelHost(p.port);
    host.setHandler("com.tamu.brix", ({ method, args }) => {
      if (method === "boom") throw new PlatformException("bad", "坏了");
      return { method, args };
    });
    p.callApp({ callId: 7, channel: "com.tamu.brix", method: "move_to_back_callback", args: "a" });
    p.callApp({ callId: 8, channel: "com.tamu.brix", method: "boom" });
    p.callApp({ callId: 9, channel: "nobody", method: "x" });
    // No call with id 99 is pending, so this is dropped without a reply, which the full list below
    // confirms.
    p.callApp({ id: 99, result: "an answer to no call" });
    await new Promise((r) => setTimeout(r, 0));
    // Calls 8 and 9 are answered at once, while the result of 7 is awaited first, so the replies
    // are sorted by callId before comparing.
    expect(p.sent.sort((a, b) => Number(a.callId) - Number(b.callId))).toEqual([
      { callId: 7, result: { method: "move_to_back_callback", args: "a" } },
      { callId: 8, error: { code: "bad", message: "坏了" } },
      { callId: 9, error: { code: "notImplemented", message: 'the app has no handler on "nobody"' } },
    ]);
  });

  it("lets a view in the page answer its own channel, and reports its events to the app", async () => {
    const p = phone(() => null);
    const host = new ChannelHost(p.port);
    const events: string[] = [];
    host.setHandler("player:1", ({ method }) => {
      events.push(method);
    });
    host.attach("player:1", ({ method }) => `view ${method}`);
    await expect(host.invoke("player:1", "channel_pause_method")).resolves.toBe("view channel_pause_method");
    // notify looks among the app's handlers, not the attached views, so one channel name can serve
    // both directions without the view hearing its own event. The handler runs in a microtask,
    // hence the wait below.
    host.notify("channel_play_method", undefined, "player:1");
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual(["channel_play_method"]);
    expect(p.sent).toEqual([]);
  });
});
