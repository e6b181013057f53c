/*
 * Checks the decision about a machine's missing packages with made-up probe results, so nothing is
 * probed or installed. One table covers the plan as a whole, the other the font test it relies on.
 */
import { describe, expect, it } from "vitest";
import { hasCjkFont, planSetup, type SystemProbe } from "./system_needs";

/**
 * Shaped like fc-list output: one font per line, with the names of a family separated by commas.
 */
const CJK = "DejaVu Sans\nNoto Sans CJK SC,Noto Sans CJK SC Regular\n";
const NO_CJK = "DejaVu Sans\nNoto Sans\nLiberation Mono\n";
/**
 * Starts from a machine that is ready, so a row states only what differs. The spread comes last,
 * and so an explicit fontFamilies: undefined replaces the default and stands for a missing
 * fontconfig.
 */
const probe = (p: Partial<SystemProbe>): SystemProbe => ({
  chromiumPathExists: false,
  chromiumOnPath: true,
  fontFamilies: CJK,
  isRoot: false,
  ...p,
});
const both = "chromium fonts-noto-cjk";

describe("what npm test needs from the machine", () => {
  it.each<[string, Partial<SystemProbe>, ReturnType<typeof planSetup>]>([
    ["everything there", {}, { kind: "ready" }],
    [
      "Chromium through CHROMIUM_PATH only",
      { chromiumOnPath: false, chromiumPath: "/opt/c", chromiumPathExists: true },
      { kind: "ready" },
    ],
    [
      "root without Chromium",
      { isRoot: true, chromiumOnPath: false },
      { kind: "install", packages: ["chromium"] },
    ],
    [
      "root without fontconfig at all",
      { isRoot: true, chromiumOnPath: false, fontFamilies: undefined },
      { kind: "install", packages: ["chromium", "fonts-noto-cjk"] },
    ],
    [
      "root with fonts but none CJK",
      { isRoot: true, fontFamilies: NO_CJK },
      { kind: "install", packages: ["fonts-noto-cjk"] },
    ],
    [
      "a user without either",
      { chromiumOnPath: false, fontFamilies: NO_CJK },
      {
        kind: "stop",
        message: "The browser checks need Debian packages this machine lacks: chromium, fonts-noto-cjk.",
        command: `sudo apt-get update && sudo apt-get install -y --no-install-recommends ${both}`,
      },
    ],
    [
      "a CHROMIUM_PATH that names nothing, even as root",
      { isRoot: true, chromiumPath: "/opt/gone", chromiumPathExists: false },
      {
        kind: "stop",
        message: "CHROMIUM_PATH names /opt/gone, which does not exist.",
        command: "unset CHROMIUM_PATH",
      },
    ],
  ])("%s", (_, p, plan) => {
    // toEqual also compares the message and command texts, so a change of wording in the plan must
    // be made here too.
    expect(planSetup(probe(p))).toEqual(plan);
  });

  it.each([
    ["Noto Sans CJK SC", true],
    ["Noto Serif CJK JP,Noto Serif CJK JP Bold", true],
    ["noto sans mono cjk kr", true],
    ["Noto Sans\nCJK Something Else", false],
    ["WenQuanYi Zen Hei", false],
    ["", false],
  ])("font list %j has a Noto CJK family: %s", (families, has) => {
    // The name must match within one line: "Noto Sans" followed by "CJK Something Else" on the
    // next line is two fonts and gives false. Case does not matter.
    expect(hasCjkFont(families)).toBe(has);
  });
});
