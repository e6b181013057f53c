import { JsonRecord, Key } from "../../common/utils/json_record";
import { HomeMerchantShop } from "../home/data/home_merchant_info";

/** One page of merchants of the shop home tab. */
export class ShopHomeInfoResult extends JsonRecord({
  currentPage: Key.int,
  totalPage: Key.int,
  totalResult: Key.int,
  data: Key.list(HomeMerchantShop).required(),
}) {}

/** The shop home tab's reply of "/user-center/shop/shopsSquare". */
export class ShopHomeInfo extends JsonRecord({
  status: Key.int,
  result: Key.record(ShopHomeInfoResult).required(),
  message: Key.text,
}) {}
