/*
 * Shows a bottom sheet with three linked wheels for province, city and district and hands the
 * chosen names and codes to a callback. One Choice object holds the selection, the lists behind
 * the two lower wheels and the three row positions. A turn passes from onChange to turnProvince,
 * turnCity or turnArea, which return a new Choice with everything below the turned wheel set back
 * to its first row. Confirming passes the names and codes to the callback before closing the
 * sheet; cancelling closes it without calling back.
 */
import { PickerView, type PickerViewProps } from "antd-mobile";
import { type ReactNode, useState } from "react";
import { Nav } from "../../kit/navigator";
import { Address } from "../data/address";
import type { Area, City, ProvinceAndCityListResult } from "../data/province_and_city_list";
import "./pickers.css";

/** Receives the choice: names of province, city and district, then their codes ("" and 0 for none). */
export type AddressConfirm = (
  province: string,
  city: string,
  area: string,
  provinceCode: number,
  cityCode: number,
  areaCode: number,
) => void;

/**
 * Taken from the library's own prop type, so it covers the null that PickerView may report for a
 * column as well as strings.
 */
type PickerValue = NonNullable<PickerViewProps["value"]>[number];
type PickerColumnItem = { label: ReactNode; value: string };

const INITIAL_PROVINCE = "北京";
/**
 * Written without "市"; opening compares through cityKey, which lets it find a city listed as
 * "北京市".
 */
const INITIAL_CITY = "北京";

/** The app theme's colours the head uses: unselected controls and the primary colour. */
const CANCEL_COLOR = "rgba(0, 0, 0, 0.54)";
const COMMIT_COLOR = "#EFC89D";

/** Font size of a wheel row by the length of its name. */
export function addressFontSize(name: string): number {
  // Spreading counts code points, so a rare character stored as two UTF-16 units still counts as
  // one.
  const n = [...name].length;
  if (n <= 6) return 18;
  if (n <= 8) return 16;
  if (n <= 12) return 12;
  return 10;
}

/** A name that holds "市" is compared without its last character, so "北京市" matches "北京". */
function cityKey(name: string): string {
  return name.includes("市") ? [...name].slice(0, -1).join("") : name;
}

/**
 * The parts must change together: cities belongs to the chosen province, areas to the chosen city,
 * and rows points into those same lists. Update it through the functions below, which keep names,
 * codes and positions in step.
 */
interface Choice {
  province: string;
  provinceCode: number;
  city: string;
  cityCode: number;
  area: string;
  areaCode: number;
  cities: City[];
  areas: Area[];
  /** Wheel positions: province, city, district. */
  rows: [number, number, number];
}

/**
 * An empty list gives "" and 0, the values AddressConfirm uses for no district.
 */
function firstArea(areas: Area[]): Pick<Choice, "area" | "areaCode"> {
  const a = areas[0];
  return { area: a?.name ?? "", areaCode: a?.codeCoun ?? 0 };
}

/**
 * Selects a city and its first district. The province row is taken over from c, so a caller that
 * changes province must set rows[0] beforehand. An undefined city gives empty names, zero codes
 * and an empty district wheel.
 */
function withCity(c: Choice, city: City | undefined, row: number): Choice {
  const areas = city?.area ?? [];
  return {
    ...c,
    city: city?.name ?? "",
    cityCode: city?.codeCity ?? 0,
    areas,
    ...firstArea(areas),
    rows: [c.rows[0], row, 0],
  };
}

function opening(provinces: ProvinceAndCityListResult[]): Choice {
  const empty: Choice = {
    province: "",
    provinceCode: 0,
    city: "",
    cityCode: 0,
    area: "",
    areaCode: 0,
    cities: [],
    areas: [],
    rows: [0, 0, 0],
  };
  let pi = provinces.findIndex((p) => p.name === INITIAL_PROVINCE);
  // Without 北京 the first province is used. For an empty list this still gives 0, and the missing
  // province is caught by the next check, which returns the empty choice.
  if (pi < 0) pi = 0;
  const province = provinces[pi];
  if (province?.name === undefined) return { ...empty, rows: [pi, 0, 0] };
  const cities = province.city;
  let ci = cities.findIndex((c) => cityKey(c.name ?? "") === cityKey(INITIAL_CITY));
  if (ci < 0) ci = 0;
  const base = { ...empty, province: province.name, provinceCode: province.codeProv ?? 0, cities };
  return withCity({ ...base, rows: [pi, 0, 0] }, cities[ci], ci);
}

/**
 * A missing province, or one with the name already chosen, only moves the wheel position and keeps
 * city and district. A real change loads the new cities and selects the first city with its first
 * district.
 */
