/*
 * Opens a small demo page through the real navigator, with the real HTTP client talking to a local
 * server, and checks the page's frame, its model and its life from mount to disposal. The page's
 * factory leaves its latest state in a shared variable, so a test can reach the live model, while
 * the state's overrides and the view's effect write into one shared record. A fresh platform,
 * client and record are set up before each test, and the server lives for the whole run. Pages
 * mount twice here, so the expected numbers count the first model, closed at once, and its
 * successor.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { act, screen } from "@testing-library/react";
import { type ReactNode, useEffect } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../kit/locator";
import { Nav } from "../../../kit/navigator";
import { Controller } from "../../../kit/state";
import type { TestPlatform } from "../../../platform/test_platform";
import { renderApp, resetApp } from "../../../test/render_app";
import type { AppAdInfo } from "../../data/app_ad_info";
import { EasyLoading } from "../../utils/easy_loading";
import { HttpClient } from "../../utils/http/http_client";
import { CancelException } from "../../utils/http/http_exception";
import type { HttpResponse } from "../../utils/http/http_response";
import { KeepAliveContext } from "../../utils/keep_alive_wrapper";
import { ToastUtils } from "../../utils/toast_utils";
import { BaseModel } from "./base_model";
import { BaseService } from "./base_service";
import { BaseStatefulState } from "./base_stateful_state";
import { BaseStatefulWidget } from "./base_stateful_widget";

let server: Server;
let apiOrigin: string;
let phone: TestPlatform;
let lastState: DemoState | undefined;

class DemoController extends Controller {
  banners: AppAdInfo | undefined;
}

class DemoModel extends BaseModel<BaseService> {
  constructor() {
    super();
    // Runs while the page calls createModel inside its route's scope, which ties the controller to
    // that route: closing the page is enough to unregister it.
    Get.put(new DemoController());
  }
  protected createService(): BaseService {
    return new BaseService();
  }
  load(): Promise<HttpResponse<AppAdInfo>> {
    // Passing the service's own token is what lets closing the model end this request; without it
    // the reply would arrive after the page had gone.
    return this.service.httpClient.post<AppAdInfo>("/user-center/getBanners", {
      cancelToken: this.service.cancelToken,
    });
  }
}

interface Switches {
  report?: boolean;
  safeArea?: boolean;
  bottom?: boolean;
  color?: string;
  keepAlive?: boolean;
}

/**
 * Kept outside the state because the page makes its states itself; a test reads what they did from
 * here.
 */
const hooks = {
  shown: 0,
  paused: 0,
  builtWithModel: [] as boolean[],
  effectsWithModel: [] as boolean[],
  readyModels: [] as DemoModel[],
};

/** A view of the page whose mount effect uses the page's model. */
function ModelUser({ state }: { state: DemoState }): ReactNode {
  // Depends on the state alone, so it runs again when the page is mounted again but not on a plain
  // rebuild. The model is read as the effect runs, not as the view is drawn.
  useEffect(() => {
    hooks.effectsWithModel.push(state.model instanceof DemoModel);
  }, [state]);
  return <p data-testid="demo-content">内容</p>;
}

class DemoState extends BaseStatefulState<Switches, DemoModel> {
  createModel(): DemoModel {
    return new DemoModel();
  }
  isReportPage() {
    return this.widget.report ?? true;
  }
  isSafeArea() {
    return this.widget.safeArea ?? true;
  }
  isSafeAreaBottom() {
    return this.widget.bottom ?? true;
  }
  safeAreaColor() {
    return this.widget.color ?? super.safeAreaColor();
  }
  isKeepAlive() {
    return this.widget.keepAlive ?? false;
  }
  onShow() {
    hooks.shown++;
  }
  onPause() {
    hooks.paused++;
  }
  onModelReady(model: DemoModel) {
    hooks.readyModels.push(model);
  }
  initDefaultBuild(): ReactNode {
    // Adds an entry per build, and the number of builds is up to React, so tests look at the first
    // or last entry and not at the length.
    hooks.builtWithModel.push(this.model instanceof DemoModel);
    return <ModelUser state={this} />;
  }
}

/**
 * The factory runs when a page needs a new state, so after opening a second page this variable
 * points to that one's state.
 */
const DemoPage = BaseStatefulWidget.create<Switches>("DemoPage", () => {
  lastState = new DemoState();
  return lastState;
});

async function open(props: Switches = {}): Promise<void> {
  await act(async () => {
    void Nav.to(() => <DemoPage {...props} />, { name: "/demo" });
  });
}

