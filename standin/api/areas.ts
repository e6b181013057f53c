/*
 * Answers the address picker with one fixed province, city and district tree. A builder makes the
 * tree, registration files it under the name "areas", and the route's handler returns it whole
 * through the request's state. The handler looks at neither the query nor the member, so it has no
 * failure reply of its own.
 */
import type { ApiRouter } from "../api_router";

export interface SampleArea {
  name: string;
  codeCoun: number;
}
export interface SampleCity {
  name: string;
  codeCity: number;
  area: SampleArea[];
}
export interface SampleProvince {
  name: string;
  codeProv: number;
  city: SampleCity[];
}

const a = (name: string, codeCoun: number): SampleArea => ({ name, codeCoun });

/** A small province / city / district list in the backend's shape. */
function areas(): SampleProvince[] {
  // Codes nest by their leading digits: 440000 holds 440300, which holds 440304, so a new entry
  // keeps its parent's first two or four. Beijing and Shanghai appear again as their own single
  // city, which puts their districts at the usual depth. City 441900 has an empty district list,
  // so a reader can't count on a third choice.
  return [
    {
      name: "北京",
      codeProv: 110000,
      city: [
        {
          name: "北京市",
          codeCity: 110100,
          area: [a("东城区", 110101), a("西城区", 110102), a("朝阳区", 110105), a("海淀区", 110108)],
        },
      ],
    },
    {
      name: "上海",
      codeProv: 310000,
      city: [
        {
          name: "上海市",
          codeCity: 310100,
          area: [a("黄浦区", 310101), a("徐汇区", 310104), a("浦东新区", 310115)],
        },
      ],
    },
    {
      name: "广东省",
      codeProv: 440000,
      city: [
        {
          name: "广州市",
          codeCity: 440100,
          area: [a("越秀区", 440104), a("天河区", 440106), a("番禺区", 440113)],
        },
        { name: "深圳市", codeCity: 440300, area: [a("福田区", 440304), a("南山区", 440305)] },
        { name: "东莞市", codeCity: 441900, area: [] },
      ],
    },
    {
      name: "浙江省",
      codeProv: 330000,
      city: [
        { name: "杭州市", codeCity: 330100, area: [a("上城区", 330102), a("西湖区", 330106)] },
        { name: "宁波市", codeCity: 330200, area: [a("海曙区", 330203), a("鄞州区", 330212)] },
      ],
    },
    {
      name: "四川省",
      codeProv: 510000,
      city: [{ name: "成都市", codeCity: 510100, area: [a("锦江区", 510104), a("武侯区", 510107)] }],
    },
  ];
}

/** "/admin-server/common/get_areas": the area list of the address picker. */
export function register(api: ApiRouter): void {
  api.sample<SampleProvince[]>("areas", areas);
  api.any("/admin-server/common/get_areas", ({ state }) => state.sample<SampleProvince[]>("areas"));
}
