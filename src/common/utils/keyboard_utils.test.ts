/*
 * Checks which focused element loses focus when the keyboard is hidden: a text field inside the
 * scope does, while a button, a field outside the scope and the scope itself keep it. Each test
 * builds its own small page and reads the result from `document.activeElement`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { KeyBoardUtils } from "./keyboard_utils";

function fixture(): { scope: HTMLDivElement; input: HTMLInputElement; outside: HTMLInputElement } {
  // The tabindex lets a script focus the div, which the last test needs; a plain div would ignore
  // `focus()`.
  document.body.innerHTML = `<div id="scope" tabindex="-1"><input id="in" /></div><input id="out" />`;
  return {
    scope: document.getElementById("scope") as HTMLDivElement,
    input: document.getElementById("in") as HTMLInputElement,
    outside: document.getElementById("out") as HTMLInputElement,
  };
}

describe("KeyBoardUtils.hideKeyboard", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  it("blurs a focused field inside the scope", () => {
    const { scope, input } = fixture();
    input.focus();
    KeyBoardUtils.hideKeyboard(scope);
    // With nothing focused, `activeElement` falls back to the body.
    expect(document.activeElement).toBe(document.body);
  });

  it("uses the whole page when no scope is given", () => {
    const { outside } = fixture();
    outside.focus();
    KeyBoardUtils.hideKeyboard();
    expect(document.activeElement).toBe(document.body);
  });

  it("leaves a focused button alone: it holds no keyboard", () => {
    const { scope } = fixture();
    const button = document.createElement("button");
    // Placed inside the scope, so only the text-entry check can spare it.
    scope.append(button);
    button.focus();
    KeyBoardUtils.hideKeyboard(scope);
    expect(document.activeElement).toBe(button);
  });

  it("leaves focus outside the scope, and on the scope itself, alone", () => {
    const { scope, outside } = fixture();
    outside.focus();
    KeyBoardUtils.hideKeyboard(scope);
    expect(document.activeElement).toBe(outside);
    scope.focus();
    KeyBoardUtils.hideKeyboard(scope);
    expect(document.activeElement).toBe(scope);
  });
});
