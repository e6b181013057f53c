const DEFAULT_DATE = ["yyyy", "-", "mm", "-", "dd"];
const DATE_TIME = ["yyyy", "-", "mm", "-", "dd", " ", "HH", ":", "nn", ":", "ss"];

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function fill(date: Date, pattern: readonly string[]): string {
  let out = "";
  for (const part of pattern) {
    switch (part) {
      case "yyyy":
        out += String(date.getFullYear()).padStart(4, "0");
        break;
      case "mm":
        out += pad2(date.getMonth() + 1);
        break;
      case "dd":
        out += pad2(date.getDate());
        break;
      case "HH":
        out += pad2(date.getHours());
        break;
      case "nn":
        out += pad2(date.getMinutes());
        break;
      case "ss":
        out += pad2(date.getSeconds());
        break;
      default:
        out += part;
    }
  }
  return out;
}

/** Time stamps and their texts, in local time. */
export const TimeUtil = {
  /** Milliseconds since the epoch. */
  getCurrentTime(): number {
    return Date.now();
  },

  /** The current local time as yyyy-mm-dd HH:nn:ss. */
  getCurrentTimeStr(): string {
    return fill(new Date(), DATE_TIME);
  },

  /**
   * The local date-time of a stamp, filled into a pattern list: the tokens yyyy, mm, dd, HH, nn
   * and ss become the zero-padded parts, every other element is copied as it is.
   */
  dateToString(
    stamp?: number | null,
    { formater = DEFAULT_DATE }: { formater?: readonly string[] } = {},
  ): string {
    return fill(new Date(TimeUtil._changeTime(stamp)), formater);
  },

  /** A stamp of exactly 10 decimal characters is in seconds, any other in milliseconds. */
  _changeTime(stamp?: number | null): number {
    if (stamp == null) return 0;
    return String(stamp).length === 10 ? stamp * 1000 : stamp;
  },

  /** Minutes and seconds, "62:05"; minutes are not capped at 59. */
  getDurationStr(seconds: number): string {
    if (seconds === 0) return "00:00";
    return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
  },

  /** A duration in Chinese units, dropping the small units next to large ones ("1小时1分钟"). */
  getDurationString(seconds: number): string {
    if (seconds === 0) return "0秒";
    const days = Math.floor(seconds / 86400);
    const hours = Math.floor((seconds % 86400) / 3600);
    const minutes = Math.floor((seconds % 3600) / 60);
    const rest = seconds % 60;
    let out = "";
    if (days > 0) out += `${days}天`;
    if (hours > 0) out += `${hours}小时`;
    if (minutes > 0 && days === 0) out += `${minutes}分钟`;
    if (rest > 0 && days === 0 && hours === 0) out += `${rest}秒`;
    return out;
  },
};
