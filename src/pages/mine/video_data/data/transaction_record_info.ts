import { JsonRecord, Key } from "../../../../common/utils/json_record";

/** One distribution record: every key may be absent, but a present one must be of its kind. */
export class RecordDatum extends JsonRecord({
  accountImage: Key.text.or(""),
  tiktokNickname: Key.text.or(""),
  tiktokNo: Key.text.or(""),
  createTime: Key.int.or(0),
  exposureBeginTime: Key.int.or(0),
  exposureEndTime: Key.int.or(0),
  residueTime: Key.int.or(0),
  exposureIncome: Key.int.or(0),
  exposureState: Key.int.or(0),
  exposureView: Key.int.or(0),
  memberDistributeId: Key.int.or(0),
  nickname: Key.text.or(""),
  remarks: Key.text.or(""),
  shopName: Key.text.or(""),
  videoCover: Key.text.or(""),
  videoUrl: Key.text.or(""),
}) {}

/** One page of records; `trusteeship` is the count the summary shows. */
export class RecordResult extends JsonRecord({
  currentPage: Key.int,
  totalPage: Key.int,
  totalResult: Key.int,
  trusteeship: Key.int,
  data: Key.list(RecordDatum),
}) {}

/** The reply of "/user-center/distribute/distributeServiceList". */
export class TransactionRecordInfo extends JsonRecord({
  status: Key.int.required(),
  result: Key.record(RecordResult).required(),
}) {}
