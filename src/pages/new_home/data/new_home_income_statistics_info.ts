import { DecodeError } from "../../../common/utils/json_fields";
import { JsonKey, JsonRecord, Key } from "../../../common/utils/json_record";
import { StringExtension } from "../../../common/utils/string_extension";

/**
 * An amount that may arrive as a number or as its text: read through its text form, so "12.5" and
 * 12.5 are the same amount, "" and an absent key are 0, and any other text fails the record.
 */
const amount = new JsonKey<number>(
  {
    read(v, where) {
      const text = typeof v === "object" ? JSON.stringify(v) : String(v);
      try {
        return StringExtension.toDouble(text);
      } catch {
        throw new DecodeError(`"${where}" is not an amount`);
      }
    },
    write: (v) => v,
    zero: () => 0,
  },
  { required: false, initial: () => 0, write: "always", kept: true },
);

/** The creator's amounts, in yuan. */
export class NewHomeIncomeStatisticsResult extends JsonRecord({
  /** Pending settlement. */
  incomeMoney: amount,
  balance: amount,
  /** Withdrawable. */
  withdrawMoney: amount,
  /** Total income. */
  moneys: amount,
}) {}

/** The reply of "/user-center/memberIncome/get_member_income_statistics". */
export class NewHomeIncomeStatisticsInfo extends JsonRecord({
  status: Key.int,
  result: Key.record(NewHomeIncomeStatisticsResult).required(),
  message: Key.text,
}) {}
