import { sp } from "../../kit/screen";
/** Rewrites the text of an input field after each change. */
export type TextInputFormatter = (text: string) => string;

/** A filter that keeps only the characters matching `charClass` (one character each). */
function allow(charClass: RegExp): TextInputFormatter {
  const re = new RegExp(charClass.source, "g");
  return (text) => (text.match(re) ?? []).join("");
}

/** Runs a field's filters in order over its text. */
export function applyInputFilters(filters: readonly TextInputFormatter[], text: string): string {
  return filters.reduce((t, f) => f(t), text);
}

/**
 * A field's text after an edit: its filters run over the typed text, and a text over `maxLength`
 * characters is refused when the field was full already (the previous text stays), else cut.
 */
export function limitedFieldText(
  previous: string,
  typed: string,
  filters: readonly TextInputFormatter[] = [],
  maxLength?: number,
): string {
  const text = applyInputFilters(filters, typed);
  if (maxLength === undefined) return text;
  const chars = Array.from(text);
  if (chars.length <= maxLength) return text;
  return Array.from(previous).length === maxLength ? previous : chars.slice(0, maxLength).join("");
}

let number: readonly TextInputFormatter[] | undefined;
let letterAndNumber: readonly TextInputFormatter[] | undefined;
let idCard: readonly TextInputFormatter[] | undefined;

/** The app bar's text style and the shared input filters. */
export const AppStyle = {
  get APP_BAR_TEXT_SIZE(): number {
    return sp(18);
  },

  APP_BAR_BG_COLOR: "#FFFFFF",

  /** Digits only. */
  get LIMIT_INPUT_NUMBER(): readonly TextInputFormatter[] {
    number ??= Object.freeze([allow(/[0-9]/)]);
    return number;
  },

  /** Letters and digits; the comma is not let through. */
  get LIMIT_INPUT_LETTER_AND_NUMBER(): readonly TextInputFormatter[] {
    letterAndNumber ??= Object.freeze([allow(/[A-Za-z0-9]/)]);
    return letterAndNumber;
  },

  /** Digits, "X" and "x"; the comma is not let through. */
  get LIMIT_INPUT_ID_CARD(): readonly TextInputFormatter[] {
    idCard ??= Object.freeze([allow(/[Xx0-9]/)]);
    return idCard;
  },
} as const;
