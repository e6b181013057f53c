import { JsonRecord, Key } from "../../../../common/utils/json_record";

/** One material package: scenes with their clips. */
export class VideoMaterialmaterialPackageInfoDatum extends JsonRecord({
  materialNumber: Key.int,
  orderId: Key.int.required(),
  storyboardNumber: Key.int,
  title: Key.text.or(""),
  useMember: Key.int,
  covers: Key.list(Key.text).notWritten(),
}) {}

/** One page of packages. */
export class VideoMaterialmaterialPackageInfoResult extends JsonRecord({
  currentPage: Key.int.required(),
  totalPage: Key.int.required(),
  totalResult: Key.int.required(),
  data: Key.list(VideoMaterialmaterialPackageInfoDatum),
}) {}

/** The reply of "/user-center/video/materialPackage". */
export class VideoMaterialmaterialPackageInfo extends JsonRecord({
  status: Key.int.required(),
  result: Key.record(VideoMaterialmaterialPackageInfoResult).required(),
  message: Key.text.required(),
}) {}
