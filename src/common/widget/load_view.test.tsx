/*
 * Renders LoadView with fetches whose outcome and timing the tests control, and checks which of
 * the loading, content and error views is on screen. Cached records come in through the object
 * that onBeforeLoad receives, so their order against the reply can be chosen freely. The second
 * group places the view in one of two slots and switches between them, to check that its data and
 * its running fetch outlive the time out of sight. Replies arrive as promise callbacks, so they
 * have to be let through inside an async act before the screen is checked.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { KeepAliveSlot } from "../utils/keep_alive_wrapper";
import { LoadView, type OnPreLoadingInterface } from "./load_view";

/**
 * A promise together with the functions that settle it, so a test can decide when the reply
 * arrives.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; the "!" only tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets promise callbacks that are already queued run, and React apply their updates. Even an
 * already resolved getData needs this, because the view reads it through then().
 */
const flush = () => act(async () => {});

/** A page that hands the view's state to its "model" and records each content build. */
function setup(getData: () => Promise<string | null> | null) {
  // One entry per builder call, in order. The loading and error views do not call the builder, so
  // the first entry is the first content built.
  const builds: [string | null | undefined, boolean][] = [];
  let state: OnPreLoadingInterface | undefined;
  const view = (
    <LoadView<string>
      getData={getData}
      onBeforeLoad={(s) => {
        // Runs in an effect just before the fetch. render() flushes effects, so the state is there
        // by the time setup returns.
        state = s;
      }}
      errorText="点击屏幕,重新加载"
      builder={(data, isCache) => {
        builds.push([data, isCache]);
        return <p data-testid="content">{`${data}${isCache ? " (缓存)" : ""}`}</p>;
      }}
    />
  );
  const utils = render(view);
  return { ...utils, builds, view, state: () => state! };
}

describe("LoadView", () => {
  it("shows the loading picture, then the content of the reply", async () => {
    const reply = deferred<string | null>();
    const { builds } = setup(() => reply.promise);
    expect(screen.getByTestId("load-view-loading").querySelector("img")).not.toBeNull();
    await act(async () => reply.resolve("老城根火锅"));
    expect(screen.getByTestId("content")).toHaveTextContent("老城根火锅");
    // Only the reply was built (StrictMode may build it twice), never a cached record.
    expect(builds.length).toBeGreaterThan(0);
    expect(builds.every(([data, isCache]) => data === "老城根火锅" && !isCache)).toBe(true);
  });

  it("shows a cached record first, keeps it through a rebuild, then the reply", async () => {
    const reply = deferred<string | null>();
    const { builds, state, rerender, view } = setup(() => reply.promise);
    // A cache miss is ignored: the view stays in its loading state instead of building content
    // from null.
    act(() => state().onPreLoading(null));
    expect(screen.getByTestId("load-view-loading")).toBeInTheDocument();
    act(() => state().onPreLoading("缓存的店"));
    expect(screen.getByTestId("content")).toHaveTextContent("缓存的店 (缓存)");
    // The page rebuilds before the reply: the cached record stays, no error view.
    rerender(view);
    expect(screen.getByTestId("content")).toHaveTextContent("缓存的店 (缓存)");
    // Showing the cached record did not start a new round, so this reply still belongs to the
    // current one. It clears the cached record, and the builder gets isCache false.
    await act(async () => reply.resolve("新的店"));
    expect(screen.getByTestId("content")).toHaveTextContent("新的店");
    expect(builds[0]).toEqual(["缓存的店", true]);
    expect(builds.at(-1)).toEqual(["新的店", false]);
    // A cached record after the reply is older than what is shown.
    act(() => state().onPreLoading("更早的缓存"));
    // The round was marked as settled when the reply came in, so the late record is turned away
    // before it reaches the control.
    expect(screen.getByTestId("content")).toHaveTextContent("新的店");
  });

  // Three routes to the same view: null is stored as data and turned into an error while
  // rendering, a rejection goes through the promise's second callback, and a synchronous throw is
  // caught around the getData call.
  it.each([
    ["a reply of null", () => Promise.resolve(null)],
    ["a failed fetch", () => Promise.reject(new Error("offline"))],
    [
      "a fetch that throws",
      () => {
        throw new Error("bad");
      },
    ],
  ])("shows the error view after %s and fetches again on a tap", async (_, first) => {
    // Only the first call fails; the calls after it resolve, so the retry has something to show.
    const getData = vi.fn().mockImplementationOnce(first).mockResolvedValue("第二次");
    setup(getData as () => Promise<string | null>);
    await flush();
    const error = screen.getByTestId("load-view-error");
    expect(error).toHaveTextContent("点击屏幕,重新加载");
    // The tap raises loadRound from 0 to 1. The effect fetches once per round, so this leads to
    // exactly one more call.
    fireEvent.click(error);
    expect(screen.getByTestId("load-view-loading")).toBeInTheDocument();
    await flush();
    expect(screen.getByTestId("content")).toHaveTextContent("第二次");
    expect(getData).toHaveBeenCalledTimes(2);
  });

  it("with showLoading off draws nothing while loading", () => {
    // The promise stays pending, which holds the view in its loading state for the checks.
    const { container } = render(
      <LoadView getData={() => new Promise(() => {})} showLoading={false} builder={() => null} />,
    );
    expect(container.querySelector("img")).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ width: "0px", height: "0px" });
  });

  it("keeps its first functions when the page rebuilds it, and fetches once per loading state", async () => {
    const first = vi.fn(() => Promise.resolve("一"));
    const later = vi.fn(() => Promise.resolve("二"));
    const { rerender } = render(
      <LoadView getData={first} builder={(d) => <p data-testid="content">{d}</p>} />,
    );
    // The new props are passed but not used: the view reads its functions from the ref filled on
    // the first render. Pages that write them inline therefore cause no new fetch when they
    // rebuild.
    rerender(<LoadView getData={later} builder={(d) => <p data-testid="content">新{d}</p>} />);
    await flush();
    rerender(<LoadView getData={later} builder={(d) => <p data-testid="content">新{d}</p>} />);
    expect(screen.getByTestId("content")).toHaveTextContent("一");
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it("a page's own error view also reloads on a tap", async () => {
    const getData = vi.fn().mockRejectedValueOnce(new Error("x")).mockResolvedValue("好了");
    render(
      <LoadView<string>
        getData={getData}
        errorWidget={<b>网络不佳</b>}
        builder={(d) => <p data-testid="content">{d}</p>}
      />,
    );
    await flush();
    // The page's own widget has no handler. The click bubbles up to the element that the view
    // wraps around it, and that one reloads.
    fireEvent.click(screen.getByText("网络不佳"));
    await flush();
    expect(screen.getByTestId("content")).toHaveTextContent("好了");
  });

  it("a reply after the view is gone changes nothing", async () => {
    const reply = deferred<string | null>();
    const builder = vi.fn(() => null);
    const { unmount } = render(<LoadView getData={() => reply.promise} builder={builder} />);
    // Unmounting clears the alive flag, so the reply below is dropped before it reaches the
    // control.
    unmount();
    await act(async () => reply.resolve("迟到"));
    expect(builder).not.toHaveBeenCalled();
  });
});

