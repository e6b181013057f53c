/*
 * Checks the inline transition the header sets as its status and pull change. The steps share one
 * mounted header and their order matters, because the header compares each status with the one
 * from its previous render.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { RefreshStatus } from "./refresh_view_controller";
import { RefreshViewHeader } from "./refresh_view_header";

const EASED = "transform 300ms ease, opacity 300ms ease";

describe("RefreshViewHeader", () => {
  it("eases in and out of a refresh, but goes back to rest at once once it has shrunk away", () => {
    const header = (status: RefreshStatus, pulled = 0) => (
      <RefreshViewHeader status={status} pulled={pulled} triggerDistance={80} dragging={false} />
    );
    const { rerender } = render(header("refreshing"));
    const transition = () => screen.getByTestId("refresh-header").style.transition;
    expect(transition()).toBe(EASED);
    rerender(header("completed"));
    expect(transition()).toBe(EASED);
    rerender(header("idle"));
    expect(transition()).toBe("none");
    // A pull let go short of the trigger eases back again.
    rerender(header("idle", 40));
    // The previous status is idle here, not completed, so the drop from 40 to 0 keeps the easing.
    rerender(header("idle", 0));
    expect(transition()).toBe(EASED);
  });
});
