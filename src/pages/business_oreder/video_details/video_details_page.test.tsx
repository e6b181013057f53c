import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { HttpClient } from "../../../common/utils/http/http_client";
import { RouteNames } from "../../../common/utils/router/route_names";
import { RouterPath } from "../../../common/utils/router/router_path";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { preloadPage } from "../../../kit/lazy_page";
import { Get } from "../../../kit/locator";
import { Nav } from "../../../kit/navigator";
import type { TestPlatform } from "../../../platform/test_platform";
import { renderApp, resetApp } from "../../../test/render_app";
import { VideoDetailsController } from "./controller/video_details_controller";
import { VideoDetailsInfo, VideoDetailsListData } from "./data/video_details_info";
import { VideoStyle } from "./data/video_style";
import { VideoDetailsModel } from "./model/video_details_model";

let phone: TestPlatform;
/** The views that are up (StrictMode makes and drops a view once more). */
const live = () => phone.videoView.views.filter((v) => !v.disposed);
beforeEach(() => {
  phone = resetApp();
  Get.put(
    new HttpClient({
      baseUrl: "http://127.0.0.1:9/juv",
      connectTimeout: 1,
      sendTimeout: 1,
      receiveTimeout: 1,
    }),
    { permanent: true },
  );
  renderApp({ routes: RouterPath.routerList(() => <p>home</p>), initialRoute: "/" });
});
afterEach(() => vi.useRealTimers());

const videos = new VideoDetailsInfo(
  [0, 1, 2].map((i) => new VideoDetailsListData({ videoUrl: `https://media.test/${i}.mp4`, cover: "" })),
);

// Under StrictMode the page mounts, cleans up and mounts again: still one start and one player.
it("makes one player 300 ms after start, keeps its own controller, and stops it when the route goes", async () => {
  // With its code in, the page draws and starts its delay inside the act below, on the fake clock;
  // a page still loading would start it later, on whichever clock is installed by then.
  await preloadPage(Nav.pageOf(RouteNames.VideoDetailsPage));
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  await act(async () => {
    RouterUtils.toName(RouteNames.VideoDetailsPage, {
      argument: VideoDetailsModel.buldeVideoArguments(videos, VideoStyle.default_style, { currentIndex: 1 }),
    });
  });
  expect(screen.getByTestId("video-details")).toBeInTheDocument();
  expect(document.querySelector('[data-page="VideoDetailsPage"]')).toHaveAttribute("data-safe-area", "off");
  await act(async () => {
    vi.advanceTimersByTime(299);
  });
  expect(live()).toHaveLength(0);
  await act(async () => {
    vi.advanceTimersByTime(1);
  });
  expect(live()).toHaveLength(1);
  vi.useRealTimers();
  const [view] = live();
  expect(view.url).toBe("https://media.test/1.mp4");

  // The route's binding hands look-ups fresh controllers, none of them the page's.
  expect(Get.find(VideoDetailsController).players.size).toBe(0);
  expect(Get.find(VideoDetailsController)).not.toBe(Get.find(VideoDetailsController));

  await act(async () => {
    RouterUtils.back();
  });
  await waitFor(() => expect(view.state).toBe("stopped"));
});
