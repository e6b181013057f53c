/** A value that does not match its declared kind. */
export class DecodeError extends TypeError {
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
 * Readers of decoded JSON maps, for checks that are no record (records declare their keys with
 * `JsonRecord`). Absent (or null) keys give undefined; a value of the wrong kind throws a DecodeError.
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
};
