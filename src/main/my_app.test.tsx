/*
 * Renders the whole app after startUp, as the real start does, and checks the first route, the
 * document title, the tap that hides the keyboard and the page for an unknown route. The app is
 * reset before each test and the spies are restored after it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { DBManager } from "../common/utils/db_manager";
import { Nav } from "../kit/navigator";
import { resetApp } from "../test/reset_app";
import { MyApp, startUp } from "./my_app";

beforeEach(() => {
  resetApp();
});
afterEach(() => {
  vi.restoreAllMocks();
});

it("starts on the splash under the app's title, and any tap outside a field hides the keyboard", async () => {
  // This read never settles, so whatever awaits it stays pending during the test.
  vi.spyOn(DBManager.prototype, "getAppConfigDBInfo").mockReturnValue(new Promise(() => {}));
  startUp();
  render(<MyApp />);
  expect(Nav.stack.map((r) => r.name)).toEqual(["/"]);
  expect(screen.getByTestId("splash-page")).toBeInTheDocument();
  expect(document.title).toBe("岚舟");

  const root = screen.getByTestId("my-app-root");
  const field = document.createElement("input");
  const other = document.createElement("textarea");
  const button = document.createElement("button");
  root.append(field, other, button);
  field.focus();
  // The click starts on an input, which matches the field selector, so focus stays.
  act(() => field.click());
  expect(document.activeElement).toBe(field);
  act(() => button.click());
  expect(document.activeElement).not.toBe(field);
  other.focus();
  // The click bubbles from the splash page to the root's handler, which takes the focus from the
  // textarea.
  act(() => screen.getByTestId("splash-page").click());
  expect(document.activeElement).not.toBe(other);
});

it("shows the fallback page for a name the table lacks", async () => {
  vi.spyOn(DBManager.prototype, "getAppConfigDBInfo").mockReturnValue(new Promise(() => {}));
  startUp();
  render(<MyApp />);
  act(() => {
    void Nav.toNamed("/NoSuchPage");
  });
  expect(await screen.findByText("页面找不到了~")).toBeInTheDocument();
});
