import type { ProvinceAndCityListResult } from "./province_and_city_list";

/** The process-wide area list the address picker shows; callers fill it right before opening it. */
export const Address = {
  provinceAndCityList: [] as ProvinceAndCityListResult[],
};
