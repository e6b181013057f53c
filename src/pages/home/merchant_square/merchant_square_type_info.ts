import { JsonRecord, Key } from "../../../common/utils/json_record";

/** One merchant category; without an id it filters like "全部". */
export class MerchantSquareTypeResult extends JsonRecord({
  categoryName: Key.text,
  categoryNumber: Key.int,
  shopCategoryId: Key.int,
}) {}

/** The reply of "/user-center/shop/shopCategory". */
export class MerchantSquareTypeInfo extends JsonRecord({
  status: Key.int,
  result: Key.list(MerchantSquareTypeResult).required(),
  message: Key.text,
}) {}
