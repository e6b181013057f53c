/*
 * Runs the merchant search page, which shows either the keyword history or the results. A
 * submitted text or a tapped history word becomes the current keyword. The first search mounts the
 * result area, whose loader fetches page 1; a search made while results show fetches it directly
 * and hands the rows to the list's manager. Refreshing and paging reuse the current keyword.
 * Emptying the field returns to the history and resets the search state.
 */
import { createRef, type ReactNode, type RefObject } from "react";
import { KeyBoardUtils } from "../../../common/utils/keyboard_utils";
import { BackArrow } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { DividerWidget } from "../../../common/widget/divider_widget";
import { InputTextFiledDelete } from "../../../common/widget/input_text_filed_delete";
import type { LoadMoreManage } from "../../../common/widget/load_more_manage";
import { LOAD_VIEW_ERROR_TEXT, LoadView } from "../../../common/widget/load_view";
import { RefreshView } from "../../../common/widget/refresh_view";
import {
  SearchHistoryWidget,
  type SearchHistoryWidgetState,
} from "../../../common/widget/search_history_widget";
import type { TextEditingController } from "../../../common/widget/text_editing_controller";
import { Nav } from "../../../kit/navigator";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { NewHomeProductWidget, openMerchant } from "../../new_home/new_home_product_widget";
import type { HomeMerchantShop } from "../data/home_merchant_info";
import { SearchBusinessModel } from "./search_business_model";

export const SEARCH_HISTORY_KEY = "SelectGoodsHomeSearchPage";
export const SEARCH_EMPTY_TEXT = "没有搜索到相关内容";
export const SEARCH_EMPTY_IMG = "home_search_zwsj.png";

/** The search field, earlier keywords and the merchants the current keyword found. */
export class SearchBusinessState extends BaseStatefulState<object, SearchBusinessModel> {
  /** The keyword whose results are shown; empty exactly while the history shows. */
  keyword = "";
  /** The text now in the field. */
  inputText = "";
  readonly historyWidgetKey: RefObject<SearchHistoryWidgetState | null> = createRef();
  /**
   * Handed over by the input field when it creates its controller; undefined until then, hence the
   * check before a history word is written into it.
   */
  textEditingController: TextEditingController | undefined;
  isShowHistory = true;
  /** Held only while the result area shows. */
  loadMoreManage: LoadMoreManage<HomeMerchantShop> | undefined;

  createModel(): SearchBusinessModel {
    return new SearchBusinessModel();
  }

  safeAreaColor(): string {
    return "#FFFFFF";
  }

  initDefaultBuild(): ReactNode {
    return <SearchBusinessView state={this} />;
  }

  /** Never null: an empty list without a keyword, a failure or no result. */
  async getSearchForBusiness(keyword: string, pageNo: number): Promise<HomeMerchantShop[]> {
    // Refresh and paging pass the current keyword, which is empty once the history shows; such a
    // late call then ends here without a request.
    if (keyword === "") return [];
    const result = await this.model?.getSearchForBusiness(keyword, pageNo);
    return result?.data ?? [];
  }

  /**
   * Typing alone never searches. With results for "tea" on screen and "teapot" in the field, the
   * keyword stays "tea", so refresh and paging still ask for "tea" until the new text is
   * submitted.
   */
  onChanged(text: string): void {
    this.inputText = text;
    if (text === "") this._showHistory();
  }

  onClear(): void {
    // The rows must be cleared before the history is shown, because that step drops the reference
    // to the manager.
    this.loadMoreManage?.clear();
    this.inputText = "";
    this._showHistory();
  }

  /** A history word: into the field, cursor at its end, keyboard away, then its search. */
  onHistoryTap(word: string): void {
    // The search below reads this field as soon as it is called, so the word is stored here first
    // and not left to a change event from the input.
    this.inputText = word;
    if (this.textEditingController) this.textEditingController.text = word;
    void this._startNewSearchContent();
    KeyBoardUtils.hideKeyboard();
  }

  /** The search rule: the text exactly as typed, once per keyword, saved before its request. */
  async _startNewSearchContent(): Promise<void> {
    const text = this.inputText;
    // Submitting "tea" twice in a row starts one search. Going back to the history empties the
    // keyword, so "tea" can then be searched again.
    if (text === this.keyword || text === "") return;
    // Set before any request: the result area's loader reads it when it mounts, and the check
    // after the await compares with it to tell whether this search is still the current one.
    this.keyword = text;
    this.historyWidgetKey.current?.saveHistory(text);
    // Must be read before the state change, which turns the flag to false and would hide whether
    // the result area was already there.
    const wasHidden = this.isShowHistory;
    this.setState(() => {
      this.isShowHistory = false;
    });
    // A result area shown just now loads page 1 by itself: asking here too would send it twice.
    if (wasHidden) return;
    const list = await this.getSearchForBusiness(text, 1);
    // Dropped when the area was hidden, another keyword came, or the page closed meanwhile.
    if (!this.mounted || this.keyword !== text) return;
    // A failed request also arrives as an empty list, so it is handed over just like a search that
    // found nothing.
    this.loadMoreManage?.setData(list);
  }

