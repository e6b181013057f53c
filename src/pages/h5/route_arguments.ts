/** The argument map of a route; anything else counts as absent. */
export function argumentMap(args: unknown): Record<string, unknown> | undefined {
  return typeof args === "object" && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : undefined;
}

/** A text argument; a number counts as its decimal text, anything else as absent. */
export function textArgument(map: Record<string, unknown> | undefined, key: string): string | undefined {
  const v = map?.[key];
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return undefined;
}
