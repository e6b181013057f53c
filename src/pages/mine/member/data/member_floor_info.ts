import { JsonFields } from "../../../../common/utils/json_fields";
import { JsonRecord, Key } from "../../../../common/utils/json_record";

/** One menu item of a floor; the floors' views rewrite `name` and `url` in place. */
export class Alist extends JsonRecord({
  floorName: Key.text.key("floor_name"),
  /** An icon address, or the asset name "qorv.png". */
  img: Key.text,
  disable: Key.int,
  name: Key.text,
  remark: Key.text,
  floor: Key.int,
  type: Key.int,
  memberCenterMenuId: Key.int.key("member_center_menu_id"),
  /** A route text for the navigation helper, or "apple_top_up". */
  url: Key.text,
}) {}

/** One floor of the member centre's menu: a name, a layout type and its items. */
export class MemberFloorResult extends JsonRecord({
  name: Key.text,
  type: Key.int,
  alist: Key.list(Alist),
}) {}

/** The reply of "/user-center/getMemberCenterMenu": the floors in the order sent. */
export class MemberFloorInfo extends JsonRecord({
  status: Key.int.checkOnly(),
  result: Key.list(MemberFloorResult),
  message: Key.text.checkOnly(),
}) {}

/** Decodes a JSON text that must hold an object. */
export function memberFloorInfoFromJson(text: string): MemberFloorInfo {
  return MemberFloorInfo.fromJson(JsonFields.parseMap(text));
}
