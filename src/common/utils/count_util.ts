/** Compact counts ("1.2w") and money amounts. */
export const CountUtil = {
  /** Above 10000 the value in units of 10000 followed by "w"; `digits` decimals either way. */
  getCount(value: number | null | undefined, digits: number): string {
    const v = value ?? 0;
    return v > 10000 ? `${(v / 10000).toFixed(digits)}w` : v.toFixed(digits);
  },

  getMoney(value: number | null | undefined): string {
    return CountUtil.getCount(value, 2);
  },
};
