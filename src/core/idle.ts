/**
 * Resolves once the page has loaded and the browser has a moment to spare, at the latest
 * `timeoutMs` after the load: for work that must not compete with the first screen.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    const win = typeof window === "undefined" ? undefined : window;
    if (win === undefined) {
      setTimeout(resolve, 0);
      return;
    }
    const idle = () => {
      if (typeof win.requestIdleCallback === "function")
        win.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
      else setTimeout(resolve, 0);
    };
    if (win.document.readyState === "complete") idle();
    else win.addEventListener("load", idle, { once: true });
  });
}

/**
 * Resolves once the next frame has been drawn and the browser then has a moment to spare: for
 * work that must come after what is on screen now.
 */
export async function afterNextPaint(): Promise<void> {
  await new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame !== "function") setTimeout(resolve, 0);
    // The frame callback runs before the paint; the timer after it.
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
  await whenIdle();
}
