import { JsonFields as F, type JsonMap } from "../utils/json_fields";

/** A district. */
export class Area {
  name?: string;
  codeCoun?: number;

  constructor(init: Partial<Area> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Area {
    return new Area({ name: F.text(json, "name"), codeCoun: F.int(json, "codeCoun") });
  }

  toJson(): JsonMap {
    return { name: this.name ?? null, codeCoun: this.codeCoun ?? null };
  }
}

export class City {
  name?: string;
  codeCity?: number;
  area: Area[] = [];

  constructor(init: Partial<City> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): City {
    return new City({
      name: F.text(json, "name"),
      codeCity: F.int(json, "codeCity"),
      area: F.list(json, "area", Area.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      codeCity: this.codeCity ?? null,
      area: this.area.map((a) => a.toJson()),
    };
  }
}

/** A province. */
export class ProvinceAndCityListResult {
  name?: string;
  codeProv?: number;
  city: City[] = [];

  constructor(init: Partial<ProvinceAndCityListResult> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ProvinceAndCityListResult {
    return new ProvinceAndCityListResult({
      name: F.text(json, "name"),
      codeProv: F.int(json, "codeProv"),
      city: F.list(json, "city", City.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      codeProv: this.codeProv ?? null,
      city: this.city.map((c) => c.toJson()),
    };
  }
}

/** The reply of "/admin-server/common/get_areas". */
export class ProvinceAndCityList {
  status?: number;
  result: ProvinceAndCityListResult[] = [];
  message?: string;

  constructor(init: Partial<ProvinceAndCityList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ProvinceAndCityList {
    return new ProvinceAndCityList(F.listReply(json, ProvinceAndCityListResult.fromJson));
  }

  toJson(): JsonMap {
    return F.listReplyJson(this);
  }
}

export function provinceAndCityListFromJson(text: string): ProvinceAndCityList {
  return ProvinceAndCityList.fromJson(F.parseMap(text));
}
