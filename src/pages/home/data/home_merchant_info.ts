import { JsonRecord, Key } from "../../../common/utils/json_record";

/** One merchant, as every merchant list shows it. Fails without "tags" or "platformType". */
export class HomeMerchantShop extends JsonRecord({
  /** Formatted by the server; shown as received. */
  commissionRate: Key.text,
  shopId: Key.int,
  shopLogo: Key.text,
  shopName: Key.text,
  tags: Key.list(Key.text).required(),
  area: Key.text,
  fullAddress: Key.text,
  visitorState: Key.int,
  /** 2 Kuaishou, any other value Douyin. */
  platformType: Key.list(Key.int).required(),
}) {}

/** The floor of recommended merchants: one bad merchant fails the whole floor. */
export class HomeMerchant extends JsonRecord({
  shops: Key.list(HomeMerchantShop).required(),
  floorName: Key.text,
  shopTags: Key.list(Key.text),
  floorTips: Key.text,
  backgroundImage: Key.text,
}) {}

/** The reply of "/user-center/shop/recommendShop". */
export class HomeMerchantInfo extends JsonRecord({
  status: Key.int,
  result: Key.record(HomeMerchant).required(),
  message: Key.text,
}) {}
