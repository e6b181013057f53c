/*
 * Drives lazy pages through the navigator with loads that the tests settle by hand, so the
 * loading, failed and loaded views can each be looked at in turn. The later cases cover preloading
 * ahead of navigation and reading a module address out of a failed import's message.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, expect, it } from "vitest";
import { failedModuleUrl, LAZY_RETRY_TEXT, lazyPage, preloadPage } from "./lazy_page";
import { Get } from "./locator";
import { Nav } from "./navigator";
import { NavigatorHost } from "./navigator_host";
import { useRouteController } from "./route_controller";
import { Controller } from "./state";

class PageControl extends Controller {}

function Page() {
  useRouteController(() => new PageControl());
  return <p>loaded</p>;
}

/** A page module whose loading the test ends by hand, with success or a failure. */
function deferredPage() {
  // Filled in when the loader runs, so finish and fail work only once a load has begun. Each new
  // attempt replaces the pair, and after a retry they settle the newest promise.
  let settle!: { finish: () => void; fail: () => void };
  let attempts = 0;
  const page = lazyPage(() => {
    attempts++;
    return new Promise((resolve, reject) => {
      settle = { finish: () => resolve(Page), fail: () => reject(new Error("chunk not fetched")) };
    });
  });
  return {
    page,
    finish: () => settle.finish(),
    fail: () => settle.fail(),
    attempts: () => attempts,
  };
}

/**
 * Home goes onto the stack first, so that Nav.back has a page to return to.
 */
function open(page: () => React.ReactNode) {
  Nav.setRoutes([
    { name: "/", page: () => <p>home</p> },
    { name: "/lazy", page },
  ]);
  render(<NavigatorHost />);
  act(() => {
    void Nav.toNamed("/");
    void Nav.toNamed("/lazy");
  });
}

beforeEach(() => {
  Nav.reset();
  Get.reset();
  // Without animations a popped route is closed right away, which the checks straight after
  // Nav.back rely on.
  Nav.setAnimations(false);
});

it("a held-back route shows its loading view, then its page, which registers with the route", async () => {
  const { page, finish } = deferredPage();
  open(page);
  expect(screen.getByTestId("lazy-loading")).toBeVisible();
  expect(screen.queryByText("loaded")).toBeNull();
  // The async act lets the promise callbacks that set the page run before the next check.
  await act(async () => finish());
  expect(screen.getByText("loaded")).toBeInTheDocument();
  expect(screen.queryByTestId("lazy-loading")).toBeNull();
  // The page is first built long after its route was pushed, yet its controller still belongs to
  // that route and closes with it.
  const control = Get.find(PageControl);
  act(() => {
    Nav.back();
  });
  expect(Get.isRegistered(PageControl)).toBe(false);
  expect(control.isClosed).toBe(true);
});

it("a failed load shows the retry view; its tap loads again and opens the page", async () => {
  const { page, fail, finish, attempts } = deferredPage();
  open(page);
  await act(async () => fail());
  const retry = screen.getByRole("button", { name: LAZY_RETRY_TEXT });
  expect(screen.queryByText("loaded")).toBeNull();
  act(() => retry.click());
  // The rejected promise was forgotten, so the retry calls the loader again instead of getting the
  // old failure back.
  expect(attempts()).toBe(2);
  expect(screen.getByTestId("lazy-loading")).toBeVisible();
  await act(async () => finish());
  expect(screen.getByText("loaded")).toBeInTheDocument();
  // The retry happens inside the same route; nothing is pushed a second time.
  expect(Nav.stack.map((r) => r.name)).toEqual(["/", "/lazy"]);
});

it("a route's own views replace the default ones", async () => {
  let fail!: () => void;
  const page = lazyPage(
    () =>
      new Promise((_, reject) => {
        fail = () => reject(new Error("offline"));
      }),
    {
      loading: () => <p>own loading</p>,
      failed: (retry) => (
        <button type="button" onClick={retry}>
          own retry
        </button>
      ),
    },
  );
  open(page);
  expect(screen.getByText("own loading")).toBeInTheDocument();
  await act(async () => fail());
  expect(screen.getByRole("button", { name: "own retry" })).toBeInTheDocument();
});

it("a preloaded page shows at once; other factories preload as done", async () => {
  const { page, finish } = deferredPage();
  // Must come before finish: the preload starts the loader, which creates the promise that finish
  // resolves.
  const loading = page.preload();
  finish();
  await loading;
  Nav.setRoutes([{ name: "/lazy", page }], { initialRoute: "/lazy" });
  render(<NavigatorHost />);
  // The code was in before the first build, so the view starts from the loaded component and no
  // act is needed.
  expect(screen.getByText("loaded")).toBeInTheDocument();
  expect(screen.queryByTestId("lazy-loading")).toBeNull();
  await expect(preloadPage(() => <p />)).resolves.toBeUndefined();
  await expect(preloadPage(undefined)).resolves.toBeUndefined();
});

// Each row holds the message, the app's origin and the expected address. In the second row the
// match ends at ".js", so the old "?retry=2" is dropped and a later retry starts from the bare
// address. The last message names no address at all.
it.each([
  [
    "Failed to fetch dynamically imported module: http://127.0.0.1:8080/assets/main_page-Ab1_c.js",
    "http://127.0.0.1:8080",
    "http://127.0.0.1:8080/assets/main_page-Ab1_c.js",
  ],
  [
    "error loading dynamically imported module: https://app.example/assets/login_page-x.js?retry=2",
    "https://app.example",
    "https://app.example/assets/login_page-x.js",
  ],
  [
    "Failed to fetch dynamically imported module: http://localhost:5173/src/pages/a.tsx",
    "http://localhost:5173",
    "http://localhost:5173/src/pages/a.tsx",
  ],
  // Code of another origin is never asked for again.
  [
    "Failed to fetch dynamically imported module: https://elsewhere.example/assets/main_page-Ab1_c.js",
    "https://app.example",
    undefined,
  ],
  ["Importing a module script failed.", "https://app.example", undefined],
])("the address a failed import names: %s", (message, origin, url) => {
  expect(failedModuleUrl(new TypeError(message), origin)).toBe(url);
});
