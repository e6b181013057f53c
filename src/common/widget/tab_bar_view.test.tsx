/*
 * Moves a real TabController under three views and checks which of them are in the DOM, and
 * whether they slide. Each view logs its renders and says whether it wants to be kept alive. Real
 * timers are used, so a test that needs a slide to be over waits 350 ms, a little longer than the
 * 300 ms the view left behind stays drawn.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useKeepAlive } from "../utils/keep_alive_wrapper";
import { TabBarView } from "./tab_bar_view";
import { TabController } from "./tab_controller";

/**
 * Shared by the whole module and only ever appended to, so a test that reads it empties it first.
 */
const built: string[] = [];

function View({ name, keep }: { name: string; keep: boolean }) {
  useKeepAlive(keep);
  built.push(name);
  return <p data-testid={name}>{name}</p>;
}

describe("TabBarView", () => {
  it("builds a view when first shown; one that asks to be kept stays, another goes", async () => {
    built.length = 0;
    const controller = new TabController(3);
    render(
      <TabBarView controller={controller}>
        <View name="a" keep />
        <View name="b" keep={false} />
        <View name="c" keep />
      </TabBarView>,
    );
    expect(screen.getByTestId("a")).toBeInTheDocument();
    // Checks the render log and not just the DOM: a view that was rendered out of sight would show
    // up here.
    expect(built).not.toContain("b");
    expect(built).not.toContain("c");

    act(() => controller.animateTo(1));
    expect(screen.getByTestId("b")).toBeInTheDocument();
    // The slide out ends: the view left behind is kept, out of sight.
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(screen.getByTestId("a")).not.toBeVisible();

    act(() => controller.animateTo(2));
    await act(() => new Promise((r) => setTimeout(r, 350)));
    // Once the slide ends, b is neither selected, neighbour nor leaving, and it did not ask to be
    // kept, so it is removed.
    expect(screen.queryByTestId("b")).toBeNull();
    expect(screen.getByTestId("a")).toBeInTheDocument();
  });

  it("shows the neighbour a drag moves towards", () => {
    const controller = new TabController(3);
    render(
      <TabBarView controller={controller}>
        <View name="a" keep={false} />
        <View name="b" keep={false} />
        <View name="c" keep={false} />
      </TabBarView>,
    );
    act(() => {
      // A positive offset points to the next tab: 0 + sign(0.3) = 1, so b is drawn beside a while
      // the selected index stays 0.
      controller.offset = 0.3;
    });
    expect(screen.getByTestId("b")).toBeInTheDocument();
    expect(screen.queryByTestId("c")).toBeNull();
  });

  it("a jump shows the new view in place at once; the old one leaves without sliding out", () => {
    const controller = new TabController(3);
    render(
      <TabBarView controller={controller}>
        <View name="a" keep={false} />
        <View name="b" keep={false} />
        <View name="c" keep={false} />
      </TabBarView>,
    );
    act(() => controller.jumpTo(2));
    // The nearest ancestor with an inline translateX is the positioned box around a view, which
    // carries the transition.
    const slot = (name: string) => screen.getByTestId(name).closest<HTMLElement>("[style*=translateX]");
    expect(slot("c")?.style.transition).toBe("none");
    // No wait is needed: after a jump the view left behind is never marked as leaving, so it goes
    // in the same update.
    expect(screen.queryByTestId("a")).toBeNull();
    // A later move slides again.
    act(() => controller.animateTo(1));
    expect(slot("b")?.style.transition).toContain("transform");
  });
});
