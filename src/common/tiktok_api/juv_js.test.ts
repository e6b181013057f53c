/*
 * Runs the generated scripts in the test's own global scope and calls their functions by name
 * against small DOM fixtures. Both are installed once for all tests, so the globals they set
 * outlive a test, while the document body is emptied after each.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { JuvJS } from "./juv_js";

// The scripts run as a web view runs them: in the page's global scope.
// biome-ignore lint/security/noGlobalEval: running the user scripts as the page would is the test
const globalEval = globalThis.eval;
const run = (script: string): unknown => globalEval(script);

beforeAll(() => {
  run(JuvJS.getCommonJs());
  // The id is written into the script text when it is generated, which is why `inputUid()` below
  // takes no argument.
  run(JuvJS.getDouYinAuthJs("1234"));
});
afterEach(() => {
  document.body.innerHTML = "";
});

describe("the desktop disguise", () => {
  it("shows the page a Windows desktop 1920 wide", () => {
    expect([navigator.platform, window.innerWidth, screen.width, screen.availWidth]).toEqual([
      "Win32",
      "1920",
      "1920",
      "1920",
    ]);
    // Running the script again on the same page has to be harmless.
    expect(() => run(JuvJS.getCommonJs())).not.toThrow();
  });
});

describe("the authorization script", () => {
  it("finds the picture's address, or nothing", () => {
    expect(run("findAuthCode()")).toBeUndefined();
    document.body.innerHTML = `<img class="qr" src="data:image/png;base64,QUJD">`;
    expect(run("findAuthCode()")).toBe("data:image/png;base64,QUJD");
  });

  it("counts the expired marks and refreshes through the first one", () => {
    // With no mark on the page this check also leaves the remembered element undefined, so the
    // refresh that follows has nothing to click.
    expect(run("findErrorAuthCode()")).toBe(0);
    expect(run("refreshAuthCode()")).toBeUndefined();
    document.body.innerHTML = `<div class="qr-expired"></div><div class="qr-expired"></div>`;
    const click = vi.fn();
    document.querySelector(".qr-expired")?.addEventListener("click", click);
    // Has to come before the refresh: counting is what remembers the first mark as the one to
    // click.
    expect(run("findErrorAuthCode()")).toBe(2);
    expect(run("refreshAuthCode()")).toBe(true);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it("fills the account id and reads the user information", () => {
    document.body.innerHTML = `<input id="uid">
      <img class="XG6wV" src="a.png"><span class="H5usF">小岚</span><span class="Bqh1u">u1</span>
      <div id="guide_home_fans"><b>12</b></div>`;
    const typed = vi.fn();
    document.getElementById("uid")?.addEventListener("input", (e) => typed(e.bubbles, e.cancelable));
    expect(run("inputUid()")).toBe(true);
    // Reads the attribute, since the script fills the field with `setAttribute` and then sends an
    // input event.
    expect(document.getElementById("uid")?.getAttribute("value")).toBe("1234");
    expect(typed).toHaveBeenCalledWith(true, true);
    expect(JSON.parse(run("findUserInfo()") as string)).toEqual({ a: "a.png", n: "小岚", u: "u1", f: "12" });
  });
});
