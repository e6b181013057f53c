import { useEffect, useRef } from "react";

/**
 * Runs `dispose` once, when the view is gone for good: a view mounted again at once (StrictMode,
 * a moved subtree) goes on without it.
 */
export function useDispose(dispose: () => void): void {
  const latest = useRef(dispose);
  const mounts = useRef(0);
  useEffect(() => {
    latest.current = dispose;
  });
  useEffect(() => {
    const mount = ++mounts.current;
    return () => {
      queueMicrotask(() => {
        if (mounts.current === mount) latest.current();
      });
    };
  }, []);
}