describe("LoadView in a pager", () => {
  // Both slots are in the tree on each render and only active changes, as in a pager that moves
  // between two pages.
  function pager(getData: () => Promise<string | null>, onBeforeLoad?: (s: OnPreLoadingInterface) => void) {
    const view = (page: number) => (
      <>
        <KeepAliveSlot active={page === 0}>
          <LoadView<string>
            getData={getData}
            onBeforeLoad={onBeforeLoad}
            builder={(d, isCache) => <p data-testid="content">{`${d}${isCache ? " (缓存)" : ""}`}</p>}
          />
        </KeepAliveSlot>
        <KeepAliveSlot active={page === 1}>
          <p>其他</p>
        </KeepAliveSlot>
      </>
    );
    const utils = render(view(0));
    return { show: (page: number) => utils.rerender(view(page)) };
  }

  it("keeps its data out of sight: no spinner and no second fetch on return", async () => {
    const getData = vi.fn(() => Promise.resolve("老城根火锅"));
    const { show } = pager(getData);
    await flush();
    show(1);
    show(0);
    // A view that does not ask to be kept is dropped when its page leaves.
    expect(screen.queryByText("其他")).toBeNull();
    // Leaves and returns a second time, so that keeping the data is not just a matter of the first
    // switch.
    show(1);
    show(0);
    expect(screen.queryByTestId("load-view-loading")).toBeNull();
    expect(screen.getByTestId("content")).toHaveTextContent("老城根火锅");
    // The view stayed mounted with its loadRound unchanged, so coming back starts no second fetch.
    expect(getData).toHaveBeenCalledTimes(1);
  });

  it("a reply that arrives out of sight is there on return, over the cached record", async () => {
    const reply = deferred<string | null>();
    let state: OnPreLoadingInterface | undefined;
    const getData = vi.fn(() => reply.promise);
    const { show } = pager(getData, (s) => {
      state = s;
    });
    act(() => state?.onPreLoading("缓存的店"));
    show(1);
    // Out of sight is not unmounted: the alive flag is still set, so the reply is stored and the
    // round settled. The older record on the next line is then ignored.
    await act(async () => reply.resolve("新的店"));
    act(() => state?.onPreLoading("更早的缓存"));
    show(0);
    // Anchored on both ends, because a plain string would also match inside "新的店 (缓存)".
    expect(screen.getByTestId("content")).toHaveTextContent(/^新的店$/);
    expect(getData).toHaveBeenCalledTimes(1);
  });
});
