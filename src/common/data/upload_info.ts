import { JsonRecord, Key } from "../utils/json_record";

/** The outcome of an upload: the remote addresses, in input order, failed files left out. */
export class UploadInfo extends JsonRecord({
  status: Key.int,
  result: Key.list(Key.text),
  message: Key.text,
}) {}
