import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from "react";

/** What a lazily built list or page view offers its items: keep me mounted while I am out of sight. */
export interface KeepAliveScope {
  /** Returns the release of the request. */
  keepAlive(): () => void;
}

export const KeepAliveContext = createContext<KeepAliveScope | null>(null);

/** While `keepAlive` is true (and the view is mounted), asks the enclosing list to keep it alive. */
export function useKeepAlive(keepAlive = true): void {
  const scope = useContext(KeepAliveContext);
  useEffect(() => {
    if (!keepAlive || !scope) return;
    return scope.keepAlive();
  }, [keepAlive, scope]);
}

/** Shows `child` unchanged; while `keepAlive` is true it asks the enclosing list to keep it alive. */
export function KeepAliveWrapper({ keepAlive, child }: { keepAlive: boolean; child: ReactNode }): ReactNode {
  useKeepAlive(keepAlive);
  return child;
}

/**
 * One page of a pager or tab view: mounted while shown, and while out of sight only as long as
 * something in it asks to be kept alive.
 */
export function KeepAliveSlot({ active, children }: { active: boolean; children: ReactNode }): ReactNode {
  const [holds, setHolds] = useState(0);
  const scope = useMemo<KeepAliveScope>(
    () => ({
      keepAlive: () => {
        setHolds((n) => n + 1);
        let released = false;
        return () => {
          if (released) return;
          released = true;
          setHolds((n) => n - 1);
        };
      },
    }),
    [],
  );
  if (!active && holds === 0) return null;
  return (
    <div style={{ position: "absolute", inset: 0, display: active ? "block" : "none" }} data-active={active}>
      <KeepAliveContext.Provider value={scope}>{children}</KeepAliveContext.Provider>
    </div>
  );
}
