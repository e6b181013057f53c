import { DecodeError, JsonFields, type JsonMap } from "./json_fields";

/**
 * Records declared once: a record lists its keys with their kinds, and both directions follow.
 *
 *     export class Member extends JsonRecord({
 *       phone: Key.text,                 // a text; undefined when absent
 *       memberId: Key.int,               // a whole number: 12.5 fails the record
 *       balance: Key.real.required(),    // any number; absent or null fails the record
 *       personId: Key.textForm,          // the text form of any value; "" when absent
 *       floorName: Key.text.key("floor_name"), // another JSON key than the field's name
 *       isPay: Key.int.notWritten(),     // read, but left out of toJson
 *       cardList: Key.list(BankCard),    // records, or values (Key.list(Key.text)); absent gives []
 *       card: Key.record(BankCard),      // a nested record; undefined when absent
 *     }) {}
 *
 * `Member.fromJson(map)` checks every key and throws a DecodeError on the first one of the wrong
 * kind (it may be passed around unbound, as a decoder); `member.toJson()` writes the keys in the
 * order declared, absent values as null. `new Member({ phone })` makes one by hand.
 * A subclass adds getters and methods; it must not redeclare a declared field as a class field
 * (that would reset it after decoding): use `declare` for a narrower type. A constructor of its
 * own must work without arguments, since decoding builds `new Record()` and then sets the fields.
 */

type Write = "always" | "never" | "present";

interface Options {
  /** The JSON key, when it differs from the field's name. */
  json?: string;
  required: boolean;
  /** The value of an absent key; also the field's value in a record made by hand. */
  initial: () => unknown;
  write: Write;
  kept: boolean;
}

interface Kind {
  /** Reads a present (not null) value, or throws a DecodeError. */
  read(v: unknown, where: string): unknown;
  write(v: unknown): unknown;
  /** The field's value in a record made by hand when the key is required. */
  zero(): unknown;
}

/** One declared key: its kind and how it is read and written. `T` is the field's type. */
export class JsonKey<T, Kept extends boolean = true> {
  declare readonly _type: T;
  declare readonly _kept: Kept;

  constructor(
    readonly kind: Kind,
    readonly options: Options,
  ) {}

  private with<U, K extends boolean = Kept>(change: Partial<Options>): JsonKey<U, K> {
    return new JsonKey<U, K>(this.kind, { ...this.options, ...change });
  }

  /** Read from and written to this JSON key instead of the field's name. */
  key(json: string): JsonKey<T, Kept> {
    return this.with({ json });
  }

  /** An absent (or null) key fails the record. */
  required(): JsonKey<Exclude<T, undefined>, Kept> {
    return this.with({ required: true, initial: this.kind.zero });
  }

  /** An absent (or null) key gives this value. */
  or(value: Exclude<T, undefined>): JsonKey<Exclude<T, undefined>, Kept> {
    return this.with({ initial: () => value });
  }

  /** Read and kept, but left out of `toJson`. */
  notWritten(): JsonKey<T, Kept> {
    return this.with({ write: "never" });
  }

  /** Left out of `toJson` while absent. */
  writtenWhenPresent(): JsonKey<T, Kept> {
    return this.with({ write: "present" });
  }

  /** Checked for its kind, but not kept in the record (nor written). */
  checkOnly(): JsonKey<T, false> {
    return this.with({ kept: false, write: "never" });
  }

  /** The field's value read from `json`, under the key's name or `field`. */
  read(json: JsonMap, field: string): T {
    const where = this.options.json ?? field;
    const v = json[where];
    if (v === undefined || v === null) {
      if (this.options.required) throw new DecodeError(`"${where}" is required`);
      return this.options.initial() as T;
    }
    return this.kind.read(v, where) as T;
  }
}

const undef = () => undefined;

function scalar<T>(what: string, test: (v: unknown) => boolean, zero: T): JsonKey<T | undefined> {
  const kind: Kind = {
    read(v, where) {
      if (!test(v)) throw new DecodeError(`"${where}" is not ${what}`);
      return v;
    },
    write: (v) => v,
    zero: () => zero,
  };
  return new JsonKey(kind, { required: false, initial: undef, write: "always", kept: true });
}

/** A record class made by `JsonRecord`, as a nested kind sees it. */
interface RecordType<R> {
  new (...args: never[]): R;
  fromJson(json: unknown): unknown;
}

interface Encodes {
  toJson(): JsonMap;
}

function recordKind<R extends Encodes>(type: RecordType<R>): Kind {
  return {
    read: (v, where) => type.fromJson(JsonFields.map(v, where)),
    write: (v) => (v as R).toJson(),
    zero: () => new type(),
  };
}

