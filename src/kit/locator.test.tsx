/*
 * Exercises the Get registry alone and then together with the navigator, which opens and closes a
 * scope for each route. The first group covers the registration kinds, tags and controller hooks;
 * the second checks which registrations a route owns and when they are closed. Many checks compare
 * one shared log of hook calls, so the order of events counts as much as the final state.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { Get } from "./locator";
import { Nav } from "./navigator";
import { NavigatorHost } from "./navigator_host";
import { useRouteController } from "./route_controller";
import { Controller } from "./state";

class Life extends Controller {
  /**
   * Shared by all instances so that hook calls of different controllers appear in one order; the
   * label tells them apart.
   */
  static log: string[] = [];
  constructor(readonly label = "") {
    super();
  }
  override onInit() {
    Life.log.push(`init ${this.label}`);
  }
  override onReady() {
    Life.log.push(`ready ${this.label}`);
  }
  override onClose() {
    Life.log.push(`close ${this.label}`);
  }
}
class Session {
  constructor(readonly token = "") {}
}
class Other extends Controller {}

/**
 * Numbers the controllers LateView builds, so the text on screen shows whether a visit got a new
 * one.
 */
let made = 0;

/** Built only after a tap, long after its route's first commit. */
function LateView() {
  const ctrl = useRouteController(() => new Life(`late ${++made}`));
  return <p>{ctrl.label}</p>;
}

/**
 * Swaps in LateView through its own state, so the controller is registered during a later render
 * and not while the route's page factory runs.
 */
function TapPage() {
  const [shown, setShown] = useState(false);
  if (shown) return <LateView />;
  return (
    <button type="button" onClick={() => setShown(true)}>
      show
    </button>
  );
}

beforeEach(() => {
  Nav.reset();
  Get.reset();
  Nav.setAnimations(false);
  // Cleared last, because Get.reset closes leftover controllers and their onClose writes to this
  // log.
  Life.log = [];
});

describe("Get registrations", () => {
  it("keeps the first instance of a type and runs the controller's hooks once", async () => {
    const first = Get.put(new Life("a"));
    const second = Get.put(new Life("b"));
    // The second put returns the stored instance before starting the new one, so "b" never gets an
    // onInit.
    expect(second).toBe(first);
    expect(Get.find(Life)).toBe(first);
    expect(Life.log).toEqual(["init a"]);
    // onReady is queued as a microtask; one await lets it run. Synchronous tests below therefore
    // log no "ready" entries.
    await Promise.resolve();
    expect(Life.log).toEqual(["init a", "ready a"]);
  });

  it("keeps tags apart and registers a double under another type", () => {
    const plain = Get.put(new Session("x"));
    const tagged = Get.put(new Session("y"), { tag: "guest" });
    expect(Get.find(Session)).toBe(plain);
    expect(Get.find(Session, "guest")).toBe(tagged);
    class FakeSession extends Session {}
    // The plain Session would win over the fake if it were still registered.
    Get.reset();
    // Without "as" the key would be FakeSession, the instance's own class, and a lookup by Session
    // would fail.
    const fake = Get.put(new FakeSession("z"), { as: Session });
    expect(Get.find(Session)).toBe(fake);
  });

  it("throws a clear error for a missing type", () => {
    expect(() => Get.find(Session)).toThrow(/Session is not registered/);
    expect(() => Get.find(Session, "t")).toThrow(/Session \(tag "t"\)/);
    expect(Get.isRegistered(Session)).toBe(false);
  });

  it("lazyPut builds on the first find only; create builds on every find", () => {
    let made = 0;
    Get.lazyPut(Session, () => new Session(String(++made)));
    expect(Get.isRegistered(Session)).toBe(true);
    expect(made).toBe(0);
    // The first find turns the lazy registration into an instance, so the factory count stays at 1
    // for both calls.
    expect(Get.find(Session)).toBe(Get.find(Session));
    expect(made).toBe(1);

    Get.create(Life, () => new Life("c"));
    const a = Get.find(Life);
    const b = Get.find(Life);
    expect(a).not.toBe(b);
    expect(Life.log).toEqual(["init c", "init c"]);
  });

  it("delete closes the controller; a closed controller is not made ready", async () => {
    Get.put(new Life("d"));
    expect(Get.delete(Life)).toBe(true);
    expect(Get.delete(Life)).toBe(false);
    // The microtask queued by put still runs after the delete, but it sees the closed controller
    // and skips onReady.
    await Promise.resolve();
    expect(Life.log).toEqual(["init d", "close d"]);
    expect(Get.isRegistered(Life)).toBe(false);
  });

  it("does not register a controller whose onInit throws", () => {
    class Broken extends Controller {
      override onInit() {
        throw new Error("boom");
      }
    }
    // put stores the instance before calling onInit, so it has to take the entry out again when
    // the hook throws.
    expect(() => Get.put(new Broken())).toThrow("boom");
    expect(Get.isRegistered(Broken)).toBe(false);
  });
});

