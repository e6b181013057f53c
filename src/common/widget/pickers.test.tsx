/*
 * Drives the address picker through its rendered wheels: a test opens the sheet, turns wheels by
 * clicking rows, then confirms, cancels or taps the barrier. It checks both ways a choice comes
 * back, the arguments of onConfirm and the value the returned promise settles with. The wheels are
 * found by antd-mobile's class names, so the helpers depend on the markup of that library.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { renderApp, resetApp } from "../../test/render_app";
import { Address } from "../data/address";
import { provinceAndCityListFromJson } from "../data/province_and_city_list";
import { addressFontSize, Pickers } from "./pickers";

/**
 * 北京 stands second on purpose of the opening test: landing there cannot be confused with the
 * fallback to row 0. 东莞市 has an empty district list and 儋州市 has none at all, and both must end as
 * an empty wheel.
 */
const AREAS = {
  status: 1,
  result: [
    {
      name: "河北省",
      codeProv: 130000,
      city: [
        { name: "石家庄市", codeCity: 130100, area: [{ name: "长安区", codeCoun: 130102 }] },
        { name: "唐山市", codeCity: 130200, area: [{ name: "路南区", codeCoun: 130202 }] },
      ],
    },
    {
      name: "北京",
      codeProv: 110000,
      city: [
        {
          name: "北京市",
          codeCity: 110100,
          area: [
            { name: "东城区", codeCoun: 110101 },
            { name: "西城区", codeCoun: 110102 },
            { name: "朝阳区", codeCoun: 110105 },
          ],
        },
      ],
    },
    {
      name: "广东省",
      codeProv: 440000,
      city: [
        { name: "广州市", codeCity: 440100, area: [{ name: "天河区", codeCoun: 440106 }] },
        { name: "东莞市", codeCity: 441900, area: [] },
      ],
    },
    { name: "海南省", codeProv: 460000, city: [{ name: "儋州市", codeCity: 460400 }] },
  ],
};

/**
 * Queries the document on each call, so the helpers see the rows as last rendered. Column 0 is the
 * province, 1 the city, 2 the district.
 */
function columns(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(".adm-picker-view-column")];
}

function names(col: number): string[] {
  return [...columns()[col].querySelectorAll(".adm-picker-view-column-item")].map((e) => e.textContent ?? "");
}

/**
 * An empty wheel and a wheel without a selected row both give "".
 */
function selected(col: number): string {
  return (
    columns()[col].querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent ?? ""
  );
}

/**
 * Await each turn before the next step: the picker's choice changes only once the wheel has
 * reported its new row, so an earlier confirm would hand back the previous choice.
 */
async function turn(col: number, name: string) {
  const item = [...columns()[col].querySelectorAll<HTMLElement>(".adm-picker-view-column-item")].find(
    (e) => e.textContent === name,
  );
  // A misspelt or missing name fails here by name, before the click is tried on undefined.
  if (!item) throw new Error(`no row ${name}`);
  fireEvent.click(item);
  await waitFor(() => expect(selected(col)).toBe(name));
  // The wheels report a settled turn on the next tick.
  await act(() => new Promise((r) => setTimeout(r, 5)));
}

/**
 * The promise made inside act is kept in an outer variable, whose first value only stands in until
 * the callback has run. The result is read through a function, so a test awaits it after its own
 * taps.
 */
function open() {
  const onConfirm = vi.fn();
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = Pickers.showAddressPicker(onConfirm);
  });
  return { onConfirm, result: () => result };
}

// The area list is shared state outside the app, and one test below replaces it with a filtered
// copy; rebuilding it here keeps that change from reaching other tests.
beforeEach(() => {
  resetApp();
  Address.provinceAndCityList = provinceAndCityListFromJson(JSON.stringify(AREAS)).result;
  renderApp({ routes: [{ name: "/", page: () => <p>home</p> }] });
});

