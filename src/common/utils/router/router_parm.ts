import type { JsonMap } from "../json_fields";

/** One key=value pair of a route text's query. */
export class RouterParm {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  static fromJson(json: JsonMap): RouterParm {
    return new RouterParm(String(json.key ?? ""), String(json.value ?? ""));
  }

  toJson(): JsonMap {
    return { key: this.key, value: this.value };
  }
}
