import { JsonRecord, Key } from "../../../common/utils/json_record";

/** One ranked member; the list's order alone gives the position. */
export class HomeRankingCommissionListElement extends JsonRecord({
  avatar: Key.text,
  nickname: Key.text,
  rankId: Key.int,
  rankType: Key.int,
  sort: Key.int,
}) {}

/** The two member rankings; both lists are required. */
export class HomeRankingResult extends JsonRecord({
  exposureList: Key.list(HomeRankingCommissionListElement).required(),
  commissionList: Key.list(HomeRankingCommissionListElement).required(),
}) {}

/** The reply of "/user-center/member/member_rank_list". */
export class HomeRankingInfo extends JsonRecord({
  status: Key.int,
  result: Key.record(HomeRankingResult).required(),
  message: Key.text,
}) {}
