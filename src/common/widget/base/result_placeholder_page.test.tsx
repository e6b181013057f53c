/*
 * Opens ResultPlaceholderPage over a home page and checks what the opener's promise resolves to
 * for each way out: Nav.handleBack, the app bar's arrow and the result buttons. Every round opens
 * a new page, lets it settle, leaves it and then awaits the promise.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, expect, it } from "vitest";
import { Nav } from "../../../kit/navigator";
import { renderApp, resetApp } from "../../../test/render_app";
import { ResultPlaceholderPage } from "./result_placeholder_page";

const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

const RESULTS = [
  ["提交后已签约", ""],
  ["已签约", true],
  ["未签约", false],
] as const;

const page = (backResult?: unknown) => () => (
  <ResultPlaceholderPage pageName="SomePage" title="标题" results={RESULTS} backResult={backResult} />
);

beforeEach(() => {
  resetApp();
  renderApp({ home: <p>首页</p> });
});

it.each([
  ["a back result", false],
  ["no back result", undefined],
])("with %s, back closes the page with it", async (_, left) => {
  for (const leave of [
    () => Nav.handleBack(),
    () => fireEvent.click(screen.getByRole("button", { name: /返回/ })),
  ]) {
    // Kept in a variable and not returned from the act callback: act would wait for it, and it
    // settles only once the page closes.
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = Nav.to(page(left));
    });
    await settle();
    await act(async () => {
      leave();
    });
    await expect(result).resolves.toBe(left);
    // Only the home route remains, so the next round starts from the same stack.
    expect(Nav.stack).toHaveLength(1);
  }
});

it("each button closes the page with its result", async () => {
  for (const [label, value] of RESULTS) {
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = Nav.to(page(false));
    });
    await settle();
    fireEvent.click(screen.getByRole("button", { name: label }));
    await expect(result).resolves.toBe(value);
  }
});
