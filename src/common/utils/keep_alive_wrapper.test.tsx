import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { KeepAliveContext, KeepAliveWrapper } from "./keep_alive_wrapper";

describe("KeepAliveWrapper", () => {
  it("shows its child and holds a keep-alive request only while keepAlive is true", () => {
    // Both requests share this one release, so its count adds up: 1 after switching off, 2 after
    // the unmount.
    const release = vi.fn();
    // Created once outside `view`, since a new scope object on each render would rerun the effect.
    const scope = { keepAlive: vi.fn(() => release) };
    const view = (keepAlive: boolean) => (
      <KeepAliveContext.Provider value={scope}>
        <KeepAliveWrapper keepAlive={keepAlive} child={<b>item</b>} />
      </KeepAliveContext.Provider>
    );
    const { container, rerender, unmount } = render(view(false));
    expect(container.innerHTML).toBe("<b>item</b>");
    expect(scope.keepAlive).not.toHaveBeenCalled();
    rerender(view(true));
    expect(scope.keepAlive).toHaveBeenCalledTimes(1);
    rerender(view(false));
    expect(release).toHaveBeenCalledTimes(1);
    rerender(view(true));
    unmount();
    expect(release).toHaveBeenCalledTimes(2);
  });
});
