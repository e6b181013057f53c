/** The version record of "/user-center/getNewsVersions"; a key of the wrong type is an error. */
export interface UpdateResult {
  vid?: number;
  versionId?: string;
  phoneType?: number;
  ignores?: number;
  sign?: string;
  updates?: number;
  updateTime?: string;
  filesize?: number;
  versionName?: string;
  reviseContent?: string;
  isCompel?: number;
  versionCode?: number;
  versionBuild?: number;
  url?: string;
  status?: number;
}

/**
 * Of the three keys only `result` is required; updateInfoFromJson throws when it is missing or
 * null, so readers need no check of their own.
 */
export interface UpdateInfoEntity {
  status?: number;
  result: UpdateResult;
  message?: string;
}

/**
 * These two lists decide which keys are copied from the reply. A field added to UpdateResult but
 * to neither list is dropped silently, since the copy goes through an untyped record and the
 * compiler cannot notice.
 */
const INT_KEYS = [
  "vid",
  "phoneType",
  "ignores",
  "updates",
  "filesize",
  "isCompel",
  "versionCode",
  "versionBuild",
  "status",
] as const;
const TEXT_KEYS = ["versionId", "sign", "updateTime", "versionName", "reviseContent", "url"] as const;

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out by hand; a reply of
 * `[]` is refused.
 */
function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Absent and null both count as undefined. 3 passes, while 3.5 and "3" throw.
 */
function intOf(map: Record<string, unknown>, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new TypeError(`"${key}" is no integer`);
  return v;
}

function textOf(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new TypeError(`"${key}" is no text`);
  return v;
}

export function updateResultFromMap(map: Record<string, unknown>): UpdateResult {
  const out: UpdateResult = {};
  const target = out as Record<string, unknown>;
  for (const key of INT_KEYS) {
    const v = intOf(map, key);
    // Missing values leave no key behind on the record, instead of a key holding undefined.
    if (v !== undefined) target[key] = v;
  }
  for (const key of TEXT_KEYS) {
    const v = textOf(map, key);
    if (v !== undefined) target[key] = v;
  }
  return out;
}

/** Decodes the reply's raw text; throws when it is no object, "result" no object, or a key mistyped. */
export function updateInfoFromJson(raw: string): UpdateInfoEntity {
  // Text that is not JSON throws a SyntaxError here, before the shape checks; callers need to
  // expect it beside the TypeErrors.
  const data: unknown = JSON.parse(raw);
  if (!isMap(data)) throw new TypeError("the reply is no object");
  if (!isMap(data.result)) throw new TypeError('"result" is no object');
  return {
    status: intOf(data, "status"),
    result: updateResultFromMap(data.result),
    message: textOf(data, "message"),
  };
}

/** The decision of one check, as the dialog reads it. */
export class UpdateEntity {
  hasUpdate = false;
  isForce = false;
  isIgnorable = false;
  apkCache: string | undefined = undefined;
  versionCode: number | undefined;
  versionName: string | undefined;
  updateContent: string | undefined;
  downloadUrl: string | undefined;
  apkSize = 0;
  apkMd5: string | undefined;

  /**
   * Runs after the field defaults, so what `init` holds wins; a key present with the value
   * undefined also replaces its default.
   */
  constructor(init: Partial<UpdateEntity> = {}) {
    Object.assign(this, init);
  }

  /**
   * Unset fields become null because JSON.stringify drops undefined ones; that way toJson writes
   * the same keys for a filled and an empty entity.
   */
  toMap(): Record<string, unknown> {
    return {
      hasUpdate: this.hasUpdate,
      isForce: this.isForce,
      isIgnorable: this.isIgnorable,
      apkCache: this.apkCache ?? null,
      versionCode: this.versionCode ?? null,
      versionName: this.versionName ?? null,
      updateContent: this.updateContent ?? null,
      downloadUrl: this.downloadUrl ?? null,
      apkSize: this.apkSize,
      apkMd5: this.apkMd5 ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    // Prints undefined as "null", matching toMap.
    const v = (x: unknown) => String(x ?? null);
    return (
      `UpdateEntity hasUpdate: ${this.hasUpdate}, isForce: ${this.isForce}, isIgnorable: ${this.isIgnorable}` +
      `, versionCode: ${v(this.versionCode)}, versionName: ${v(this.versionName)}` +
      `, updateContent: ${v(this.updateContent)}, downloadUrl: ${v(this.downloadUrl)}` +
      `, apkSize: ${this.apkSize}, apkMd5: ${v(this.apkMd5)}`
    );
  }
}
