import type { StandinState } from "./state";

/** What a backend handler receives. */
export interface ApiRequest {
  method: string;
  /** The path under "/juv", e.g. "/user-center/getBanners". */
  path: string;
  /** The query parameters, client parameters included. */
  query: Record<string, string>;
  /** Parsed JSON body, a text, or null. */
  body: unknown;
  /** The "token" header; empty when absent. */
  token: string;
  /** The member id of the token's session, or null when there is none. */
  member: number | null;
  state: StandinState;
}

/** A handler returns the `result` of a success envelope, or one of the replies below. */
export type ApiHandler = (req: ApiRequest) => unknown | Promise<unknown>;

/** A full envelope, sent as given with HTTP 200. */
export class EnvelopeReply {
  constructor(
    readonly status: number | string,
    readonly message: string | undefined,
    readonly result: unknown = null,
  ) {}
}

/** A reply with its own HTTP status and body (JSON unless the body is a text). */
export class HttpReply {
  constructor(
    readonly httpStatus: number,
    readonly body: unknown,
  ) {}
}

/** The envelope {"status", "message", "result"} as given. */
export function envelope(status: number | string, message?: string, result: unknown = null): EnvelopeReply {
  return new EnvelopeReply(status, message, result);
}

/** An envelope failure whose message the app shows. */
export function fail(message: string, status = 0): EnvelopeReply {
  return new EnvelopeReply(status, message, null);
}

/** Status 2: the session has ended. */
export function sessionEnded(message = "登录已失效,请重新登录"): EnvelopeReply {
  return new EnvelopeReply(2, message, null);
}

/** An HTTP error status with an error body. */
export function httpStatus(
  code: number,
  body: unknown = { status: code, message: "", result: null },
): HttpReply {
  return new HttpReply(code, body);
}

export type HttpMethod = "GET" | "POST";

/** Lets an area module add backend handlers and its sample data. */
export interface ApiRouter {
  get(path: string, handler: ApiHandler): void;
  post(path: string, handler: ApiHandler): void;
  /** Answers both GET and POST (the app's client may send either). */
  any(path: string, handler: ApiHandler): void;
  /** Sample data under a key, made afresh at start and on every reset; read it with `state.sample(key)`. */
  sample<T>(key: string, make: () => T): void;
}

/** The handler table behind an ApiRouter. */
export class ApiRoutes implements ApiRouter {
  private readonly handlers = new Map<string, ApiHandler>();

  constructor(private readonly state: StandinState) {}

  private add(method: HttpMethod, path: string, handler: ApiHandler): void {
    if (!path.startsWith("/")) throw new Error(`backend path must start with "/": ${path}`);
    const key = `${method} ${path}`;
    if (this.handlers.has(key)) throw new Error(`backend route registered twice: ${key}`);
    this.handlers.set(key, handler);
  }

  get(path: string, handler: ApiHandler): void {
    this.add("GET", path, handler);
  }

  post(path: string, handler: ApiHandler): void {
    this.add("POST", path, handler);
  }

  any(path: string, handler: ApiHandler): void {
    this.add("GET", path, handler);
    this.add("POST", path, handler);
  }

  sample<T>(key: string, make: () => T): void {
    this.state.defineSample(key, make);
  }

  find(method: string, path: string): ApiHandler | undefined {
    return this.handlers.get(`${method} ${path}`);
  }

  /** True when some method has a handler for the path. */
  knows(path: string): boolean {
    return this.handlers.has(`GET ${path}`) || this.handlers.has(`POST ${path}`);
  }
}
