import { JsonRecord, Key } from "../../common/utils/json_record";

/** One merchant category of the shop home tab. */
export class ShopHomeTypeResult extends JsonRecord({
  categoryName: Key.text,
  categoryNumber: Key.int,
  shopCategoryId: Key.int,
}) {}

/** The shop home tab's reply of "/user-center/shop/shopCategory". */
export class ShopHomeTypeInfo extends JsonRecord({
  status: Key.int,
  result: Key.list(ShopHomeTypeResult).required(),
  message: Key.text,
}) {}
