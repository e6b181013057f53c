import { JsonFields as F, type JsonMap } from "../../../../common/utils/json_fields";

/** One menu item of a floor; the floors' views rewrite `name` and `url` in place. */
export class Alist {
  floorName?: string;
  /** An icon address, or the asset name "qorv.png". */
  img?: string;
  disable?: number;
  name?: string;
  remark?: string;
  floor?: number;
  type?: number;
  memberCenterMenuId?: number;
  /** A route text for the navigation helper, or "apple_top_up". */
  url?: string;

  constructor(init: Partial<Alist> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Alist {
    return new Alist({
      floorName: F.text(json, "floor_name"),
      img: F.text(json, "img"),
      disable: F.int(json, "disable"),
      name: F.text(json, "name"),
      remark: F.text(json, "remark"),
      floor: F.int(json, "floor"),
      type: F.int(json, "type"),
      memberCenterMenuId: F.int(json, "member_center_menu_id"),
      url: F.text(json, "url"),
    });
  }

  toJson(): JsonMap {
    return {
      floor_name: this.floorName ?? null,
      img: this.img ?? null,
      disable: this.disable ?? null,
      name: this.name ?? null,
      remark: this.remark ?? null,
      floor: this.floor ?? null,
      type: this.type ?? null,
      member_center_menu_id: this.memberCenterMenuId ?? null,
      url: this.url ?? null,
    };
  }
}

/** One floor of the member centre's menu: a name, a layout type and its items. */
export class MemberFloorResult {
  name?: string;
  type?: number;
  alist: Alist[] = [];

  constructor(init: Partial<MemberFloorResult> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MemberFloorResult {
    return new MemberFloorResult({
      name: F.text(json, "name"),
      type: F.int(json, "type"),
      alist: F.list(json, "alist", Alist.fromJson),
    });
  }
}

/** The reply of "/user-center/getMemberCenterMenu": the floors in the order sent. */
export class MemberFloorInfo {
  result: MemberFloorResult[] = [];

  constructor(init: Partial<MemberFloorInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MemberFloorInfo {
    // Checked for their kind, not kept.
    F.int(json, "status");
    F.text(json, "message");
    return new MemberFloorInfo({ result: F.list(json, "result", MemberFloorResult.fromJson) });
  }
}

/** Decodes a JSON text that must hold an object. */
export function memberFloorInfoFromJson(text: string): MemberFloorInfo {
  return MemberFloorInfo.fromJson(F.parseMap(text));
}
