/*
 * Connects the host's push channel to the app's listeners. The constructor installs one handler
 * that sorts incoming events by method name into four listener sets, while registration and token
 * queries go the other way, as calls to the host. Tokens reach listeners by two routes: an event
 * from the host, or the query made right after registering. Events are not stored, so a listener
 * added later misses earlier ones.
 */
import type { Push, PushMessage, PushRegistration } from "../push";
import { HostChannels } from "./host_channels";
import type { ModuleHost } from "./module_host";

/**
 * The push service over the host's "push" channel. Tests deliver push events with
 * `send("onToken" | "onMessage" | "onNotificationReceive" | "onNotificationOpen", payload, "push")`,
 * which answers how many of the app's callbacks received the event.
 */
export class HostPush implements Push {
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly receiveListeners = new Set<(message: PushMessage) => void>();
  private readonly openListeners = new Set<(message: PushMessage) => void>();

  constructor(private readonly host: ModuleHost) {
    host.setHandler(HostChannels.push, ({ method, args }) => {
      // An "onToken" whose payload is not text matches no later case either and is answered with
      // 0.
      if (method === "onToken" && typeof args === "string") return emit(this.tokenListeners, args);
      if (method === "onMessage") return emit(this.messageListeners, asMessage(args));
      if (method === "onNotificationReceive") return emit(this.receiveListeners, asMessage(args));
      if (method === "onNotificationOpen") return emit(this.openListeners, asMessage(args));
      return 0;
    });
  }

  async register(registration: PushRegistration): Promise<void> {
    await this.host.call(HostChannels.push, "register", { ...registration });
    // Asks for the token once registration has succeeded, so listeners added beforehand get it
    // without a host event. If the host also sends "onToken", they are called again.
    const token = await this.deviceToken();
    if (token) emit(this.tokenListeners, token);
  }

  async deviceToken(): Promise<string | null> {
    const token = await this.host.call(HostChannels.push, "deviceToken");
    return typeof token === "string" && token !== "" ? token : null;
  }

  onToken(listener: (token: string) => void): () => void {
    return subscribe(this.tokenListeners, listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return subscribe(this.messageListeners, listener);
  }

  onNotificationReceive(listener: (message: PushMessage) => void): () => void {
    return subscribe(this.receiveListeners, listener);
  }

  onNotificationOpen(listener: (message: PushMessage) => void): () => void {
    return subscribe(this.openListeners, listener);
  }
}

/**
 * Being a set, it holds the same function once however often it is added, and the first
 * unsubscribe removes it. Calling the returned function again does nothing.
 */
function subscribe<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** Delivers to every listener; gives how many there were. */
function emit<T>(set: Set<(value: T) => void>, value: T): number {
  // Iterates over a copy, so listeners added or removed during delivery change only the next one.
  // With two listeners the answer is 2; if one throws, the rest are skipped and the error goes to
  // the caller.
  const listeners = [...set];
  for (const l of listeners) l(value);
  return listeners.length;
}

function asMessage(args: unknown): PushMessage {
  // Only checks for an object; the fields are not validated. Text or null becomes an empty
  // message, so listeners still hear of the event.
  return args !== null && typeof args === "object" ? (args as PushMessage) : {};
}
