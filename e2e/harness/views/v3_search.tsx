/*
 * Connects a search field, a search button and a history list so that all three end in the same
 * search function. It records the word as the current search and saves it to the history through a
 * ref, while the field's text is reached through its controller.
 */
import { useRef, useState } from "react";
import { InputTextFiledDelete } from "../../../src/common/widget/input_text_filed_delete";
import {
  SearchHistoryWidget,
  type SearchHistoryWidgetState,
} from "../../../src/common/widget/search_history_widget";
import type { TextEditingController } from "../../../src/common/widget/text_editing_controller";
import { w } from "../../../src/kit/screen";

/** The merchant search page's head: the clearable field over the search history. */
export default function SearchDemo() {
  const history = useRef<SearchHistoryWidgetState>(null);
  const controller = useRef<TextEditingController | null>(null);
  const [searched, setSearched] = useState("");
  const search = (word: string) => {
    // Empty words and a repeat of the current search are ignored. Only the last word is compared,
    // so A, B, A searches three times but A, A once.
    if (word === "" || word === searched) return;
    setSearched(word);
    history.current?.saveHistory(word);
  };
  return (
    <div style={{ height: "100%", background: "#fff" }}>
      <div style={{ display: "flex", alignItems: "center", padding: `8px ${w(13)}px` }}>
        <div style={{ flex: 1, padding: "0 12px", borderRadius: 18, background: "#F6F6F6" }}>
          <InputTextFiledDelete
            height={36}
            style={{ fontSize: 14, color: "#333333" }}
            hintStyle={{ fontSize: 14, color: "#999999" }}
            onSubmitted={search}
            onControllerCreated={(c) => {
              // Until the controller arrives, the button searches for an empty text, which is
              // ignored.
              controller.current = c;
            }}
          />
        </div>
        <button
          type="button"
          onClick={() => search(controller.current?.text ?? "")}
          style={{ marginLeft: 12, border: "none", background: "none", fontSize: 15, color: "#333" }}
        >
          搜索
        </button>
      </div>
      <div style={{ marginTop: 12 }}>
        <SearchHistoryWidget
          ref={history}
          historyKey="SelectGoodsHomeSearchPage"
          onSearch={(word) => {
            // The field is filled first, so it shows the tapped word even when search returns
            // early for a repeat.
            if (controller.current) controller.current.text = word;
            search(word);
          }}
        />
      </div>
      <p data-testid="searched" style={{ padding: "0 13px", color: "#999", fontSize: 12 }}>
        {searched}
      </p>
    </div>
  );
}
