import { JsonRecord, Key } from "../utils/json_record";

/** A bank card of the member's "cardList". */
export class BankCard extends JsonRecord({
  bankName: Key.text,
  cardId: Key.int,
  cardNo: Key.text,
  cardholder: Key.text,
  createTime: Key.int,
  memberId: Key.int,
  updateTime: Key.int,
}) {}