describe("route-scoped registrations", () => {
  it("removes what a route's binding and page factory registered, with the route", () => {
    Nav.setRoutes(
      [
        { name: "/", page: () => null },
        {
          name: "/a",
          // Never looked up, so no Other is ever built; the pending registration must still go
          // with the route.
          binding: () => Get.lazyPut(Other, () => new Other()),
          page: () => {
            Get.put(new Life("page"));
            // A permanent registration has no owning route, so closing the route passes over it.
            Get.put(new Session("kept"), { permanent: true });
            return null;
          },
        },
      ],
      { initialRoute: "/" },
    );
    // Nothing is rendered here: navigating is enough to run the binding and the page factory.
    void Nav.toNamed("/a");
    expect(Get.isRegistered(Life)).toBe(true);
    Nav.back();
    expect(Life.log).toEqual(["init page", "close page"]);
    expect(Get.isRegistered(Life)).toBe(false);
    expect(Get.isRegistered(Other)).toBe(false);
    expect(Get.isRegistered(Session)).toBe(true);
  });

  it("a view built on a tap registers in its route: back closes it, the next visit builds anew", () => {
    made = 0;
    Nav.setRoutes([{ name: "/", page: () => null }], { initialRoute: "/" });
    render(<NavigatorHost />);
    const visit = () => {
      act(() => {
        void Nav.to(() => <TapPage />, { name: "/p" });
      });
      // On the second visit this also proves that the first visit's controller is gone before the
      // tap.
      expect(Get.isRegistered(Life)).toBe(false);
      act(() => screen.getByRole("button", { name: "show" }).click());
      // A plain put on a tap is not the route's: it lives for the whole run.
      Get.put(new Session("tap"));
      return Get.find(Life);
    };
    const first = visit();
    expect(screen.getByText("late 1")).toBeInTheDocument();
    act(() => {
      Nav.back();
    });
    expect(first.isClosed).toBe(true);
    expect(Get.isRegistered(Life)).toBe(false);
    expect(Get.isRegistered(Session)).toBe(true);
    const second = visit();
    expect(second).not.toBe(first);
    expect(screen.getByText("late 2")).toBeInTheDocument();
    expect(Life.log).toEqual(["init late 1", "close late 1", "init late 2"]);
  });

  it("a type registered by an earlier route stays with that route", () => {
    // Returns a page factory that tries to register Life under the given label.
    const put = (label: string) => () => {
      Get.put(new Life(label));
      return null;
    };
    Nav.setRoutes(
      [
        { name: "/", page: () => null },
        { name: "/first", page: put("first") },
        { name: "/second", page: put("second") },
      ],
      { initialRoute: "/" },
    );
    void Nav.toNamed("/first");
    void Nav.toNamed("/second");
    // The second page's put finds a live registration and leaves it alone, so its own Life is
    // dropped without an onInit.
    expect(Get.find(Life).label).toBe("first");
    Nav.back();
    expect(Get.find(Life).label).toBe("first");
    // Leaving the second route closes nothing, since the registration belongs to the first.
    expect(Life.log).toEqual(["init first"]);
    Nav.back();
    expect(Get.isRegistered(Life)).toBe(false);
    expect(Life.log).toEqual(["init first", "close first"]);
  });

  it("closes instances a factory made for a route, with that route", () => {
    Get.create(Life, () => new Life("made"), { permanent: true });
    Nav.setRoutes([{ name: "/", page: () => null }], { initialRoute: "/" });
    void Nav.to(() => {
      // The lookup happens while the route is being built, so the new instance is noted for
      // closing with that route.
      Get.find(Life);
      return null;
    });
    Nav.back();
    expect(Life.log).toEqual(["init made", "close made"]);
    // Only the made instance was the route's; the factory was registered outside any route and
    // stays.
    expect(Get.isRegistered(Life)).toBe(true);
  });

  it("closes a controller a page keeps for itself, with the page's route; outside a route it stays open", () => {
    Nav.setRoutes([{ name: "/", page: () => null }], { initialRoute: "/" });
    const kept = new Life("kept");
    void Nav.to(() => {
      Get.closeWithRoute(kept);
      return null;
    });
    const loose = new Life("loose");
    // No route is being built at this point, so the call ties the controller to nothing.
    Get.closeWithRoute(loose);
    Nav.back();
    // There is no "init" entry because the controller was never registered, and only registration
    // or a factory lookup starts its life.
    expect(Life.log).toEqual(["close kept"]);
    expect(loose.isClosed).toBe(false);
  });

  it("while a popped page animates out, a new page of the same kind gets its own controller", () => {
    vi.useFakeTimers();
    try {
      Nav.setAnimations(true);
      let n = 0;
      Nav.setRoutes(
        [
          { name: "/", page: () => null },
          {
            name: "/p",
            page: () => {
              Get.put(new Life(`p${++n}`));
              return null;
            },
          },
        ],
        { initialRoute: "/" },
      );
      void Nav.toNamed("/p");
      vi.advanceTimersByTime(300);
      Nav.back();
      // Still drawn while it slides out, so still findable.
      expect(Get.find(Life).label).toBe("p1");
      // Going back only marked p1's registration as replaceable. This put takes its place and
      // closes p1 at once, before the slide has ended.
      void Nav.toNamed("/p");
      expect(Get.find(Life).label).toBe("p2");
      vi.advanceTimersByTime(300);
      // The end of the slide closes the first route's scope. p2 belongs to the second route, so
      // that cleanup must not remove it.
      expect(Get.find(Life).label).toBe("p2");
      expect(Life.log).toEqual(["init p1", "close p1", "init p2"]);
    } finally {
      // In a finally block, so a failed check does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});
