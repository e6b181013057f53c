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
        const next = limitedFieldText(controller.text, e.target.value, filters, maxLength);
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