  /**
   * Resets the keyword together with the flag, which keeps the rule that the keyword is empty
   * exactly while the history shows. The empty keyword also makes a new search still in flight
   * fail its check after the await, so its rows are dropped. The field's text is left to the
   * callers.
   */
  private _showHistory(): void {
    this.setState(() => {
      this.keyword = "";
      this.isShowHistory = true;
      // This manager belongs to the result list that is about to go away; the next result list
      // hands over its own.
      this.loadMoreManage = undefined;
    });
  }
}

/**
 * The history and the result area are never mounted together. Each switch from history to results
 * therefore mounts a new loader, and that is why the first search needs no request of its own.
 */
function SearchBusinessView({ state }: { state: SearchBusinessState }): ReactNode {
  useScreen();
  return (
    <div
      data-testid="search-business-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      <div style={{ height: h(20), flexShrink: 0 }} />
      <div style={{ display: "flex", alignItems: "center", padding: `0 ${w(13)}px`, gap: w(10) }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => Nav.back()}
          style={{ border: "none", background: "transparent", padding: 0, display: "flex" }}
        >
          <BackArrow color="#000000" />
        </button>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: h(40),
            padding: `0 ${w(20)}px`,
            background: "#F6F6F6",
            borderRadius: h(20),
            display: "flex",
            alignItems: "center",
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <InputTextFiledDelete
              height={h(40)}
              hintStyle={{ color: "#666666", fontSize: sp(14) }}
              style={{ color: "#333333", fontSize: sp(14) }}
              onControllerCreated={(c) => {
                state.textEditingController = c;
              }}
              onChanged={(text) => state.onChanged(text)}
              onSubmitted={() => void state._startNewSearchContent()}
              onClear={() => state.onClear()}
            />
          </div>
        </div>
        <button
          type="button"
          data-testid="search-submit"
          onClick={() => void state._startNewSearchContent()}
          style={{
            border: "none",
            background: "transparent",
            padding: 0,
            color: "#333333",
            fontSize: sp(15),
          }}
        >
          搜索
        </button>
      </div>
      <div style={{ height: h(20), flexShrink: 0 }} />
      {state.isShowHistory ? (
        <SearchHistoryWidget
          ref={state.historyWidgetKey}
          historyKey={SEARCH_HISTORY_KEY}
          paddingLeft={w(13)}
          paddingRight={w(13)}
          onSearch={(word) => state.onHistoryTap(word)}
        />
      ) : (
        <div data-testid="search-results" style={{ flex: 1, minHeight: 0, background: "#F7F7F7" }}>
          <LoadView<HomeMerchantShop[]>
            getData={() => state.getSearchForBusiness(state.keyword, 1)}
            showLoading={false}
            errorText={LOAD_VIEW_ERROR_TEXT}
            builder={(list) => <ResultList state={state} list={list ?? []} />}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The list passed in is only the first page from the loader. Refreshed, further and newly searched
 * rows reach the screen through the manager instead.
 */
function ResultList({ state, list }: { state: SearchBusinessState; list: HomeMerchantShop[] }): ReactNode {
  return (
    <div style={{ height: "100%" }}>
      {RefreshView.builder<HomeMerchantShop>(
        (index, rows) => (
          <div
            data-testid="merchant-item"
            style={{ background: "#F7F7F7", padding: `${h(15)}px ${w(13)}px 0` }}
            onClick={() => openMerchant(rows[index])}
          >
            <NewHomeProductWidget isDark={false} shop={rows[index]} />
          </div>
        ),
        list,
        {
          emptyImg: SEARCH_EMPTY_IMG,
          emptyText: SEARCH_EMPTY_TEXT,
          // Kept on the state so that a new keyword submitted while results show can replace the
          // rows without mounting this list again.
          onGetLoadMoreManage: (manage) => {
            state.loadMoreManage = manage;
          },
          // Asks for page 1 of the keyword whose results are shown, not of the text now in the
          // field.
          onRefresh: (_, manage) =>
            void state.getSearchForBusiness(state.keyword, 1).then((rows) => manage.setData(rows)),
          // The list supplies the page number; a failed page adds an empty list, since the state
          // turns a missing result into one.
          onLoadMore: (pageNo, manage) =>
            void state.getSearchForBusiness(state.keyword, pageNo).then((rows) => manage.addDataList(rows)),
          itemDriver: () => DividerWidget.getDivider({ height: 0, color: "#F6F6F6" }),
          estimatedItemExtent: h(200),
        },
      )}
    </div>
  );
}

/** The merchant search: "/SearchBusinessPage", without arguments. */
export const SearchBusinessPage = BaseStatefulWidget.create(
  "SearchBusinessPage",
  () => new SearchBusinessState(),
);
