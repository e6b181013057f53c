/*
 * Puts a route table over the app's own routes and opens demo pages on the shared page frame from
 * a column of buttons. Each demo button passes props through `open` to `Nav.to`; the page built
 * there reads them back in `DemoState`, whose overrides answer the frame's questions about
 * reporting, safe area and colour. Other buttons go by route name, including two names meant to
 * fall through to the unknown route, and one calls the image picker. The routes are set in an
 * effect of `Home`, so they exist before a button can be pressed.
 */
import { type ReactNode, useEffect } from "react";
import { ChannelUtil } from "../../../src/common/utils/channel_util";
import { EasyLoadingRoot } from "../../../src/common/utils/easy_loading";
import { MediaUtils } from "../../../src/common/utils/media_utils";
import { RouterPath } from "../../../src/common/utils/router/router_path";
import { RouterUtils } from "../../../src/common/utils/router/router_utils";
import { VideoUtils } from "../../../src/common/utils/video_utils";
import { BaseStatefulState } from "../../../src/common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../src/common/widget/base/base_stateful_widget";
import { PlaceholderRoutePage } from "../../../src/common/widget/base/placeholder_page";
import { Nav } from "../../../src/kit/navigator";
import { demoButton } from "../demo_menu";

/**
 * Leaving a field out keeps the frame's usual look: the three flags then count as true and the
 * colour comes from the base class. Only `title` has no fallback.
 */
interface DemoProps {
  title: string;
  color?: string;
  safeArea?: boolean;
  bottom?: boolean;
  report?: boolean;
}

/** A page on the base frame whose switches come from its fields. */
class DemoState extends BaseStatefulState<DemoProps, undefined> {
  createModel(): undefined {
    return undefined;
  }
  /**
   * The `??` matters in these switches: an explicit false must survive, while undefined turns into
   * true. `{ report: false, safeArea: false }` therefore gives false for both here and still true
   * for the bottom inset.
   */
  isReportPage() {
    return this.widget.report ?? true;
  }
  isSafeArea() {
    return this.widget.safeArea ?? true;
  }
  isSafeAreaBottom() {
    return this.widget.bottom ?? true;
  }
  /**
   * Without a colour prop the base class decides, so the default page shows the frame's real
   * colour and not a copy of it.
   */
  safeAreaColor() {
    return this.widget.color ?? super.safeAreaColor();
  }
  initDefaultBuild(): ReactNode {
    // An exact string match, not a brightness test: "#242424" gives gold text, while any other
    // colour, even "#242425" or the same one written differently, gives the dark grey text.
    const dark = this.widget.color === "#242424";
    return (
      <div
        data-testid="demo-page"
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          color: dark ? "#EFC89D" : "#333333",
          background: this.isSafeArea() ? undefined : "#FFD591",
        }}
      >
        <div style={{ padding: "60px 16px 0", fontSize: 18 }}>{this.widget.title}</div>
        <button
          type="button"
          onClick={() => RouterUtils.back()}
          style={{ ...demoButton, margin: 16, width: "auto" }}
        >
          返回
        </button>
      </div>
    );
  }
}

/**
 * The components are made once at module level because React remounts a subtree whenever its
 * component type changes. All three share one state class and differ in the name they are created
 * with and in the props `open` hands them.
 */
const BasePageDemo = BaseStatefulWidget.create<DemoProps>("BasePageDemo", () => new DemoState());
const DarkPageDemo = BaseStatefulWidget.create<DemoProps>("DarkPageDemo", () => new DemoState());
// The splash's switches: no report, no safe area.
const SplashPage = BaseStatefulWidget.create<DemoProps>("SplashPage", () => new DemoState());

function Home(): ReactNode {
  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once; Home is this component itself
  useEffect(() => {
    // The app's route table under this harness view.
    Nav.setRoutes(
      // One route beyond the table shows the placeholder, whichever pages are built by now.
      [
        ...RouterPath.routerList(() => <Home />),
        { name: "/PlaceholderDemo", page: () => <PlaceholderRoutePage /> },
      ],
      {
        unknownRoute: RouterPath.unknownRoute,
      },
    );
    ChannelUtil.initChanel();
    // Stands for a phone's home indicator.
    document.documentElement.style.setProperty("--kit-safe-bottom", "34px");
  }, []);
  // `name` does double duty as the component choice and the title shown, so `title` is barred from
  // `props`, where the later spread would override it.
  const open = (name: string, props: Omit<DemoProps, "title">) =>
    void Nav.to(() => {
      // A name that matches neither of the first two falls back to `BasePageDemo`.
      const Page = name === "SplashPage" ? SplashPage : name === "DarkPageDemo" ? DarkPageDemo : BasePageDemo;
      return <Page title={name} {...props} />;
    });
  return (
    <div
      style={{ padding: 16, height: "100%", boxSizing: "border-box", background: "#fff", overflow: "auto" }}
    >
      <button type="button" style={demoButton} onClick={() => open("BasePageDemo", {})}>
        默认页面
      </button>
      <button
        type="button"
        style={demoButton}
        onClick={() => open("DarkPageDemo", { color: "#242424", bottom: false })}
      >
        深色无底部
      </button>
      <button
        type="button"
        style={demoButton}
        onClick={() => open("SplashPage", { report: false, safeArea: false })}
      >
        启动页
      </button>
      <button type="button" style={demoButton} onClick={() => void Nav.toNamed("/PlaceholderDemo")}>
        设置(占位)
      </button>
      <button type="button" style={demoButton} onClick={() => RouterUtils.toName("/NoSuchPage?x=1")}>
        未知名称
      </button>
      <button type="button" style={demoButton} onClick={() => RouterUtils.offAllNamed("/NoSuchPage")}>
        替换为未知页面
      </button>
      <button type="button" style={demoButton} onClick={() => void MediaUtils.selectImage(3)}>
        选择图片
      </button>
      <div style={{ display: "flex", gap: 12, marginTop: 8 }}>
        {VideoUtils.getVideoThumbWidget("/media/sample_cover.jpg", 110, 50, true, 150, { radius: 8 })}
        {VideoUtils.getVideoThumbWidget("/media/sample_cover.jpg", 110, 50, false, 150)}
      </div>
    </div>
  );
}

/** Pages on the base frame, the route table and the permission dialog in a real browser. */
export default function BasePageDemoView(): ReactNode {
  return (
    <EasyLoadingRoot>
      <Home />
    </EasyLoadingRoot>
  );
}
