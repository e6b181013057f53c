import { JsonRecord, Key } from "../../../../common/utils/json_record";

/** One account's details; every key is required. */
export class EscrowAccountResult extends JsonRecord({
  accountId: Key.int.required(),
  allExpiresIn: Key.int.required(),
  applyState: Key.int.required(),
  avatar: Key.text.required(),
  codeStr: Key.text.required(),
  createTime: Key.int.required(),
  expiresIn: Key.int.required(),
  exposure: Key.int.required(),
  fansCount: Key.int.required(),
  homePageAddress: Key.text.required(),
  isExtend: Key.int.required(),
  isManageAuth: Key.int.required(),
  isOpen: Key.int.required(),
  isTrusteeship: Key.int.required(),
  launchedVideoCount: Key.int.required(),
  memberId: Key.int.required(),
  money: Key.real.required(),
  openId: Key.text.required(),
  remark: Key.text.required(),
  systemTime: Key.int.required(),
  tempCode: Key.text.required(),
  tiktokNickname: Key.text.required(),
  tiktokNo: Key.text.required(),
  uid: Key.int.required(),
  updateTime: Key.int.required(),
}) {}

/** The reply of "/user-center/member/get_escrow_account". */
export class EscrowAccountInfo extends JsonRecord({
  status: Key.int.required(),
  result: Key.record(EscrowAccountResult).required(),
  message: Key.text.required(),
}) {}
