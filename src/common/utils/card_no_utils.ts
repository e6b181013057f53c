/** Masks of account texts; lengths count characters, so an emoji is never cut in half. */
export const CardNoUtils = {
  /** "abcdef@qq.com" gives "abc***@qq.com"; a name of at most 3 characters stays unchanged. */
  hindEmail(text: string): string {
    if (text === "" || !text.includes("@")) return text;
    const parts = text.split("@");
    const name = Array.from(parts[0]);
    if (name.length <= 3) return text;
    return `${name.slice(0, 3).join("")}${"*".repeat(name.length - 3)}@${parts[1]}`;
  },

  /** Every character but the last four becomes "*"; fewer than 5 characters give "". */
  hindBankCardNo(text: string): string {
    const chars = Array.from(text);
    if (chars.length < 5) return "";
    return "*".repeat(chars.length - 4) + chars.slice(-4).join("");
  },
};
