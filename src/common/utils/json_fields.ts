/** A record that does not match its declared shape. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DecodeError";
  }
}

export type JsonMap = Record<string, unknown>;

function isMap(v: unknown): v is JsonMap {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function absent(v: unknown): v is null | undefined {
  return v === undefined || v === null;
}

/**
 * Typed readers of decoded JSON maps. Absent (or null) keys give undefined; a value of the wrong
 * type throws a DecodeError, so a record either decodes fully or fails as a whole.
 */
export const JsonFields = {
  map(v: unknown, what = "record"): JsonMap {
    if (!isMap(v)) throw new DecodeError(`${what} is not an object`);
    return v;
  },

  /** Parses a JSON text that must hold an object. */
  parseMap(text: string, what = "body"): JsonMap {
    return JsonFields.map(JSON.parse(text), what);
  },

  text(m: JsonMap, key: string): string | undefined {
    const v = m[key];
    if (absent(v)) return undefined;
    if (typeof v !== "string") throw new DecodeError(`"${key}" is not a text`);
    return v;
  },

  /** A whole number: 12.5 fails, 12 and 12.0 pass. */
  int(m: JsonMap, key: string): number | undefined {
    const v = m[key];
    if (absent(v)) return undefined;
    if (typeof v !== "number" || !Number.isInteger(v))
      throw new DecodeError(`"${key}" is not a whole number`);
    return v;
  },

  /** Any JSON number. */
  real(m: JsonMap, key: string): number | undefined {
    const v = m[key];
    if (absent(v)) return undefined;
    if (typeof v !== "number" || !Number.isFinite(v)) throw new DecodeError(`"${key}" is not a number`);
    return v;
  },

  requiredReal(m: JsonMap, key: string): number {
    const v = JsonFields.real(m, key);
    if (v === undefined) throw new DecodeError(`"${key}" is required`);
    return v;
  },

  /** The text form of whatever the key holds; "" when absent. */
  textForm(m: JsonMap, key: string): string {
    const v = m[key];
    if (absent(v)) return "";
    if (typeof v === "object") return JSON.stringify(v);
    return String(v);
  },

  /** A list of records; an absent list is empty. */
  list<T>(m: JsonMap, key: string, decode: (item: JsonMap) => T): T[] {
    const v = m[key];
    if (absent(v)) return [];
    if (!Array.isArray(v)) throw new DecodeError(`"${key}" is not a list`);
    return v.map((item, i) => decode(JsonFields.map(item, `${key}[${i}]`)));
  },

  /** A nested record, decoded when present. */
  object<T>(m: JsonMap, key: string, decode: (item: JsonMap) => T): T | undefined {
    const v = m[key];
    if (absent(v)) return undefined;
    return decode(JsonFields.map(v, key));
  },

  /** The fields of a reply whose "result" is a list of records. */
  listReply<T>(m: JsonMap, decode: (item: JsonMap) => T): ListReply<T> {
    return {
      status: JsonFields.int(m, "status"),
      result: JsonFields.list(m, "result", decode),
      message: JsonFields.text(m, "message"),
    };
  },

  listReplyJson<T extends { toJson(): JsonMap }>(reply: ListReply<T>): JsonMap {
    return {
      status: reply.status ?? null,
      result: reply.result.map((r) => r.toJson()),
      message: reply.message ?? null,
    };
  },
};

/** A reply envelope whose "result" is a list. */
export interface ListReply<T> {
  status?: number;
  result: T[];
  message?: string;
}
