import type { AxiosResponse } from "axios";
import { loadOnce } from "../../../kit/load_once";
import { AppSettings } from "../../data/app_settings";
import { AppValues } from "../../data/app_values";
import { UserInfoControl } from "../../data/user_info_control";
import { DBManager } from "../db_manager";
import { JsonFields } from "../json_fields";
import { ToastUtils } from "../toast_utils";
import { isAxiosError, isCancel } from "./axios_errors";
import type { HttpConfig, RequestOptions } from "./http_config";
import { CancelException } from "./http_exception";
import { bodyText, handleException, handleResponse, type JsonFunction, parseJson } from "./http_parse";
import { HttpResponse } from "./http_response";

export const NETWORK_ERROR_TEXT = "网络好像开小差了,请检查一下你的网络哦~";

/** The caller's parameters; they travel in the query string for GET and POST alike. */
export type QueryParameters = Record<string, unknown>;

/** A service's cancel token: aborting it ends all of its pending requests. */
export type CancelToken = AbortController;

export interface GetArgs<T> {
  queryParameters?: QueryParameters;
  cancelToken?: CancelToken;
  /** Name of the reply in the JSON cache; "" means no cache. */
  cacheKey?: string;
  /** Receives the record decoded from the cached body, before the reply. */
  cacheCallback?: (record: T) => void;
  showErrorTips?: boolean;
  showLoading?: boolean;
  jsonFunction?: JsonFunction<T>;
}

export interface PostArgs<T> extends GetArgs<T> {
  /** The request body; only video publishing sends one (a JSON text). */
  data?: unknown;
  /** Replace the common options for this request (other time-outs). */
  options?: RequestOptions;
  isGet?: boolean;
}

function queryValue(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "object" && v !== null) return JSON.stringify(v);
  return String(v);
}

