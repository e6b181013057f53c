/*
 * Opens a page holding the app bar on top of a home page and checks the defaults, the back button
 * and the replaced parts. The second route matters: the default back action needs a page below to
 * return to. Results are read from the rendered header and from the navigator's stack.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Nav } from "../../kit/navigator";
import { renderApp, resetApp } from "../../test/render_app";
import { AppbarWidget } from "./appbar_widget";

/**
 * Takes a function, so the bar is built while the page renders.
 */
function openPage(bar: () => React.ReactNode) {
  renderApp({
    routes: [
      { name: "/", page: () => <p>home</p> },
      { name: "/a", page: () => <div>{bar()}</div> },
    ],
  });
  // `void` drops what toNamed returns, so act sees no promise and stays synchronous.
  act(() => void Nav.toNamed("/a"));
}

beforeEach(() => {
  resetApp();
});

describe("AppbarWidget.getAppBar", () => {
  it("with no parameters: a white bar, empty title and a black arrow that closes the page", () => {
    openPage(() => AppbarWidget.getAppBar());
    expect(screen.getByTestId("appbar")).toHaveStyle({ background: "#FFFFFF" });
    // The pattern demands an empty text; a search for an empty substring would not tell one title
    // from another.
    expect(screen.getByTestId("appbar").querySelector("p")).toHaveTextContent(/^$/);
    expect(screen.getByRole("button", { name: "返回" }).querySelector("path")).toHaveAttribute(
      "stroke",
      "#000000",
    );
    act(() => fireEvent.click(screen.getByRole("button", { name: "返回" })));
    expect(Nav.stack.map((r) => r.name)).toEqual(["/"]);
  });

  it("a back handler replaces the default close", () => {
    const back = vi.fn();
    openPage(() => AppbarWidget.getAppBar({ title: "设置", back }));
    act(() => fireEvent.click(screen.getByRole("button", { name: "返回" })));
    expect(back).toHaveBeenCalledTimes(1);
    // The page is still open, so the handler ran in place of Nav.back and not in addition to it.
    expect(Nav.current?.name).toBe("/a");
  });

  // showLeading is tested before leaingWidget, so false hides a given widget as well as the arrow.
  it("showLeading false shows no back button even where the page could go back", () => {
    openPage(() => AppbarWidget.getAppBar({ title: "消息", showLeading: false, leaingWidget: <i>x</i> }));
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    expect(screen.queryByText("x")).toBeNull();
  });

  it("title, colours, leading and actions as given", () => {
    openPage(() =>
      AppbarWidget.getAppBar({
        title: "我的订单",
        textColor: "#333333",
        bgColor: "#161616",
        leaingWidget: <span>左</span>,
        action: [<span key="1">右</span>],
      }),
    );
    // The 18px come from AppStyle.APP_BAR_TEXT_SIZE through getDefaultStyle; the caller sets just
    // the colour.
    expect(screen.getByText("我的订单")).toHaveStyle({ color: "#333333", fontSize: "18px" });
    expect(screen.getByTestId("appbar")).toHaveStyle({ background: "#161616" });
    expect(screen.getByText("左")).toBeInTheDocument();
    expect(screen.getByText("右")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
  });
});
