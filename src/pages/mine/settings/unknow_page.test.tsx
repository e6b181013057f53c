/*
 * Reaches the fallback page both ways: through the unknown-route handler for a name missing from
 * the table, and by its own route name. Each test starts on a freshly rendered app opened at
 * /home, so the stack read from Nav afterwards shows exactly what the navigation did.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, expect, it } from "vitest";
import { RouterPath } from "../../../common/utils/router/router_path";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { Nav } from "../../../kit/navigator";
import { renderApp, resetApp } from "../../../test/render_app";

beforeEach(() => {
  resetApp();
  // A plain first route, so the test does not depend on what the splash page needs.
  renderApp({
    routes: [...RouterPath.routerList(() => null), { name: "/home", page: () => <div /> }],
    unknownRoute: RouterPath.unknownRoute,
    initialRoute: "/home",
  });
});

it("replacing the stack with a name the table lacks shows the fallback page", async () => {
  await act(async () => {
    RouterUtils.offAllNamed("/NoSuchPage");
  });
  // The entry keeps the requested name rather than the fallback's own, and /home is gone.
  expect(Nav.stack.map((r) => r.name)).toEqual(["/NoSuchPage"]);
  expect(await screen.findByText("页面错误")).toBeInTheDocument();
  expect(screen.getByText("页面找不到了~")).toBeInTheDocument();
});

it("opened by its own name, its back arrow closes it", async () => {
  await act(async () => {
    RouterUtils.toName("/UnKnowPage");
    // Yields one timer turn inside act, so promise callbacks already queued run before the page is
    // queried.
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(await screen.findByText("页面找不到了~")).toBeInTheDocument();
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
  });
  expect(Nav.stack.map((r) => r.name)).toEqual(["/home"]);
});
