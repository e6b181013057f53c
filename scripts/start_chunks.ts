/** The module graph as the bundler shows it: a module's static imports, or null for an unknown id. */
export type ModuleGraph = (id: string) => { readonly importedIds: readonly string[] } | null;

export interface StartChunks {
  /** The entry: it and its static imports load first, as one file (the entry's own). */
  entry: string;
  /** The start's code after the entry: it and its static imports beyond the entry's, as one file. */
  start: { name: string; page: string };
  /**
   * The pages a start opens first: what each one imports beyond the start goes in one file, `name`.
   * The pages themselves keep files of their own, which export what the page does: a retry after
   * a failed load fetches that file again under a fresh address and takes the page from it.
   */
  routes: { name: string; pages: string[] }[];
  /** The file for code that two or more of those routes need. */
  shared: string;
}

function closure(graph: ModuleGraph, roots: string[], stop: ReadonlySet<string> = new Set()): Set<string> {
  const seen = new Set<string>();
  const todo = roots.filter((r) => !stop.has(r));
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph(id)?.importedIds ?? []) if (!seen.has(next) && !stop.has(next)) todo.push(next);
  }
  return seen;
}

/**
 * The file each module of the start's and the first routes' code goes in. All a route's page
 * imports statically, but for the start's own code, loads as one file (and code shared between
 * routes as one more) instead of dozens: every file costs the phone a request, a preload link and
 * a compile task before the page can draw. Code a route only imports on demand stays split.
 */
export function startChunkNames(graph: ModuleGraph, chunks: StartChunks): Map<string, string> {
  const entry = closure(graph, [chunks.entry]);
  const start = closure(graph, [chunks.start.page], entry);
  const names = new Map<string, string>();
  for (const id of start) names.set(id, chunks.start.name);
  for (const id of entry) start.add(id);
  const pages = new Set(chunks.routes.flatMap((r) => r.pages));
  for (const route of chunks.routes) {
    for (const id of closure(graph, route.pages, start)) {
      if (pages.has(id)) continue;
      const other = names.get(id);
      names.set(id, other === undefined || other === route.name ? route.name : chunks.shared);
    }
  }
  return names;
}
