export const AccountUtils = {
  /** At most the first 12 characters; counted by character so an emoji is never split. */
  getUserName(text: string): string {
    const chars = Array.from(text);
    return chars.length > 12 ? chars.slice(0, 12).join("") : text;
  },
};
