/**
 * Masks the middle of an 11-character text, counting code points without checking for digits.
 */
export const PhoneUtils = {
  /** "13812345678" gives "138****5678"; any other length gives "". */
  hidePhone(text: string): string {
    const chars = Array.from(text);
    if (chars.length !== 11) return "";
    return `${chars.slice(0, 3).join("")}****${chars.slice(-4).join("")}`;
  },
};