/** One encoding for GET and POST, so both send the same query string. */
function serializeQuery(params: QueryParameters): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(v === null ? "" : queryValue(v))}`);
    }
  }
  return parts.join("&");
}

/** The text form of an error body's "message", or undefined when the body is no JSON object. */
function errorBodyOf(data: unknown): { message: string; status: unknown } | undefined {
  const text = bodyText(data);
  if (text === "") return undefined;
  try {
    const json = JsonFields.parseMap(text);
    const message = json.message;
    return {
      message: message === undefined || message === null ? NETWORK_ERROR_TEXT : String(message),
      status: json.status,
    };
  } catch {
    return undefined;
  }
}

// The MD5 code loads with the first signed request, like the transport's.
const md5Code = loadOnce(() => import("spark-md5").then((m) => m.default));

/** The app's only client of the backend: signs, adds the client parameters and the token. */
export class HttpClient {
  // Made at the first request: the transport's code stays off the app's start. A failed load is
  // tried again by the next request.
  private readonly _getTransport = loadOnce(() =>
    import("axios").then(({ default: axios }) =>
      axios.create({
        baseURL: this.config.baseUrl,
        timeout: Math.max(this.config.connectTimeout, this.config.sendTimeout, this.config.receiveTimeout),
        headers: { "Content-Type": "application/json", token: this.getToken() },
        responseType: "text",
        // The envelope is unwrapped from the body text, never by the transport.
        transformResponse: [(d: unknown) => d],
      }),
    ),
  );

  constructor(private readonly config: HttpConfig) {}

  /** The base address this client was made with. */
  get baseUrl(): string {
    return this.config.baseUrl;
  }

  getToken(): string {
    return UserInfoControl.registered()?.token ?? "";
  }

  /** The common request options for the current session token. */
  getOption(): RequestOptions {
    return HttpClient.getCommonOption(this.getToken(), this.config.baseUrl);
  }

  static getCommonOption(token: string, baseUrl: string = AppSettings.apiBaseUrl()): RequestOptions {
    return {
      baseUrl,
      contentType: "application/json",
      connectTimeout: 60000,
      sendTimeout: 60000,
      receiveTimeout: 60000,
      headers: { token },
    };
  }

  static async md5Crypto(text: string): Promise<string> {
    return (await md5Code()).hash(text).slice(0, 32);
  }

  static getMd5(text: string): Promise<string> {
    return HttpClient.md5Crypto(`${text}${AppSettings.signSalt()}`);
  }

  /** Puts the five client parameters into the caller's map (or a new one) and returns it. */
  static addCommonConfig(map: QueryParameters | undefined, sign: string, timestamp: string): QueryParameters {
    const out = map ?? {};
    out.sign = sign;
    out.timestamp = timestamp;
    out.clientType = "2";
    out.versionCode = AppValues.appVersionCode;
    out.versionName = AppValues.appVersionName;
    return out;
  }

  private async _useLocalCache<T>(
    cacheKey: string,
    cacheCallback?: (record: T) => void,
  ): Promise<string | undefined> {
    if (cacheKey === "" || !cacheCallback) return undefined;
    try {
      const cached = await DBManager.getInstance().getJsonCache(cacheKey);
      return cached === "" ? undefined : cached;
    } catch {
      // An unreadable cache counts as an empty one.
      return undefined;
    }
  }

  get<T>(path: string, args: GetArgs<T> = {}): Promise<HttpResponse<T>> {
    return this.post<T>(path, { ...args, isGet: true, data: undefined, options: undefined });
  }

  async post<T>(path: string, args: PostArgs<T> = {}): Promise<HttpResponse<T>> {
    const {
      data,
      queryParameters,
      options,
      cancelToken,
      cacheKey = "",
      cacheCallback,
      showErrorTips = true,
      showLoading = true,
      jsonFunction,
      isGet = false,
    } = args;
    const logouts = UserInfoControl.logoutCount;
    // A logout while the request ran makes its reply stale: not cached, not applied, not toasted.
    const sessionChanged = () => UserInfoControl.logoutCount !== logouts;

    const cached = await this._useLocalCache(cacheKey, cacheCallback);
    const fallback = (): HttpResponse<T> => {
      const raw = cached as string;
      let map: Record<string, unknown> | undefined;
      try {
        map = JsonFields.parseMap(raw);
      } catch {
        map = undefined;
      }
      return new HttpResponse<T>(true, map, raw, parseJson(raw, jsonFunction), undefined);
    };
    const stale = (): HttpResponse<T> => {
      if (showLoading) ToastUtils.disMissLoading();
      return HttpResponse.failure(new CancelException("session ended"));
    };

    try {
      if (cached !== undefined && jsonFunction) {
        try {
          cacheCallback?.(jsonFunction(JsonFields.parseMap(cached)));
        } catch {
          // A cached body that no longer decodes is skipped; the request goes on.
        }
      } else if (showLoading) {
        ToastUtils.showLoading();
      }

      const opts = options ?? this.getOption();
      const timestamp = String(Date.now());

      let reply: AxiosResponse<unknown>;
      try {
        const [transport, sign] = await Promise.all([this._getTransport(), HttpClient.getMd5(timestamp)]);
        const params = HttpClient.addCommonConfig(queryParameters, sign, timestamp);
        reply = await transport.request({
          method: isGet ? "GET" : "POST",
          url: path,
          baseURL: opts.baseUrl,
          params,
          paramsSerializer: { serialize: serializeQuery },
          data: isGet ? undefined : data,
          headers: { ...opts.headers, "Content-Type": opts.contentType },
          timeout: opts.replyTimeout ?? Math.max(opts.connectTimeout, opts.sendTimeout, opts.receiveTimeout),
          signal: cancelToken?.signal,
        });
      } catch (error) {
        if (sessionChanged()) return stale();
        return this._onTransportError<T>(error, {
          showLoading,
          showErrorTips,
          hasCached: cached !== undefined,
          fallback,
        });
      }

      if (sessionChanged()) return stale();
      if (showLoading) ToastUtils.disMissLoading();
      const response = handleResponse<T>(reply, cacheKey, jsonFunction);
      if (!response.ok && showErrorTips) ToastUtils.showError(response.error?.rawMessage ?? "");
      // Status 2 ended the session: the failure stands, no cached body stands in for it.
      if (response.ok || cached === undefined || sessionChanged()) return response;
      return fallback();
    } catch (error) {
      if (showLoading) ToastUtils.disMissLoading();
      if (showErrorTips && String(error).includes("SocketException"))
        ToastUtils.showError(NETWORK_ERROR_TEXT);
      if (cached === undefined || sessionChanged()) return handleException<T>(error);
      return fallback();
    }
  }

  private _onTransportError<T>(
    error: unknown,
    ctx: {
      showLoading: boolean;
      showErrorTips: boolean;
      hasCached: boolean;
      fallback: () => HttpResponse<T>;
    },
  ): HttpResponse<T> {
    if (ctx.showLoading) ToastUtils.disMissLoading();
    const reply = isAxiosError(error) ? error.response : undefined;
    const cancelled = isCancel(error);
    let endedSession = false;
    if (!reply) {
      // A request cancelled because its page closed says nothing.
      if (ctx.showErrorTips && !cancelled) ToastUtils.showError(NETWORK_ERROR_TEXT);
    } else {
      const body = errorBodyOf(reply.data);
      if (ctx.showErrorTips) ToastUtils.showError(body?.message ?? NETWORK_ERROR_TEXT);
      if (body?.status === 2) {
        endedSession = true;
        UserInfoControl.registered()?.exitLogin();
      }
    }
    if (!ctx.hasCached || endedSession) return handleException<T>(error);
    return ctx.fallback();
  }
}