function turnProvince(c: Choice, provinces: ProvinceAndCityListResult[], i: number): Choice {
  const p = provinces[i];
  if (!p || (p.name ?? "") === c.province) return { ...c, rows: [i, c.rows[1], c.rows[2]] };
  const cities = Address.getCities(p.name, i);
  const next = {
    ...c,
    province: p.name ?? "",
    provinceCode: p.codeProv ?? 0,
    cities,
    rows: [i, 0, 0] as Choice["rows"],
  };
  return withCity(next, cities[0], 0);
}

function turnCity(c: Choice, i: number): Choice {
  // A row past the end of the current list falls back to 0. With no cities that still finds
  // nothing, and the name is then compared as "".
  const index = i < c.cities.length ? i : 0;
  const city = c.cities[index];
  // Landing on the city already chosen keeps its district: with rows [1, 0, 1], a report of city
  // row 0 leaves the district at row 1.
  if ((city?.name ?? "") === c.city) return { ...c, rows: [c.rows[0], index, c.rows[2]] };
  return withCity(c, city, index);
}

function turnArea(c: Choice, i: number): Choice {
  const index = i < c.areas.length ? i : 0;
  const area = c.areas[index];
  if ((area?.name ?? "") === c.area) return { ...c, rows: [c.rows[0], c.rows[1], index] };
  return { ...c, area: area?.name ?? "", areaCode: area?.codeCoun ?? 0, rows: [c.rows[0], c.rows[1], index] };
}

/**
 * The value is the row number as text, not the name, so rows with equal or absent names stay
 * distinct. The function row turns it back into a number.
 */
function column(names: (string | undefined)[]): PickerColumnItem[] {
  return names.map((name, i) => ({ label: name ?? "", value: String(i) }));
}

function renderLabel(item: { label: ReactNode }): ReactNode {
  const name = String(item.label);
  return (
    <span className="address-picker-row" style={{ fontSize: addressFontSize(name) }}>
      {name}
    </span>
  );
}

/**
 * Anything that is not a whole number from 0 up counts as row 0, including undefined (NaN) and the
 * null of an empty wheel.
 */
function row(value: PickerValue | undefined): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

function PickerContentView({ onConfirm }: { onConfirm: AddressConfirm }): ReactNode {
  // Read once: each opening starts from the list as it is now.
  const [provinces] = useState(() => Address.provinceAndCityList);
  const [choice, setChoice] = useState(() => opening(provinces));

  const onChange = (value: PickerValue[]) => {
    const [p, c, a] = value.map(row);
    // Only the uppermost wheel that differs is applied, because a turn there makes the lower
    // reported rows out of date. From rows [1, 0, 2], a report of "0", "0", "2" turns the
    // province, and the choice becomes [0, 0, 0], dropping the old district row 2. The updater
    // form works on the latest choice even when reports arrive in quick succession.
    setChoice((cur) => {
      if (p !== cur.rows[0]) return turnProvince(cur, provinces, p);
      if (c !== cur.rows[1]) return turnCity(cur, c);
      if (a !== cur.rows[2]) return turnArea(cur, a);
      return cur;
    });
  };

  const confirm = () => {
    // With no area list there is nothing to hand back.
    if (provinces.length > 0) {
      const c = choice;
      onConfirm(c.province, c.city, c.area, c.provinceCode, c.cityCode, c.areaCode);
    }
    // Runs after onConfirm, so the callback is called while the sheet is still open. It also runs
    // for an empty area list, so true alone does not show that onConfirm was called.
    Nav.back(true);
  };

  return (
    <div className="address-picker" data-testid="address-picker">
      <div className="address-picker-head">
        <button
          type="button"
          className="address-picker-cancel"
          style={{ color: CANCEL_COLOR }}
          onClick={() => Nav.back(false)}
        >
          取消
        </button>
        <span className="address-picker-title" />
        <button
          type="button"
          className="address-picker-commit"
          style={{ color: COMMIT_COLOR }}
          onClick={confirm}
        >
          确定
        </button>
      </div>
      <div className="address-picker-body">
        <PickerView
          className="address-picker-wheels"
          columns={[
            column(provinces.map((p) => p.name)),
            column(choice.cities.map((c) => c.name)),
            column(choice.areas.map((a) => a.name)),
          ]}
          value={choice.rows.map(String)}
          onChange={onChange}
          renderLabel={renderLabel}
          mouseWheel
        />
      </div>
    </div>
  );
}

/** Bottom-sheet pickers. */
export const Pickers = {
  /**
   * Province, city and district wheels over `Address.provinceAndCityList`, opening at 北京 / 北京 /
   * its first district. Settles true after "确定" (when `onConfirm` ran), false after "取消", and
   * with no result when the barrier closed it.
   */
  showAddressPicker(onConfirm: AddressConfirm): Promise<boolean | undefined> {
    return Nav.showSheet<boolean>(() => <PickerContentView onConfirm={onConfirm} />, {
      barrierDismissible: true,
      barrierColor: "rgba(0, 0, 0, 0.54)",
    });
  },
};
