/** Readers of route arguments, which may come from code (any value) or from a route text (texts). */

/** The argument map, or undefined for anything that is not a plain map (no arguments at all). */
export function argumentMap(args: unknown): Record<string, unknown> | undefined {
  if (typeof args !== "object" || args === null || Array.isArray(args)) return undefined;
  const proto = Object.getPrototypeOf(args);
  return proto === Object.prototype || proto === null ? (args as Record<string, unknown>) : undefined;
}

const DECIMAL_INT = /^[+-]?\d+$/;

/** A whole number given as a number or as its decimal text; anything else is absent. */
export function wholeArg(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== "string" || !DECIMAL_INT.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}
