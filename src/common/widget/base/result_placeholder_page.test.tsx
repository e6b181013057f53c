import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, expect, it } from "vitest";
import { Nav } from "../../../kit/navigator";
import { RealNamePage } from "../../../pages/mine/real_name/real_name_page";
import { VerificationAccountPage } from "../../../pages/mine/settings/verification_account_page";
import { renderApp, resetApp } from "../../../test/render_app";

const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(() => {
  resetApp();
  renderApp({ home: <p>首页</p> });
});

it.each([
  ["the real-name page", () => <RealNamePage />, false],
  ["the verification page", () => <VerificationAccountPage type={1} />, undefined],
])("back from %s closes it with what the page gives when left", async (_, page, left) => {
  for (const leave of [
    () => Nav.handleBack(),
    () => fireEvent.click(screen.getByRole("button", { name: /返回/ })),
  ]) {
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = Nav.to(page);
    });
    await settle();
    await act(async () => {
      leave();
    });
    await expect(result).resolves.toBe(left);
    expect(Nav.stack).toHaveLength(1);
  }
});

it("each button closes the page with its result", async () => {
  for (const [label, value] of [
    ["提交后已签约", ""],
    ["已签约", true],
    ["未签约", false],
  ] as const) {
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = Nav.to(() => <RealNamePage />);
    });
    await settle();
    fireEvent.click(screen.getByRole("button", { name: label }));
    await expect(result).resolves.toBe(value);
  }
});
