import { JsonRecord, Key } from "../../../../common/utils/json_record";

/** One account of the creator's list; every key is required, but a row without "applyState" reads 3. */
export class EscrowAccountPageDatum extends JsonRecord({
  accountId: Key.int.required(),
  isExtend: Key.int.required(),
  avatar: Key.text.required(),
  createTime: Key.int.required(),
  applyState: Key.int.or(3),
  fansCount: Key.int.required(),
  isOpen: Key.int.required(),
  accountMasterType: Key.int.required(),
  isTrusteeship: Key.int.required(),
  launchedVideoCount: Key.int.required(),
  isManageAuth: Key.int.required(),
  memberId: Key.int.required(),
  money: Key.real.required(),
  openId: Key.text.required(),
  remark: Key.text.required(),
  homePageAddress: Key.text.required(),
  tiktokNickname: Key.text.required(),
  tiktokNo: Key.text.required(),
  uid: Key.int.required(),
  updateTime: Key.int.required(),
  expiresIn: Key.int.required(),
  allExpiresIn: Key.int.required(),
  systemTime: Key.int.required(),
}) {}

/** One page of the creator's accounts, with his totals. */
export class EscrowAccountPageResult extends JsonRecord({
  currentPage: Key.int.required(),
  totalPage: Key.int.required(),
  totalResult: Key.int.required(),
  data: Key.list(EscrowAccountPageDatum).required(),
  accountCount: Key.int.required(),
  videoCount: Key.int.required(),
  exposureCount: Key.int.required(),
}) {}

/** The reply of "/user-center/member/escrow_account_page". */
export class EscrowAccountPageInfo extends JsonRecord({
  status: Key.int.required(),
  result: Key.record(EscrowAccountPageResult).required(),
  message: Key.text.required(),
}) {}