/** The kinds of keys a record declares. */
export const Key = {
  /** A text. */
  text: scalar<string>("a text", (v) => typeof v === "string", ""),
  /** A whole number (12 and 12.0 pass, 12.5 fails). */
  int: scalar<number>("a whole number", (v) => typeof v === "number" && Number.isInteger(v), 0),
  /** Any number: an amount that arrives as 12 is the real 12. */
  real: scalar<number>("a number", (v) => typeof v === "number" && Number.isFinite(v), 0),
  /** true or false. */
  flag: scalar<boolean>("a flag", (v) => typeof v === "boolean", false),

  /** The text form of whatever the key holds; "" when absent. Written as that text. */
  textForm: new JsonKey<string>(
    {
      read: (v) => (typeof v === "object" ? JSON.stringify(v) : String(v)),
      write: (v) => v,
      zero: () => "",
    },
    { required: false, initial: () => "", write: "always", kept: true },
  ),

  /** A nested record, decoded when present. */
  record<R extends Encodes>(type: RecordType<R>): JsonKey<R | undefined> {
    return new JsonKey(recordKind(type), { required: false, initial: undef, write: "always", kept: true });
  },

  /** A list of records (`Key.list(BankCard)`) or of values (`Key.list(Key.text)`); absent gives []. */
  list<R>(item: RecordType<R & Encodes> | JsonKey<R | undefined>): JsonKey<R[]> {
    const of = item instanceof JsonKey ? item.kind : recordKind(item);
    const kind: Kind = {
      read(v, where) {
        if (!Array.isArray(v)) throw new DecodeError(`"${where}" is not a list`);
        return v.map((x: unknown, i) => {
          if (x === undefined || x === null) throw new DecodeError(`"${where}[${i}]" is empty`);
          return of.read(x, `${where}[${i}]`);
        });
      },
      write: (v) => (v as unknown[]).map((x) => of.write(x)),
      zero: () => [],
    };
    return new JsonKey(kind, { required: false, initial: () => [], write: "always", kept: true });
  },
};

type Shape = Record<string, JsonKey<unknown, boolean>>;

type ValueOf<K> = K extends JsonKey<infer T, boolean> ? T : never;
type KeptKeys<S> = { [P in keyof S]: S[P] extends JsonKey<unknown, true> ? P : never }[keyof S];

/** The typed fields of a record: a key whose value may be undefined is an optional field. */
export type Fields<S extends Shape> = {
  -readonly [P in KeptKeys<S> as undefined extends ValueOf<S[P]> ? P : never]?: ValueOf<S[P]>;
} & {
  -readonly [P in KeptKeys<S> as undefined extends ValueOf<S[P]> ? never : P]: ValueOf<S[P]>;
};

/** What `JsonRecord` returns: the base class of one record. */
export interface JsonRecordClass<S extends Shape> {
  new (init?: Partial<Fields<S>>): Fields<S> & Encodes;
  /** Decodes a JSON map; throws a DecodeError when a key is of the wrong kind or a required one is absent. */
  fromJson<R>(this: new (...args: never[]) => R, json: unknown): R;
  // The form a generic caller infers from (`list.map(Member.fromJson)`).
  fromJson(json: unknown): Fields<S> & Encodes;
  /** The declared keys, in order. */
  readonly keys: S;
}

/** The base class of a record with the declared keys; see the top of this file. */
export function JsonRecord<S extends Shape>(keys: S): JsonRecordClass<S> {
  const entries = Object.entries(keys);
  const decoders = new WeakMap<object, (json: unknown) => unknown>();

  class Base {
    static readonly keys = keys;

    // A getter, so that `Member.fromJson` works unbound and builds the subclass it was read from.
    static get fromJson(): (json: unknown) => unknown {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass, which the decode builds
      const type = this as unknown as new () => object;
      let decode = decoders.get(type);
      if (!decode) {
        decode = (json: unknown) => {
          const map = JsonFields.map(json);
          const values: JsonMap = {};
          for (const [field, key] of entries) {
            const v = key.read(map, field);
            if (key.options.kept) values[field] = v;
          }
          return Object.assign(new type(), values);
        };
        decoders.set(type, decode);
      }
      return decode;
    }

    constructor(init?: object) {
      const self = this as unknown as JsonMap;
      for (const [field, key] of entries) if (key.options.kept) self[field] = key.options.initial();
      if (init) Object.assign(this, init);
    }

    toJson(): JsonMap {
      const self = this as unknown as JsonMap;
      const out: JsonMap = {};
      for (const [field, key] of entries) {
        const { write, json = field } = key.options;
        if (write === "never") continue;
        const v = self[field];
        if (v === undefined || v === null) {
          if (write === "always") out[json] = null;
        } else out[json] = key.kind.write(v);
      }
      return out;
    }
  }

  return Base as unknown as JsonRecordClass<S>;
}