describe("Pickers.showAddressPicker", () => {
  it("opens at 北京 / 北京市 / first district and confirms them untouched", async () => {
    const { onConfirm, result } = open();
    expect([selected(0), selected(1), selected(2)]).toEqual(["北京", "北京市", "东城区"]);
    fireEvent.click(screen.getByText("确定"));
    expect(onConfirm).toHaveBeenCalledWith("北京", "北京市", "东城区", 110000, 110100, 110101);
    await expect(result()).resolves.toBe(true);
    expect(screen.queryByTestId("address-picker")).toBeNull();
  });

  it("follows a province change in the city and district wheels, back to their first rows", async () => {
    const { onConfirm } = open();
    // Moves the district wheel to row 2 first, so that the checks after the province change prove
    // a reset to row 0 and not merely an untouched wheel.
    await turn(2, "朝阳区");
    await turn(0, "河北省");
    expect(names(1)).toEqual(["石家庄市", "唐山市"]);
    expect([selected(1), selected(2)]).toEqual(["石家庄市", "长安区"]);
    await turn(1, "唐山市");
    expect(names(2)).toEqual(["路南区"]);
    fireEvent.click(screen.getByText("确定"));
    expect(onConfirm).toHaveBeenCalledWith("河北省", "唐山市", "路南区", 130000, 130200, 130202);
  });

  it('gives "" and 0 for a city without districts, and an empty district wheel', async () => {
    const { onConfirm } = open();
    await turn(0, "广东省");
    await turn(1, "东莞市");
    expect(names(2)).toEqual([]);
    fireEvent.click(screen.getByText("确定"));
    expect(onConfirm).toHaveBeenLastCalledWith("广东省", "东莞市", "", 440000, 441900, 0);
  });

  it("gives no district for a province whose first city has none (its list absent)", async () => {
    const { onConfirm } = open();
    await turn(0, "海南省");
    expect([selected(1), names(2)]).toEqual(["儋州市", []]);
    fireEvent.click(screen.getByText("确定"));
    expect(onConfirm).toHaveBeenCalledWith("海南省", "儋州市", "", 460000, 460400, 0);
  });

  it("keeps the district when the city wheel comes back to the current city", async () => {
    const { onConfirm } = open();
    await turn(2, "西城区");
    // 北京市 is the only city here, so this turn ends on the row already selected and must not reset
    // the district to 东城区.
    await turn(1, "北京市");
    expect(selected(2)).toBe("西城区");
    fireEvent.click(screen.getByText("确定"));
    expect(onConfirm).toHaveBeenCalledWith("北京", "北京市", "西城区", 110000, 110100, 110102);
  });

  it("opens at the first province when there is no 北京, and starts afresh on each opening", async () => {
    Address.provinceAndCityList = Address.provinceAndCityList.filter((p) => p.name !== "北京");
    const first = open();
    expect([selected(0), selected(1), selected(2)]).toEqual(["河北省", "石家庄市", "长安区"]);
    // Leaves the first sheet on another province before cancelling; the second opening must show
    // 河北省 again, so no choice is carried over.
    await turn(0, "广东省");
    fireEvent.click(screen.getByText("取消"));
    await expect(first.result()).resolves.toBe(false);
    expect(first.onConfirm).not.toHaveBeenCalled();
    open();
    expect(selected(0)).toBe("河北省");
  });

  it("closes without a result on a tap on the barrier", async () => {
    const { onConfirm, result } = open();
    fireEvent.click(screen.getByTestId("kit-barrier"));
    // Undefined tells a barrier tap apart from 取消, which settles false.
    await expect(result()).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("sizes a row's name by its length", () => {
    // The lengths sit on both sides of each limit: 6 and 7, 8 and 9, 12 and 13 characters.
    const cases: [string, number][] = [
      ["北京", 18],
      ["六个字的名字", 18],
      ["七个字的城市名", 16],
      ["八个字的城市名称", 16],
      ["九个字的长长城市名", 12],
      ["十二个字的很长很长城市名", 12],
      ["十三个字的很长很长的城市名", 10],
    ];
    // Comparing pairs puts the name into the failure message, which a bare size would not show.
    for (const [name, size] of cases) expect([name, addressFontSize(name)]).toEqual([name, size]);
    open();
    const row = screen.getByText("东城区");
    expect(row).toHaveStyle({ fontSize: "18px" });
  });
});