async function close(): Promise<void> {
  await act(async () => {
    Nav.back();
  });
}

/**
 * A function, since the platform is replaced before each test; a call with the single argument
 * DemoPage reads "onPageStart DemoPage".
 */
const analytics = () => phone.host.callsOf("analytics").map((c) => `${c.method} ${c.args}`);

// A backend that answers every request after 400 ms (the page closes before that).
beforeAll(async () => {
  server = createServer((req, res) => {
    res.setHeader("Access-Control-Allow-Origin", "*");
    res.setHeader("Access-Control-Allow-Headers", "token, content-type");
    // The preflight is answered at once, so the 400 ms delay falls on the real request alone.
    if (req.method === "OPTIONS") {
      res.end();
      return;
    }
    setTimeout(() => {
      res.setHeader("content-type", "application/json");
      res.end(JSON.stringify({ status: 1, message: "", result: [] }));
    }, 400);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; hence
  // the wait before the address is read.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  apiOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections still open would hold back the callback of close, so they are cut first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(() => {
  phone = resetApp();
  // Must be registered before a page opens, because BaseService looks the client up as it is
  // constructed. The 5000 ms limits are far above the server's 400 ms, so a timeout cannot be what
  // ends a request.
  Get.put(
    new HttpClient({
      baseUrl: `${apiOrigin}/juv`,
      connectTimeout: 5000,
      sendTimeout: 5000,
      receiveTimeout: 5000,
    }),
  );
  hooks.shown = 0;
  hooks.paused = 0;
  hooks.builtWithModel = [];
  hooks.effectsWithModel = [];
  hooks.readyModels = [];
  renderApp({ home: <p>首页</p> });
});

afterEach(async () => {
  await act(async () => {
    await EasyLoading.dismiss({ animation: false });
  });
  vi.restoreAllMocks();
});

describe("the page's frame", () => {
  // Each row gives the switches, then the expected area, bottom and colour. In the last row the
  // colour is set but unused: without a safe area the frame writes neither a background nor the
  // bottom attribute, hence "" and null.
  it.each([
    [{}, "on", "on", "#F7F7F7"],
    [{ bottom: false, color: "#242424" }, "on", "off", "#242424"],
    [{ safeArea: false, color: "#242424" }, "off", null, ""],
  ])("%j: safe area %s, bottom %s, colour %s", async (props, area, bottom, color) => {
    await open(props);
    const frame = screen.getByTestId("demo-content").closest("[data-page]") as HTMLElement;
    expect(frame.dataset.page).toBe("DemoPage");
    expect(frame.dataset.safeArea).toBe(area);
    expect(frame.getAttribute("data-safe-area-bottom")).toBe(bottom);
    expect(frame.style.background).toBe(color === "" ? "" : hexToRgb(color));
  });

  it("builds with its model already made", async () => {
    await open();
    // Entry 0 is the very first build, which shows that the model was made before the content was
    // drawn and not by a later effect.
    expect(hooks.builtWithModel[0]).toBe(true);
  });

  it("mounted twice (StrictMode mounts, cleans up and mounts again), it has a live model", async () => {
    await open();
    // Read after both mounts, so this is the successor made by ModelKeeper; the first model was
    // closed and cleared by the clean-up in between.
    const model = lastState!.model!;
    expect(model).toBeInstanceOf(DemoModel);
    expect(hooks.builtWithModel.at(-1)).toBe(true);
    // Its views' effects ran twice, and met the model both times.
    expect(hooks.effectsWithModel).toEqual([true, true]);
    let reply: HttpResponse<AppAdInfo> | undefined;
    await act(async () => {
      reply = await model.load();
    });
    // An aborted token would have given a cancelled reply, so a good one proves that the model
    // belongs to a page still open.
    expect(reply!.ok).toBe(true);
  });

  it("starts each model once: the closed first one and its live successor, not again on a rebuild", async () => {
    await open();
    const live = lastState!.model!;
    expect(hooks.readyModels).toHaveLength(2);
    expect(hooks.readyModels[0]).not.toBe(live);
    // The first one was closed: its request ends cancelled.
    const first = await act(() => hooks.readyModels[0].load());
    expect(first.error).toBeInstanceOf(CancelException);
    expect(hooks.readyModels[1]).toBe(live);
    // The rebuild runs the after-commit effect again, but the model is the one already started, so
    // the count stays at 2.
    await act(async () => lastState!.setState());
    expect(hooks.readyModels).toHaveLength(2);
  });
});

describe("the page's life", () => {
  it("reports start and end by page name, unless told not to", async () => {
    await open();
    await close();
    await open({ report: false });
    await close();
    await act(async () => {});
    // One pair only: the second mount drops the pending end report and skips its own start, and
    // the page opened with report false adds nothing.
    expect(analytics()).toEqual(["onPageStart DemoPage", "onPageEnd DemoPage"]);
  });

  it("calls onShow and onPause with the app's lifecycle until disposed", async () => {
    await open();
    await act(async () => {
      phone.host.pause();
      phone.host.resume();
    });
    expect([hooks.paused, hooks.shown]).toEqual([1, 1]);
    await close();
    // The listener was released by the clean-up, so this second round must leave both counts at 1.
    phone.host.pause();
    phone.host.resume();
    expect([hooks.paused, hooks.shown]).toEqual([1, 1]);
  });

  it("asks an enclosing list to keep it alive only when it says so", async () => {
    const release = vi.fn();
    const keepAlive = vi.fn(() => release);
    // Counts holds still in force rather than calls, since a page mounted twice may ask twice and
    // release once: 2 - 1 = 1.
    const held = () => keepAlive.mock.calls.length - release.mock.calls.length;
    const inList = (props: Switches) => (
      <KeepAliveContext.Provider value={{ keepAlive }}>
        <DemoPage {...props} />
      </KeepAliveContext.Provider>
    );
    await act(async () => {
      void Nav.to(() => inList({}), { name: "/a" });
    });
    expect(keepAlive).not.toHaveBeenCalled();
    await act(async () => {
      void Nav.to(() => inList({ keepAlive: true }), { name: "/b" });
    });
    expect(held()).toBe(1);
    await close();
    expect(held()).toBe(0);
  });

  // The loading overlay takes every tap, so it goes with the page; a toast shown as the page
  // closes ("绑定成功") is meant for the page below and stays.
  it.each([
    { up: "a loading overlay", show: ["loading"], stays: null },
    { up: "a toast", show: ["toast"], stays: "绑定成功" },
    { up: "a toast that replaced the loading", show: ["loading", "toast"], stays: "绑定成功" },
    { up: "a loading that replaced a toast", show: ["toast", "loading"], stays: null },
  ])("disposal with $up left up", async ({ show, stays }) => {
    await open();
    await act(async () => {
      for (const what of show) {
        if (what === "loading") ToastUtils.showLoading({ status: "上传中,请稍后" });
        else ToastUtils.showToast("绑定成功");
      }
    });
    await close();
    // Looks again 250 ms after the close, when the overlay must have left while a toast meant for
    // the page below must still be showing.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 250));
    });
    if (stays === null) expect(screen.queryByTestId("easy-loading")).toBeNull();
    else expect(screen.getByText(stays)).toBeVisible();
    expect(screen.queryByText("上传中,请稍后")).toBeNull();
  });

  it("closed with a request pending: it ends cancelled, no toast, no overlay, its controller gone", async () => {
    const toast = vi.spyOn(ToastUtils, "showError");
    await open();
    const model = lastState!.model!;
    // Spied on only after the page has opened, so the closing of the first model is not counted
    // and the one call expected is the page's own end.
    const onClose = vi.spyOn(model, "onClose");
    expect(Get.isRegistered(DemoController)).toBe(true);
    let pending: Promise<HttpResponse<AppAdInfo>> | undefined;
    await act(async () => {
      pending = model.load();
      // After 50 ms the request is under way and unanswered, so the overlay is up and the close
      // really interrupts something.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByTestId("easy-loading")).toBeInTheDocument();
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(lastState!.model).toBeUndefined();
    let reply: HttpResponse<AppAdInfo> | undefined;
    await act(async () => {
      // A cancelled request resolves with an error instead of rejecting, so it can be awaited
      // plainly; the further 300 ms would let a late toast or overlay show itself.
      reply = await pending;
      await new Promise((r) => setTimeout(r, 300));
    });
    // Ended by the page's closing, long before the backend's answer.
    expect(reply!.ok).toBe(false);
    expect(reply!.error).toBeInstanceOf(CancelException);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByTestId("easy-loading")).toBeNull();
    expect(Get.isRegistered(DemoController)).toBe(false);
  });
});

/**
 * Gives the form in which the DOM hands back a colour. Needs six digits after the "#": "#242424"
 * has 0x24 = 36 in each byte and becomes "rgb(36, 36, 36)".
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
