import { JsonRecord, Key } from "../../../common/utils/json_record";
import { HomeMerchantShop } from "../data/home_merchant_info";

/** One page of merchants; only a short page ends the list, the counters play no part. */
export class MerchartSquareInfoResult extends JsonRecord({
  currentPage: Key.int,
  totalPage: Key.int,
  totalResult: Key.int,
  data: Key.list(HomeMerchantShop).required(),
}) {}

/** The reply of "/user-center/shop/shopsSquare" (also of the merchant search and exclusive list). */
export class MerchartSquareInfo extends JsonRecord({
  status: Key.int,
  result: Key.record(MerchartSquareInfoResult).required(),
  message: Key.text,
}) {}
