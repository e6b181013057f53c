import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { w } from "../../kit/screen";
import { useObs } from "../../kit/state";
import { ImageLoader } from "../utils/image_loader";
import { TextEditingController } from "./text_editing_controller";
import "./input_text_filed_delete.css";

export interface InputTextFiledDeleteProps {
  /** Height of the field's box, in CSS pixels. */
  height?: number;
  /** Style of the typed text. */
  style?: CSSProperties;
  /** Style of the hint (its colour and size). */
  hintStyle?: CSSProperties;
  /** After each edit by the user. */
  onChanged?: (text: string) => void;
  /** On submit from the keyboard. */
  onSubmitted?: (text: string) => void;
  /** After the clear icon emptied the field. */
  onClear?: () => void;
  /** Called once when the field is first shown, so the page can read and set the text. */
  onControllerCreated?: (controller: TextEditingController) => void;
}

const HINT = "输入商家名称关键词";

function cssLength(v: CSSProperties["fontSize"]): string | undefined {
  if (v === undefined) return undefined;
  return typeof v === "number" ? `${v}px` : v;
}

/** The search field: borderless, with a fixed hint and a clear icon while the user's text is not empty. */
export function InputTextFiledDelete(props: InputTextFiledDeleteProps): ReactNode {
  const { height, style, hintStyle } = props;
  const [controller] = useState(() => new TextEditingController());
  const text = useObs(controller.obs);
  // Only the user's edits move the icon; text set through the controller leaves it as it is.
  const [isShowDelete, setShowDelete] = useState(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    latest.current.onControllerCreated?.(controller);
  }, [controller]);

  const onEdit = (next: string) => {
    controller.text = next;
    if (next !== "" && !isShowDelete) setShowDelete(true);
    else if (next === "" && isShowDelete) setShowDelete(false);
    props.onChanged?.(next);
  };

  const clear = () => {
    setShowDelete(false);
    controller.clear();
    props.onClear?.();
  };

  const hintVars = {
    "--hint-color": hintStyle?.color,
    "--hint-size": cssLength(hintStyle?.fontSize),
  } as CSSProperties;

  return (
    <div className="input-text-filed-delete" style={{ height, ...hintVars }}>
      <form
        className="input-text-filed-delete-form"
        action=""
        onSubmit={(e) => {
          e.preventDefault();
          props.onSubmitted?.(controller.text);
        }}
      >
        <input
          type="text"
          className="input-text-filed-delete-input"
          value={text}
          placeholder={HINT}
          // biome-ignore lint/a11y/noAutofocus: the search page opens to type at once
          autoFocus
          style={style}
          onChange={(e) => onEdit(e.target.value)}
        />
      </form>
      {isShowDelete ? (
        <button
          type="button"
          className="input-text-filed-delete-clear"
          aria-label="清除"
          style={{ width: w(16), height: w(16) }}
          // Keeps the focus (and the keyboard) in the field.
          onMouseDown={(e) => e.preventDefault()}
          onClick={clear}
        >
          {ImageLoader.loadAccest("input_textfiled_delete.png", { width: w(16), height: w(16) })}
        </button>
      ) : null}
    </div>
  );
}
