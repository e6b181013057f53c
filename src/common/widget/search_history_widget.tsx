import { type ReactNode, type Ref, useImperativeHandle, useState } from "react";
import { sp, w } from "../../kit/screen";
import { platform } from "../../platform/platform";
import { ImageLoader } from "../utils/image_loader";
import { DialogManage } from "./dialog_manage";
import "./search_history_widget.css";

const ACCENT = "#EFC89D";

/** What the page reaches through the view's ref. */
export interface SearchHistoryWidgetState {
  /** Records a search: the word moves to the newest place. */
  saveHistory(word: string): void;
  /** The stored words, oldest first. */
  getSearchHistory(): string[];
}

export interface SearchHistoryWidgetProps {
  /** Key of the history in the key-value store. */
  historyKey: string;
  /** A tapped word outside edit mode. */
  onSearch?: (word: string) => void;
  /** Horizontal padding of the block, CSS pixels; default 13 design units. */
  paddingLeft?: number;
  paddingRight?: number;
  ref?: Ref<SearchHistoryWidgetState>;
}

function read(key: string): string[] {
  const text = platform().kv.getString(key) ?? "";
  return text === "" ? [] : text.split(",");
}

function write(key: string, words: string[]): void {
  // Not awaited: the list on screen is already the new one.
  platform()
    .kv.setString(key, words.join(","))
    .catch(() => {});
}

function removeFirst(words: string[], word: string): string[] {
  const i = words.indexOf(word);
  return i < 0 ? words : [...words.slice(0, i), ...words.slice(i + 1)];
}

/** The words searched before, newest first, as chips; single words or all of them can be deleted. */
export function SearchHistoryWidget(props: SearchHistoryWidgetProps): ReactNode {
  const { historyKey, onSearch, paddingLeft = w(13), paddingRight = w(13), ref } = props;
  const [showDeleteIcon, setShowDeleteIcon] = useState(() => read(historyKey).length > 0);
  const [isEditing, setEditing] = useState(false);
  // The store is the list; this only asks for a rebuild after writing it.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);

  useImperativeHandle(
    ref,
    () => ({
      saveHistory(word: string) {
        write(historyKey, [...removeFirst(read(historyKey), word), word]);
        setShowDeleteIcon(true);
        setVersion((v) => v + 1);
      },
      getSearchHistory: () => read(historyKey),
    }),
    [historyKey],
  );

  const separateDeletionHistory = (word: string) => {
    const words = removeFirst(read(historyKey), word);
    write(historyKey, words);
    if (words.length === 0) setShowDeleteIcon(false);
    rebuild();
  };

  const showDeleteDialog = () => {
    void DialogManage.showCheckDialog("历史记录被清除后无法恢复，是否确认 清除全部记录?", {
      showTitle: false,
      leftText: "取消",
      leftTextStyle: { color: "#999999", fontSize: 16 },
      rightText: "删除",
      rightTextStyle: { color: ACCENT, fontSize: 16 },
      rightBtnClickDimiss: true,
      rightBtnClickCallBack: () => {
        write(historyKey, []);
        setShowDeleteIcon(false);
        setEditing(false);
      },
    });
  };

  const words = [...read(historyKey)].reverse();

  return (
    <div className="search-history" style={{ paddingLeft, paddingRight }}>
      <div className="search-history-top">
        <span className="search-history-title" style={{ fontSize: sp(15) }}>
          历史搜索
        </span>
        {showDeleteIcon ? (
          <button
            type="button"
            className="search-history-delete"
            aria-label="删除历史"
            onClick={() => {
              setShowDeleteIcon(false);
              setEditing(true);
            }}
          >
            {ImageLoader.loadAccest("home_delete.png", { width: w(16), height: w(16) })}
          </button>
        ) : null}
        {isEditing ? (
          <span className="search-history-edit" style={{ fontSize: sp(13) }}>
            <button type="button" style={{ color: "#999999" }} onClick={showDeleteDialog}>
              {"全部删除  |"}
            </button>
            <button
              type="button"
              style={{ color: ACCENT }}
              onClick={() => {
                setEditing(false);
                setShowDeleteIcon(true);
              }}
            >
              {"  完成"}
            </button>
          </span>
        ) : null}
      </div>
      <div className="search-history-content" style={{ marginTop: w(15) }}>
        {words.map((word, i) => (
          <button
            // Words may repeat (a stored word split at its commas); the position tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            type="button"
            className="search-history-item"
            data-testid="search-history-item"
            style={{ fontSize: sp(13), padding: `${w(6)}px ${w(12)}px` }}
            onClick={() => (isEditing ? separateDeletionHistory(word) : onSearch?.(word))}
          >
            <span className="search-history-word">{word}</span>
            {isEditing ? <span className="search-history-mark">{"  X"}</span> : null}
          </button>
        ))}
      </div>
    </div>
  );
}
