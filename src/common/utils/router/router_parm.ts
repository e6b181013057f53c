import { JsonRecord, Key } from "../json_record";

/** One key=value pair of a route text's query. */
export class RouterParm extends JsonRecord({
  key: Key.textForm,
  value: Key.textForm,
}) {
  constructor(key = "", value = "") {
    super({ key, value });
  }
}
