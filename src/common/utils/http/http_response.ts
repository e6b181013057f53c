import type { JsonMap } from "../json_fields";
import type { HttpException } from "./http_exception";

/** The one outcome of a request. */
export class HttpResponse<T> {
  constructor(
    readonly ok: boolean,
    /** The decoded envelope of a success. */
    readonly data: JsonMap | undefined,
    /** The body text of a success; "" on failure. */
    readonly rawJson: string,
    /** The record the caller's decoder built, when it did. */
    readonly parsedData: T | undefined,
    readonly error: HttpException | undefined,
  ) {}

  static success<T>(data: JsonMap, rawJson: string, parsedData: T | undefined): HttpResponse<T> {
    return new HttpResponse<T>(true, data, rawJson, parsedData, undefined);
  }

  static failure<T>(error: HttpException): HttpResponse<T> {
    return new HttpResponse<T>(false, undefined, "", undefined, error);
  }
}
