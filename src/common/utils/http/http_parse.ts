import { UserInfoControl } from "../../data/user_info_control";
import { DBManager } from "../db_manager";
import { JsonFields, type JsonMap } from "../json_fields";
import { ToastUtils } from "../toast_utils";
import { isAxiosError, isCancel } from "./axios_errors";
import {
  BadRequestException,
  BadServiceException,
  CancelException,
  type HttpException,
  NetworkException,
  UnauthorisedException,
  UnknownException,
} from "./http_exception";
import { HttpResponse } from "./http_response";

/** Builds the caller's record from a decoded body map. */
export type JsonFunction<T> = (json: JsonMap) => T;

/** What the transport hands over: the HTTP status and the body (text, or already decoded). */
export interface TransportReply {
  status: number;
  statusText?: string;
  data?: unknown;
}

const CONNECT_ERROR = "连接异常";
const FORMAT_ERROR = "数据格式错误";
const DATA_ERROR = "数据异常";

/** The keys a cached body must never keep. */
const SECRET_KEYS = new Set(["password", "payPassword"]);

/** The body of a reply as text: a decoded body becomes its JSON text again. */
export function bodyText(data: unknown): string {
  if (data === undefined || data === null) return "";
  if (typeof data === "string") return data;
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  return JSON.stringify(data);
}

function withoutSecrets(value: unknown): { value: unknown; changed: boolean } {
  if (Array.isArray(value)) {
    let changed = false;
    const out = value.map((v) => {
      const r = withoutSecrets(v);
      changed ||= r.changed;
      return r.value;
    });
    return { value: out, changed };
  }
  if (typeof value === "object" && value !== null) {
    let changed = false;
    const out: JsonMap = {};
    for (const [k, v] of Object.entries(value)) {
      if (SECRET_KEYS.has(k)) {
        changed = true;
        continue;
      }
      const r = withoutSecrets(v);
      changed ||= r.changed;
      out[k] = r.value;
    }
    return { value: out, changed };
  }
  return { value, changed: false };
}

/** A body as it may be stored: password keys of member records are dropped. */
export function cacheableBody(body: string): string {
  try {
    const { value, changed } = withoutSecrets(JSON.parse(body));
    return changed ? JSON.stringify(value) : body;
  } catch {
    return body;
  }
}

/** Stores a successful body under a non-empty key; started, not awaited. */
export function writeCacheToDB(cacheKey: string, body: string): void {
  if (cacheKey === "") return;
  DBManager.getInstance()
    .updateJsonCache(cacheKey, cacheableBody(body))
    .catch(() => {
      // A failed cache write costs only the next cache-first paint.
    });
}

/** The caller's record, or undefined without decoder or when it cannot be built ("数据异常"). */
export function parseJson<T>(body: string, jsonFunction?: JsonFunction<T>): T | undefined {
  if (!jsonFunction) return undefined;
  try {
    return jsonFunction(JsonFields.parseMap(body));
  } catch {
    ToastUtils.showError(DATA_ERROR);
    return undefined;
  }
}

function isWholeNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v);
}

/** Unwraps the envelope of a reply; never throws. */
export function handleResponse<T>(
  reply: TransportReply,
  cacheKey: string,
  jsonFunction?: JsonFunction<T>,
): HttpResponse<T> {
  const httpStatus = reply.status;
  if (httpStatus === 401) return HttpResponse.failure(new UnauthorisedException("没有权限"));
  if (httpStatus < 200 || httpStatus > 299) {
    return HttpResponse.failure(new BadRequestException(reply.statusText ?? "", httpStatus));
  }
  const body = bodyText(reply.data);
  if (body === "") return HttpResponse.failure(new BadRequestException(CONNECT_ERROR, httpStatus));

  let json: JsonMap;
  let status: unknown;
  let message: string;
  try {
    json = JsonFields.parseMap(body);
    status = json.status;
    const rawMessage = json.message;
    if (rawMessage !== undefined && rawMessage !== null && typeof rawMessage !== "string") {
      throw new TypeError("message is not a text");
    }
    message = rawMessage ?? CONNECT_ERROR;
    if (status === 1 || status === "200") {
      const record = parseJson(body, jsonFunction);
      // A body whose record failed must not replace a good cached one.
      if (!jsonFunction || record !== undefined) writeCacheToDB(cacheKey, body);
      return HttpResponse.success(json, body, record);
    }
    if (status !== undefined && status !== null && !isWholeNumber(status)) {
      throw new TypeError("status is not a whole number");
    }
  } catch {
    return HttpResponse.failure(new BadRequestException(FORMAT_ERROR, httpStatus));
  }
  const envelopeStatus = status === null ? undefined : (status as number | undefined);
  const code = httpStatus === 200 ? envelopeStatus : httpStatus;
  if (envelopeStatus === 2) {
    UserInfoControl.registered()?.exitLogin();
    return HttpResponse.failure(new BadRequestException(message, code));
  }
  if (envelopeStatus === 3) return HttpResponse.failure(new BadRequestException("", code));
  return HttpResponse.failure(new BadRequestException(message, code));
}

const SOCKET_CODES = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EPIPE",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
]);

function byHttpStatus(status: number, message: string): HttpException {
  switch (status) {
    case 400:
      return new BadRequestException("请求语法错误", 400);
    case 401:
      return new UnauthorisedException("没有权限");
    case 403:
      return new BadRequestException("服务器拒绝执行", 403);
    case 404:
      return new BadRequestException("无法连接服务器", 404);
    case 405:
      return new BadRequestException("请求方法被禁止", 405);
    case 500:
      return new BadServiceException("服务器内部错误", 500);
    case 502:
      return new BadServiceException("无效的请求", 502);
    case 503:
      return new BadServiceException("服务器挂了", 503);
    case 505:
      return new UnauthorisedException("不支持HTTP协议请求");
    default:
      return new UnknownException(message);
  }
}

/** The exception of a transport error or any other failure. */
export function _parseException(error: unknown): HttpException {
  if (isCancel(error)) {
    return new CancelException((error as { message?: string }).message ?? "");
  }
  if (isAxiosError(error)) {
    const message = error.message ?? "";
    if (error.code === "ECONNABORTED" || error.code === "ETIMEDOUT") return new NetworkException(message);
    if (error.code === "ERR_CANCELED") return new CancelException(message);
    if (error.response) return byHttpStatus(error.response.status ?? 0, message);
    const causeCode = (error.cause as { code?: string } | undefined)?.code;
    if (SOCKET_CODES.has(error.code ?? "") || SOCKET_CODES.has(causeCode ?? "")) {
      return new NetworkException(message);
    }
    return new UnknownException(message);
  }
  return new UnknownException(String(error));
}

/** The failure of a transport error or any other exception. */
export function handleException<T>(error: unknown): HttpResponse<T> {
  return HttpResponse.failure(_parseException(error));
}
