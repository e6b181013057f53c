import { createContext, type ReactNode, useContext, useEffect } from "react";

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
