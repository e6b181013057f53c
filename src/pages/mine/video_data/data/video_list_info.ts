import { JsonRecord, Key } from "../../../../common/utils/json_record";

/** One distributed video; every field is undefined when its key is absent. */
export class VideoListDatum extends JsonRecord({
  distributeTime: Key.int,
  memberDistributeId: Key.int,
  poiAddress: Key.text,
  totalComment: Key.int,
  totalLike: Key.int,
  totalView: Key.int,
  videoCover: Key.text,
  videoTitle: Key.text,
  videoUrl: Key.text,
}) {}

/** One page of distributed videos; "data" is required. */
export class VideoListResult extends JsonRecord({
  currentPage: Key.int,
  totalPage: Key.int,
  totalResult: Key.int,
  data: Key.list(VideoListDatum).required(),
}) {}

/** The reply of "/user-center/distribute/distribute". */
export class VideoListInfo extends JsonRecord({
  status: Key.int,
  result: Key.record(VideoListResult).required(),
}) {}
