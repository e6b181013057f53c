/*
 * Models the area reply as nested records, provinces holding cities and cities holding districts,
 * and decodes it from JSON text in one call.
 */
import { JsonFields } from "../utils/json_fields";
import { JsonRecord, Key } from "../utils/json_record";

/** A district. */
export class Area extends JsonRecord({
  name: Key.text,
  codeCoun: Key.int,
}) {}

/**
 * A city of a province. `area` is empty when the reply lists no districts.
 */
export class City extends JsonRecord({
  name: Key.text,
  codeCity: Key.int,
  area: Key.list(Area),
}) {}

/** A province. */
export class ProvinceAndCityListResult extends JsonRecord({
  name: Key.text,
  codeProv: Key.int,
  city: Key.list(City),
}) {}

/** The reply of "/admin-server/common/get_areas". */
export class ProvinceAndCityList extends JsonRecord({
  status: Key.int,
  result: Key.list(ProvinceAndCityListResult),
  message: Key.text,
}) {}

export function provinceAndCityListFromJson(text: string): ProvinceAndCityList {
  return ProvinceAndCityList.fromJson(JsonFields.parseMap(text));
}
