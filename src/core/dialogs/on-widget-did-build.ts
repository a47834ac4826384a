/**
 * Runs `callback` once, after the work in hand (the render and commit under way) is done, so a
 * popup, a navigation or a state reset never runs while a view is being drawn.
 */
export function onWidgetDidBuild(callback: () => void): void {
  setTimeout(callback, 0);
}
