import { randomBytes } from "node:crypto";

/** One request that reached the backend, as tests read it back. */
export interface StandinLogEntry {
  method: string;
  /** The full request path, "/juv/..." included. */
  path: string;
  query: Record<string, string>;
  /** The "token" header; empty when absent. */
  token: string;
  /** The body: a parsed JSON value, a text, or null when empty. */
  body: unknown;
  /** Why the sign check failed; absent when it passed. */
  signError?: string;
  time: number;
}

/** One address the web host served. */
export interface WebLogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  /** What the browser asked it for ("iframe", "document", "script", "image", "empty", ...). */
  dest: string;
  referer: string;
  userAgent: string;
  time: number;
}

/** One scripted reply of a backend path, used once, in order. */
export interface ScriptedReply {
  /** Sent as JSON exactly as given (usually a full envelope). */
  body?: unknown;
  /** Wrapped into a success envelope {"status":1,"message":"","result":...}. */
  result?: unknown;
  /** Sent verbatim as the body text. */
  raw?: string;
  /** A body that is not JSON. */
  broken?: true;
  /** HTTP status; 200 when absent. */
  status?: number;
  /** Wait before answering. */
  delayMs?: number;
}

/** An uploaded file held in memory. */
export interface StoredFile {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

type SampleFactory = () => unknown;

/** Everything a test can change on the stand-in; `reset()` brings it back to the start. */
export class StandinState {
  /** Session token -> member id. */
  readonly sessions = new Map<string, number>();
  readonly scripts = new Map<string, ScriptedReply[]>();
  log: StandinLogEntry[] = [];
  readonly files = new Map<string, StoredFile>();
  webLog: WebLogEntry[] = [];
  /** Origin of the web host (https, host name and port), set when the server starts. */
  webOrigin = "";
  /** Web pages' loads held until a test releases their key. */
  private readonly heldLoads = new Map<string, (() => void)[]>();
  private readonly releasedLoads = new Set<string>();
  private readonly sampleFactories = new Map<string, SampleFactory>();
  private samples = new Map<string, unknown>();

  /** Registers sample data under a key; made afresh at start and on every reset. */
  defineSample<T>(key: string, make: () => T): void {
    this.sampleFactories.set(key, make);
    this.samples.set(key, make());
  }

  /** The current sample data of a key (mutable: handlers may change it). */
  sample<T>(key: string): T {
    if (!this.samples.has(key)) throw new Error(`no sample data "${key}"`);
    return this.samples.get(key) as T;
  }

  /** Starts a session for a member and returns its token. */
  createSession(memberId: number, token: string = randomBytes(16).toString("hex")): string {
    this.sessions.set(token, memberId);
    return token;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  memberOf(token: string): number | null {
    return token ? (this.sessions.get(token) ?? null) : null;
  }

  /** Takes the next scripted reply of a path, if any. */
  takeScript(path: string): ScriptedReply | undefined {
    const queue = this.scripts.get(path);
    if (!queue || queue.length === 0) return undefined;
    const next = queue.shift();
    if (queue.length === 0) this.scripts.delete(path);
    return next;
  }

  addScripts(path: string, replies: ScriptedReply[]): void {
    this.scripts.set(path, [...(this.scripts.get(path) ?? []), ...replies]);
  }

  /** Resolves once a test has released the key (at once when it already has). */
  holdLoad(key: string): Promise<void> {
    if (this.releasedLoads.has(key)) return Promise.resolve();
    return new Promise((resolve) => {
      this.heldLoads.set(key, [...(this.heldLoads.get(key) ?? []), resolve]);
    });
  }

  releaseLoad(key: string): void {
    this.releasedLoads.add(key);
    for (const release of this.heldLoads.get(key) ?? []) release();
    this.heldLoads.delete(key);
  }

  reset(): void {
    for (const key of [...this.heldLoads.keys()]) this.releaseLoad(key);
    this.releasedLoads.clear();
    this.webLog = [];
    this.sessions.clear();
    this.scripts.clear();
    this.log = [];
    this.files.clear();
    this.samples = new Map([...this.sampleFactories].map(([k, make]) => [k, make()]));
  }
}
