/*
 * Drives the dialogs of DialogManage in a rendered app and checks the screen together with the
 * navigator's stack, since an open dialog is a route on top of the pages. Each case starts from a
 * stack holding just "/", opens its dialog inside act and then acts on it through its buttons, the
 * barrier or the back key. The order of callback and close is read from inside the callbacks,
 * which copy the stack's names while they run. The promise given on opening shows when the dialog
 * has gone.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Nav } from "../../kit/navigator";
import { renderApp, resetApp } from "../../test/render_app";
import { DialogManage } from "./dialog_manage";

function mount() {
  renderApp({
    routes: [
      { name: "/", page: () => <p>home</p> },
      { name: "/a", page: () => <p>page a</p> },
      { name: "/b", page: () => <p>page b</p> },
    ],
  });
}

/** Opens a dialog inside act and gives its promise. */
function open(show: () => Promise<void>): Promise<void> {
  // The definite assignment holds because act runs a synchronous callback before it returns.
  let p!: Promise<void>;
  act(() => {
    p = show();
  });
  // Handed back without waiting: it settles when the dialog closes, so awaiting it here would hang
  // the case.
  return p;
}

/**
 * getByRole throws unless exactly one button has the name, so each tap also checks that its button
 * is there.
 */
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));
/**
 * A check dialog is opened without a route name and shows up here as ""; a single dialog shows up
 * as "dialog".
 */
const names = () => Nav.stack.map((r) => r.name);

beforeEach(() => {
  resetApp();
  mount();
});

