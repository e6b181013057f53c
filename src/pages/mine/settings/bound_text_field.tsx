import type { CSSProperties, ReactNode, Ref } from "react";
import { limitedFieldText, type TextInputFormatter } from "../../../common/utils/app_style";
import type { TextEditingController } from "../../../common/widget/text_editing_controller";
import { sp } from "../../../kit/screen";
import { useObs } from "../../../kit/state";

export interface BoundTextFieldProps {
  controller: TextEditingController;
  hint: string;
  /** Only what they let through reaches the field. */
  filters?: readonly TextInputFormatter[];
  /**
   * One character each: a typed character that does not match is dropped, while the text the field
   * already held stays as it was.
   */
  typedOnly?: RegExp;
  /** Characters; absent = no limit. A further character is refused. */
  maxLength?: number;
  inputMode?: "numeric" | "text";
  /** After each edit that changed the text. */
  onChanged?: (text: string) => void;
  testId?: string;
  label?: string;
  textAlign?: CSSProperties["textAlign"];
  style?: CSSProperties;
  inputRef?: Ref<HTMLInputElement>;
}

/** A borderless one-line field over a text controller, with its filters and length limit. */
export function BoundTextField(props: BoundTextFieldProps): ReactNode {
  const { controller, filters, maxLength } = props;
  const text = useObs(controller.obs);
  return (
    <input
      ref={props.inputRef}
      data-testid={props.testId}
      aria-label={props.label ?? props.hint}
      type="text"
      inputMode={props.inputMode ?? "text"}
      autoComplete="off"
      spellCheck={false}
      placeholder={props.hint}
      value={text}
      onChange={(e) => {
        const typed = props.typedOnly
          ? keepTyped(controller.text, e.target.value, props.typedOnly)
          : e.target.value;
        const next = limitedFieldText(controller.text, typed, filters, maxLength);
        if (next === controller.text) {
          // A refused edit: the field shows the kept text again.
          e.target.value = next;
          return;
        }
        controller.text = next;
        props.onChanged?.(next);
      }}
      style={{
        flex: 1,
        minWidth: 0,
        border: "none",
        outline: "none",
        background: "transparent",
        padding: 0,
        fontSize: sp(15),
        color: "#333333",
        textAlign: props.textAlign,
        ...props.style,
      }}
    />
  );
}

/** `next` with only the characters inserted since `previous` filtered by `allowed`. */
export function keepTyped(previous: string, next: string, allowed: RegExp): string {
  const a = Array.from(previous);
  const b = Array.from(next);
  let start = 0;
  while (start < a.length && start < b.length && a[start] === b[start]) start++;
  let end = 0;
  while (end < a.length - start && end < b.length - start && a[a.length - 1 - end] === b[b.length - 1 - end])
    end++;
  const one = new RegExp(`^(?:${allowed.source})$`, allowed.flags.replace("g", ""));
  const inserted = b.slice(start, b.length - end).filter((c) => one.test(c));
  return [...b.slice(0, start), ...inserted, ...b.slice(b.length - end)].join("");
}
