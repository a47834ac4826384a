/** Longest entry animation; past it a page counts as arrived even when no animation ended (a hidden tab). */
export const ENTER_MS = 280;

/** How long a page whose code is still loading may keep the one beneath on screen before it comes in. */
export const LOAD_WAIT_MS = 150;

/**
 * How a page comes in, as plain CSS: only transform and opacity move, so the compositor draws
 * it and no script runs per frame. It lies over the bars of the page beneath (app bars 1100) and
 * under dialogs (1300). Under reduced motion the page is simply there.
 */
export const pageTransitionCss = `
@keyframes tokaria-page-slide { from { transform: translateX(100%); } to { transform: none; } }
@keyframes tokaria-page-up { from { transform: translateY(100%); } to { transform: none; } }
@keyframes tokaria-page-default { from { opacity: 0; transform: translateY(32px); } to { opacity: 1; transform: none; } }
[data-page-enter] {
  position: fixed; inset: 0; margin: 0 auto; max-width: inherit; z-index: 1250;
  overflow: hidden; will-change: transform;
}
[data-page-enter="wait"] { visibility: hidden; }
[data-page-enter="slide"] { animation: tokaria-page-slide ${ENTER_MS}ms cubic-bezier(0.2, 0, 0, 1) both; }
[data-page-enter="up"] { animation: tokaria-page-up ${ENTER_MS}ms cubic-bezier(0.2, 0, 0, 1) both; }
[data-page-enter="default"] { animation: tokaria-page-default 220ms cubic-bezier(0.2, 0, 0, 1) both; }
@media (prefers-reduced-motion: reduce) { [data-page-enter] { animation: none !important; } }
`;

/** Whether pages may move: not when the reseller asked the system for less motion, nor where no media query can tell. */
export function pageMotionAllowed(): boolean {
  return (
    typeof window.matchMedia === "function" && !window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}
