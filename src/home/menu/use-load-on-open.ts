import { useEffect, useLayoutEffect, useRef } from "react";

/**
 * Runs `load` once after the view's first frame: StrictMode's second mount keeps the ref,
 * so it does not ask again.
 */
export function useLoadOnOpen(load: () => void): void {
  const done = useRef(false);
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}
