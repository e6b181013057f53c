import { JsonRecord, Key } from "../../../../common/utils/json_record";

/** One Douyin account of the creator, for the records filter; every key is required. */
export class DistributeResult extends JsonRecord({
  accountId: Key.int.required(),
  allExpiresIn: Key.int.required(),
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
  // An amount: a whole number is a real too.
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

/** The reply of "/user-center/distribute/tiktokAccountList": one bad account fails the list. */
export class DistributeInfo extends JsonRecord({
  status: Key.int.required(),
  result: Key.list(DistributeResult).required(),
  message: Key.text.required(),
}) {}
