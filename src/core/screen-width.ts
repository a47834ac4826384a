import { useSyncExternalStore } from "react";

// Read once per resize rather than on every render: reading the width after the page has
// changed makes the browser lay it out first. The listener is the app's one, kept for its life.
let width: number | undefined;
const listeners = new Set<() => void>();

function subscribeResize(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

const windowWidth = () => {
  if (width === undefined) {
    width = window.innerWidth;
    window.addEventListener("resize", () => {
      width = window.innerWidth;
      for (const listener of listeners) listener();
    });
  }
  return width;
};

/** The window's width in CSS pixels, kept current on resize. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeResize, windowWidth, windowWidth);
}
