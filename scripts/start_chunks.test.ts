/*
 * Checks how modules are assigned to files, using small import tables in place of a bundler's
 * graph. Each case turns a table into a lookup function, passes it on with the same chunk settings
 * and compares the resulting map from module to file.
 */
import { describe, expect, it } from "vitest";
import { type ModuleGraph, startChunkNames } from "./start_chunks";

/** A module graph from a table of static imports. */
function graph(imports: Record<string, string[]>): ModuleGraph {
  // An id missing from the table gives null, as for a module the bundler does not know.
  return (id) => (id in imports ? { importedIds: imports[id] } : null);
}

const chunks = {
  entry: "main",
  start: { name: "start_app", page: "start" },
  routes: [
    { name: "login_start", pages: ["login", "rules"] },
    { name: "main_start", pages: ["home"] },
  ],
  shared: "start_shared",
};

describe("startChunkNames", () => {
  it("puts what each route imports beyond the start in its file, and what routes share in one more", () => {
    const names = startChunkNames(
      graph({
        main: ["platform"],
        platform: [],
        start: ["react-dom", "platform", "router"],
        "react-dom": [],
        router: [],
        // Both login pages share a dialog: that is still the login route's own code.
        login: ["dialog", "button", "platform", "router"],
        rules: ["dialog"],
        dialog: [],
        button: ["icon"],
        icon: [],
        home: ["tabs", "button", "react-dom"],
        tabs: ["swiper", "tabs"],
        swiper: [],
      }),
      chunks,
    );
    // The whole map is compared, so main, platform and the three route pages must have no entry.
    // button is reached from login and home and becomes shared, and takes icon with it. tabs
    // imports itself, which must not loop.
    expect(Object.fromEntries(names)).toEqual({
      start: "start_app",
      "react-dom": "start_app",
      router: "start_app",
      dialog: "login_start",
      button: "start_shared",
      icon: "start_shared",
      tabs: "main_start",
      swiper: "main_start",
    });
  });

  it("leaves a route's page with the start when the start already imports it", () => {
    const names = startChunkNames(
      graph({ main: [], start: ["login"], login: ["dialog"], dialog: [], rules: ["dialog"], home: [] }),
      chunks,
    );
    expect(names.get("login")).toBe("start_app");
    expect(names.get("dialog")).toBe("start_app");
    // rules is still a route page of its own, so it gets no name.
    expect(names.has("rules")).toBe(false);
  });
});
