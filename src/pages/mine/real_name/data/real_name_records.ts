import { JsonFields } from "../../../../common/utils/json_fields";
import { JsonRecord, Key } from "../../../../common/utils/json_record";

// Every key of these replies is required and of its kind: a missing key or a null fails the record.

/** The identity record the verification created. */
export class RealNameResult extends JsonRecord({
  personId: Key.int.required(),
}) {}

/** The reply of the real-name verification. */
export class RealNameResultInfo extends JsonRecord({
  status: Key.int.required(),
  result: Key.record(RealNameResult).required(),
  message: Key.text.required(),
}) {}

/** A contract to sign; `signUrl` may be empty. */
export class GenerateContract extends JsonRecord({
  contactId: Key.int.required(),
  signUrl: Key.text.required(),
  signed: Key.flag.required(),
}) {}

/** The reply of a contract request. */
export class GenerateContractInfo extends JsonRecord({
  status: Key.int.required(),
  result: Key.record(GenerateContract).required(),
  message: Key.text.required(),
}) {}

/** The state of a contract on record; the client does not use its address. */
export class CheckContractResult extends JsonRecord({
  signState: Key.flag.required(),
  contractUrl: Key.text.required(),
}) {}

/** The reply of a contract check. */
export class CheckContractInfo extends JsonRecord({
  status: Key.int.required(),
  result: Key.record(CheckContractResult).required(),
  message: Key.text.required(),
}) {}

/** Decodes a reply text into its record; throws a DecodeError (or a SyntaxError) on a bad one. */
export function decodeReply<R>(text: string, type: { fromJson(json: unknown): R }): R {
  return type.fromJson(JsonFields.parseMap(text));
}
