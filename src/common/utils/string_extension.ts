const INT = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const HEX = /^[0-9A-F]+$/;

/** Thrown when a text that should be a number is not one. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = "FormatException";
  }
}

/** Colours and numbers read from texts. */
export const StringExtension = {
  /**
   * A colour text ("#FE9425", "80FE9425", "##fe9425") as a CSS colour "#RRGGBBAA", or null: six
   * digits are fully opaque, eight are read as ARGB.
   */
  toColor(text: string): string | null {
    const hex = text.toUpperCase().replaceAll("#", "");
    if (!HEX.test(hex)) return null;
    if (hex.length === 6) return `#${hex}FF`;
    if (hex.length === 8) return `#${hex.slice(2)}${hex.slice(0, 2)}`;
    return null;
  },

  /** "" gives 0; a text that is not a decimal integer throws a FormatException. */
  toInt(text: string): number {
    if (text === "") return 0;
    const t = text.trim();
    if (!INT.test(t)) throw new FormatException("Invalid integer", text);
    return Number.parseInt(t, 10);
  },

  /** "" gives 0; a text that is not a decimal number throws a FormatException. */
  toDouble(text: string): number {
    if (text === "") return 0;
    const t = text.trim();
    if (!DECIMAL.test(t)) throw new FormatException("Invalid double", text);
    return Number.parseFloat(t);
  },
};
