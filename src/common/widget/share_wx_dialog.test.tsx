/*
 * Opens the share sheet over a one-page app and checks which targets it offers, which number each
 * one reports and what closes it without a report. The navigator's stack serves as the measure of
 * closing: its length is 1 when only the home page is left.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Nav } from "../../kit/navigator";
import { renderApp, resetApp } from "../../test/render_app";
import { DialogShareWx } from "./share_wx_dialog";

function openSheet(showSaveLocalBtn: boolean, listener: (n: number) => void) {
  renderApp({ routes: [{ name: "/", page: () => <p>home</p> }] });
  act(() => {
    void Nav.showSheet(() => (
      <DialogShareWx platformClickListener={listener} showSaveLocalBtn={showSaveLocalBtn} />
    ));
  });
}

beforeEach(() => {
  resetApp();
});

describe("DialogShareWx", () => {
  it.each([
    { save: false, labels: ["微信好友", "朋友圈"] },
    { save: true, labels: ["微信好友", "朋友圈", "保存本地"] },
  ])("showSaveLocalBtn $save shows $labels", ({ save, labels }) => {
    openSheet(save, () => {});
    expect(screen.getAllByTestId("share-target").map((t) => t.textContent)).toEqual(labels);
  });

  it.each([
    { label: "微信好友", n: 1 },
    { label: "朋友圈", n: 2 },
    { label: "保存本地", n: 3 },
  ])("$label tells $n only after the sheet has gone", ({ label, n }) => {
    const told: { n: number; stack: number }[] = [];
    // The stack's length is recorded inside the listener, because a check made after the click
    // could not tell whether the sheet closed before or after the report.
    openSheet(true, (platform) => told.push({ n: platform, stack: Nav.stack.length }));
    act(() => fireEvent.click(screen.getByText(label)));
    expect(told).toEqual([{ n, stack: 1 }]);
    expect(screen.queryByTestId("share-sheet")).toBeNull();
  });

  it("取消 and a barrier tap close the sheet and tell nothing", () => {
    const listener = vi.fn();
    openSheet(false, listener);
    act(() => fireEvent.click(screen.getByRole("button", { name: "取消" })));
    expect(screen.queryByTestId("share-sheet")).toBeNull();
    // The cancel button closed the first sheet, so a second one is needed for the barrier tap. It
    // shares the listener, which lets the final check cover both ways out.
    act(() => {
      void Nav.showSheet(() => <DialogShareWx platformClickListener={listener} showSaveLocalBtn={false} />);
    });
    act(() => fireEvent.click(screen.getByTestId("kit-barrier")));
    expect(screen.queryByTestId("share-sheet")).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    expect(Nav.stack).toHaveLength(1);
  });
});
