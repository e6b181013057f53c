import type { Push, PushMessage } from "../push";
import { HostChannels } from "./host_channels";
import type { ScriptedHost } from "./scripted_host";

export const STANDIN_DEVICE_TOKEN = "standin-device-token";

/**
 * The stand-in push service. Tests deliver push events with
 * `send("onMessage" | "onNotificationOpen" | "onToken", payload, "push")`.
 */
export class HostPush implements Push {
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openListeners = new Set<(message: PushMessage) => void>();

  constructor(private readonly host: ScriptedHost) {
    host.setHandler(HostChannels.push, ({ method, args }) => {
      if (method === "onToken" && typeof args === "string") emit(this.tokenListeners, args);
      else if (method === "onMessage") emit(this.messageListeners, asMessage(args));
      else if (method === "onNotificationOpen") emit(this.openListeners, asMessage(args));
      return null;
    });
  }

  async register(): Promise<void> {
    await this.host.call(HostChannels.push, "register", undefined, { fallback: () => null });
    const token = await this.deviceToken();
    if (token) emit(this.tokenListeners, token);
  }

  async deviceToken(): Promise<string | null> {
    const token = await this.host.call(HostChannels.push, "deviceToken", undefined, {
      fallback: () => STANDIN_DEVICE_TOKEN,
    });
    return typeof token === "string" && token !== "" ? token : null;
  }

  onToken(listener: (token: string) => void): () => void {
    return subscribe(this.tokenListeners, listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return subscribe(this.messageListeners, listener);
  }

  onNotificationOpen(listener: (message: PushMessage) => void): () => void {
    return subscribe(this.openListeners, listener);
  }
}

function subscribe<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

function emit<T>(set: Set<(value: T) => void>, value: T): void {
  for (const l of [...set]) l(value);
}

function asMessage(args: unknown): PushMessage {
  return args !== null && typeof args === "object" ? (args as PushMessage) : {};
}
