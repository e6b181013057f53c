/*
 * Drives the search history view through its ref and through clicks, then checks both the chips
 * drawn and the comma-joined string left in the key-value store. The two run in opposite orders:
 * the store holds the oldest word first, while the chips show the newest first. Old words have to
 * be in the store before the view mounts, because it decides then whether the delete icon shows.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { createRef } from "react";
import { platform } from "../../platform/platform";
import { renderApp, resetApp } from "../../test/render_app";
import { SearchHistoryWidget, type SearchHistoryWidgetState } from "./search_history_widget";

const KEY = "SelectGoodsHomeSearchPage";

const chips = () => screen.queryAllByTestId("search-history-item").map((e) => e.textContent);
const stored = () => platform().kv.getString(KEY);
const deleteIcon = () => screen.queryByRole("button", { name: "删除历史" });

function mount(initial?: string) {
  // Written before rendering and not awaited, so these tests rely on getString seeing the value as
  // soon as setString has been called.
  if (initial !== undefined) void platform().kv.setString(KEY, initial);
  const ref = createRef<SearchHistoryWidgetState>();
  const onSearch = vi.fn();
  renderApp({
    routes: [
      { name: "/", page: () => <SearchHistoryWidget ref={ref} historyKey={KEY} onSearch={onSearch} /> },
    ],
  });
  return { ref, onSearch };
}

beforeEach(() => {
  resetApp();
});

describe("SearchHistoryWidget", () => {
  it('stores "a", "b", "a" as "b,a" and shows the newest first', () => {
    const { ref } = mount();
    expect(deleteIcon()).toBeNull();
    act(() => {
      // The store goes "a", then "a,b"; the third save takes out the first "a" and appends it
      // again, giving "b,a". All three run in one act, which works because saveHistory reads the
      // store each time and not the rendered list.
      for (const word of ["a", "b", "a"]) ref.current!.saveHistory(word);
    });
    expect(stored()).toBe("b,a");
    expect(ref.current!.getSearchHistory()).toEqual(["b", "a"]);
    expect(chips()).toEqual(["a", "b"]);
    expect(deleteIcon()).not.toBeNull();
  });

  it("reads a saved word holding a comma back as separate words", () => {
    const { ref } = mount("奶茶");
    act(() => ref.current!.saveHistory("烧烤,火锅"));
    expect(chips()).toEqual(["火锅", "烧烤", "奶茶"]);
  });

  it("searches a tapped word outside edit mode and deletes it in edit mode", () => {
    const { onSearch } = mount("奶茶,咖啡");
    fireEvent.click(screen.getByText("咖啡"));
    expect(onSearch).toHaveBeenCalledWith("咖啡");
    fireEvent.click(deleteIcon()!);
    expect(deleteIcon()).toBeNull();
    expect(chips()).toEqual(["咖啡  X", "奶茶  X"]);
    // The default normalizer trims text, so the mark's two leading spaces would never match; the
    // identity normalizer keeps them. Index 0 is the newest word, "咖啡", and the click bubbles from
    // the mark to the chip's button.
    fireEvent.click(screen.getAllByText("  X", { normalizer: (t) => t })[0]);
    expect(stored()).toBe("奶茶");
    fireEvent.click(screen.getByText("奶茶"));
    // Still the one call from before edit mode: this tap on "奶茶" deleted the word instead of
    // searching it.
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(stored()).toBe("");
    // The edit buttons stay until "完成", which brings the icon back even with nothing left.
    expect(screen.getByText("全部删除 |")).toBeInTheDocument();
    fireEvent.click(screen.getByText("完成"));
    expect(screen.queryByText("完成")).toBeNull();
    expect(deleteIcon()).not.toBeNull();
  });

  it("asks before deleting everything: 取消 keeps all, 删除 empties the store and leaves edit mode", () => {
    mount("a,b");
    fireEvent.click(deleteIcon()!);
    // The button's text has two spaces before the bar; the query's default normalizer collapses
    // them to one.
    fireEvent.click(screen.getByText("全部删除 |"));
    expect(screen.getByText("历史记录被清除后无法恢复，是否确认 清除全部记录?")).toBeInTheDocument();
    expect(screen.queryByText("温馨提示")).toBeNull();
    fireEvent.click(screen.getByText("取消"));
    expect(screen.queryByText("删除")).toBeNull();
    // Cancelling leaves the store, the chips and edit mode as they were, so the same button can be
    // pressed again below.
    expect([stored(), chips().length]).toEqual(["a,b", 2]);
    expect(screen.getByText("完成")).toBeInTheDocument();

    fireEvent.click(screen.getByText("全部删除 |"));
    fireEvent.click(screen.getByText("删除"));
    expect(screen.queryByText("历史记录被清除后无法恢复，是否确认 清除全部记录?")).toBeNull();
    expect(stored()).toBe("");
    expect(chips()).toEqual([]);
    expect(screen.queryByText("完成")).toBeNull();
    expect(deleteIcon()).toBeNull();
  });
});
