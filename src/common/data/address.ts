import { City, type ProvinceAndCityListResult } from "./province_and_city_list";

/** Stands for every province; its one city carries the same name and no code. */
const ALL = "全部";

/** The process-wide area list the address picker shows; callers fill it right before opening it. */
export const Address = {
  provinceAndCityList: [] as ProvinceAndCityListResult[],

  /** The cities of the province at `provinceIndex`; "全部" gives a single "全部" city. */
  getCities(provinceName: string | undefined, provinceIndex: number): City[] {
    if (provinceName === ALL) return [new City({ name: ALL })];
    return Address.provinceAndCityList[provinceIndex]?.city ?? [];
  },
};