describe("DialogManage.showCheckDialog", () => {
  it("with defaults: the right button does nothing, the left one closes", async () => {
    const closed = open(() => DialogManage.showCheckDialog("确定要清除缓存吗?"));
    expect(screen.getByText("温馨提示")).toBeInTheDocument();
    expect(screen.getByText("确定要清除缓存吗?")).toBeInTheDocument();
    tap("确定");
    // Without a callback and with rightBtnClickDimiss defaulting to false, the tap leaves the
    // dialog as it was.
    expect(screen.getByText("确定要清除缓存吗?")).toBeInTheDocument();
    tap("取消");
    expect(screen.queryByText("确定要清除缓存吗?")).toBeNull();
    await expect(closed).resolves.toBeUndefined();
    expect(names()).toEqual(["/"]);
  });

  it.each([
    { side: "left", dismiss: true, open: false },
    { side: "left", dismiss: false, open: true },
    { side: "right", dismiss: true, open: false },
    { side: "right", dismiss: false, open: true },
  ])(
    "the $side button with dismiss $dismiss runs its callback before any close",
    ({ side, dismiss, open: stays }) => {
      const seen: { stack: string[]; context: unknown }[] = [];
      // The names are copied at the moment of the call, so a close that follows cannot change what
      // was recorded.
      const record = (context: unknown) => seen.push({ stack: names(), context });
      // Both buttons share one recorder, so a single entry in the result also proves that the
      // other button's callback stayed silent.
      open(() =>
        DialogManage.showCheckDialog("问", {
          leftBtnClickCallBack: record,
          rightBtnClickCallBack: record,
          ...(side === "left" ? { leftBtnClickDimiss: dismiss } : { rightBtnClickDimiss: dismiss }),
        }),
      );
      // Read before the tap, because in the dismissing rows the dialog's route is gone afterwards.
      const dialog = Nav.current;
      tap(side === "left" ? "取消" : "确定");
      // The "" entry is still on the stack in all four rows, so even a dismissing button closes
      // only after its callback.
      expect(seen).toEqual([{ stack: ["/", ""], context: dialog }]);
      expect(screen.queryByText("问") !== null).toBe(stays);
    },
  );

  it("a callback that opens a page and then closes the dialog keeps the new page", () => {
    open(() =>
      DialogManage.showCheckDialog("去设置?", {
        rightBtnClickDimiss: true,
        // The callback makes the stack "/", "", "/a". The close that follows must remove the
        // dialog's own route; popping the top one would drop "/a" and leave the dialog open.
        rightBtnClickCallBack: () => void Nav.toNamed("/a"),
      }),
    );
    tap("确定");
    expect(names()).toEqual(["/", "/a"]);
  });

  it("a callback that closes the dialog itself is not followed by a second close", () => {
    // A page below the dialog makes a second close visible: from "/", "/a", "" the callback's back
    // leaves "/", "/a", and one more pop would leave only "/".
    act(() => void Nav.toNamed("/a"));
    open(() =>
      DialogManage.showCheckDialog("问", {
        leftBtnClickCallBack: () => Nav.back(),
        leftBtnClickDimiss: true,
      }),
    );
    tap("取消");
    expect(names()).toEqual(["/", "/a"]);
  });

  // The undefined row matters because only an explicit false hides the title.
  it.each([
    { showTitle: undefined, shown: true },
    { showTitle: true, shown: true },
    { showTitle: false, shown: false },
  ])("showTitle $showTitle shows the title: $shown", ({ showTitle, shown }) => {
    open(() => DialogManage.showCheckDialog("内容", { title: "标题", showTitle }));
    expect(screen.queryByText("标题") !== null).toBe(shown);
    const box = screen.getByTestId("dialog-box");
    // Gap 10 always, then 20 + title when shown, then gap 20 before the content.
    const gaps = [...box.children].filter((c) => c.tagName === "DIV" && c.childElementCount === 0);
    // The slice drops the spacers that come after the content, leaving those the title affects.
    expect(gaps.slice(0, shown ? 3 : 2).map((g) => (g as HTMLElement).style.height)).toEqual(
      shown ? ["10px", "20px", "20px"] : ["10px", "20px"],
    );
  });

  it("labels and styles of the two buttons", () => {
    open(() =>
      DialogManage.showCheckDialog("内容", {
        leftText: "不同意",
        rightText: "同意",
        rightTextStyle: { color: "#FF0000", fontSize: 12 },
      }),
    );
    // No left style is passed, so this label shows the default colour and size, while the right
    // one takes both from its own style.
    expect(screen.getByText("不同意")).toHaveStyle({ color: "#666666", fontSize: "17px" });
    expect(screen.getByText("同意")).toHaveStyle({ color: "#FF0000", fontSize: "12px" });
    const left = screen.getByRole("button", { name: "不同意" });
    // The fill and press colours are handed to the stylesheet as custom properties, so they are
    // read by property name.
    expect(left.style.getPropertyValue("--rb-fill")).toBe("#FFFFFF");
    expect(left.style.getPropertyValue("--rb-press")).toBe("#F7F7F7");
    expect(left).toHaveStyle({ border: "1px solid #999999" });
  });

  it("a second tap within 1000 ms is ignored", () => {
    // Installed before the dialog opens, so that the first tap is already timed by the fake clock.
    vi.useFakeTimers();
    try {
      const right = vi.fn();
      open(() => DialogManage.showCheckDialog("问", { rightBtnClickCallBack: right }));
      tap("确定");
      act(() => vi.advanceTimersByTime(900));
      tap("确定");
      expect(right).toHaveBeenCalledTimes(1);
      // 900 + 150 = 1050 ms after the first tap, so this one counts. It also shows that the
      // ignored tap at 900 ms did not restart the wait, which would then last until 1900 ms.
      act(() => vi.advanceTimersByTime(150));
      tap("确定");
      expect(right).toHaveBeenCalledTimes(2);
    } finally {
      // In finally, so a failed expectation does not leave the later cases on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe("DialogManage.showSingleDialog", () => {
  it("defaults, route name, and the close before the callback", async () => {
    let stackInCallback: string[] = [];
    const closed = open(() =>
      DialogManage.showSingleDialog("已提交", { callback: () => (stackInCallback = names()) }),
    );
    expect(Nav.current?.name).toBe("dialog");
    expect(screen.getByText("温馨提示")).toBeInTheDocument();
    tap("确定");
    // "dialog" is already off the stack here, the reverse of the check dialog, whose callback runs
    // while its route is still open.
    expect(stackInCallback).toEqual(["/"]);
    await expect(closed).resolves.toBeUndefined();
  });

  it("a callback that pops the top route closes the page below the dialog", () => {
    act(() => void Nav.toNamed("/a"));
    // The stack is "/", "/a", "dialog". The button closes the dialog first, so the callback's back
    // takes "/a" and only "/" remains.
    open(() => DialogManage.showSingleDialog("已提交", { callback: () => Nav.back() }));
    tap("确定");
    expect(names()).toEqual(["/"]);
  });

  it("a centre view replaces the content text", () => {
    open(() =>
      DialogManage.showSingleDialog("", { centerWidget: <b>中间</b>, btnText: "知道了", btnWidth: 200 }),
    );
    expect(screen.getByText("中间")).toBeInTheDocument();
    expect(screen.queryByTestId("dialog-content")).toBeNull();
    const button = screen.getByRole("button", { name: "知道了" });
    // The width is found on the element around the button, not on the button itself.
    expect(button.parentElement).toHaveStyle({ width: "200px" });
  });

  it("allWidget is shown alone: no box, title, button or entrance", () => {
    // allWidget is taken in place of DialogSingleWidget, so the frame that brings the box and the
    // scaling never renders.
    open(() => DialogManage.showSingleDialog("不显示", { allWidget: <div>自定义</div> }));
    expect(screen.getByText("自定义")).toBeInTheDocument();
    expect(screen.queryByText("温馨提示")).toBeNull();
    expect(screen.queryByText("不显示")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByTestId("dialog-box")).toBeNull();
    expect(screen.queryByTestId("customer-animation")).toBeNull();
  });
});

describe("both centred dialogs", () => {
  it.each([
    { kind: "single", show: (cb: () => void) => DialogManage.showSingleDialog("内容", { callback: cb }) },
    {
      kind: "check",
      // The callback goes to both buttons, so neither can run unnoticed.
      show: (cb: () => void) =>
        DialogManage.showCheckDialog("内容", { leftBtnClickCallBack: cb, rightBtnClickCallBack: cb }),
    },
  ])("$kind: a tap beside the box keeps it; the back key closes it without a callback", async ({ show }) => {
    const cb = vi.fn();
    const closed = open(() => show(cb));
    // The page over the barrier takes the tap (Chromium checks that the barrier is out of reach).
    act(() => fireEvent.click(screen.getByTestId("dialog-page")));
    expect(screen.getByText("内容")).toBeInTheDocument();
    // While it scales in, the page leaves the screen's edges to the barrier, which refuses too.
    act(() => fireEvent.click(screen.getByTestId("kit-barrier")));
    expect(screen.getByText("内容")).toBeInTheDocument();
    // The braces keep handleBack's result from act, which would treat a returned promise as
    // asynchronous work.
    act(() => {
      Nav.handleBack();
    });
    expect(screen.queryByText("内容")).toBeNull();
    // Would time out if the back key removed the view but left the promise pending.
    await closed;
    expect(cb).not.toHaveBeenCalled();
  });

  it("scale in from 0.8 to 1.0 over 150 ms in a box 324 wide with radius 15", () => {
    open(() => DialogManage.showSingleDialog("内容"));
    const anim = screen.getByTestId("customer-animation");
    expect(anim.style.animationDuration).toBe("150ms");
    expect(anim.style.getPropertyValue("--ca-begin")).toBe("0.8");
    // The number 1.0 turns into the text "1" in the style.
    expect(anim.style.getPropertyValue("--ca-end")).toBe("1");
    expect(screen.getByTestId("dialog-box")).toHaveStyle({ width: "324px", borderRadius: "15px" });
  });
});

describe("DialogManage.showBottomDialog", () => {
  it("shows the view as a sheet that a barrier tap closes", async () => {
    let result!: Promise<unknown>;
    act(() => {
      result = DialogManage.showBottomDialog(<div>底部</div>);
    });
    expect(Nav.current?.kind).toBe("sheet");
    // Unlike the centred dialogs, the sheet is opened with barrierDismissible true; closing it
    // this way yields no value, hence undefined below.
    act(() => fireEvent.click(screen.getByTestId("kit-barrier")));
    expect(screen.queryByText("底部")).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });
});
