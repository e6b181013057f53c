import { act, render, screen } from "@testing-library/react";
import { beforeEach, expect, it } from "vitest";
import { lazyPage, preloadPage } from "./lazy_page";
import { Get } from "./locator";
import { Nav } from "./navigator";
import { NavigatorHost } from "./navigator_host";
import { Controller } from "./state";

class PageControl extends Controller {}

function Page() {
  Get.put(new PageControl());
  return <p>loaded</p>;
}

/** A page module whose loading the test finishes by hand. */
function deferredPage() {
  let finish!: () => void;
  const gate = new Promise<void>((r) => {
    finish = r;
  });
  return { page: lazyPage(() => gate.then(() => Page)), finish };
}

beforeEach(() => {
  Nav.reset();
  Get.reset();
  Nav.setAnimations(false);
});

it("a page that loads after its route was pushed still registers with that route", async () => {
  const { page, finish } = deferredPage();
  Nav.setRoutes([
    { name: "/", page: () => <p>home</p> },
    { name: "/lazy", page },
  ]);
  render(<NavigatorHost />);
  act(() => {
    void Nav.toNamed("/");
    void Nav.toNamed("/lazy");
  });
  expect(screen.queryByText("loaded")).toBeNull();
  await act(async () => finish());
  expect(screen.getByText("loaded")).toBeInTheDocument();
  const control = Get.find(PageControl);
  act(() => {
    Nav.back();
  });
  expect(Get.isRegistered(PageControl)).toBe(false);
  expect(control.isClosed).toBe(true);
});

it("a preloaded page shows at once; other factories preload as done", async () => {
  const { page, finish } = deferredPage();
  const loading = page.preload();
  finish();
  await loading;
  Nav.setRoutes([{ name: "/lazy", page }], { initialRoute: "/lazy" });
  render(<NavigatorHost />);
  expect(screen.getByText("loaded")).toBeInTheDocument();
  await expect(preloadPage(() => <p />)).resolves.toBeUndefined();
  await expect(preloadPage(undefined)).resolves.toBeUndefined();
});
