import type { NavigatorController } from "./navigator-controller";

let current: NavigatorController | null = null;

/** The running app's navigator, for code outside the pages' component tree. */
export function appNavigator(): NavigatorController {
  if (current === null) throw new Error("The app's navigator is not running");
  return current;
}

/** Set by the app shell while it is mounted. */
export function setAppNavigator(navigator: NavigatorController | null): void {
  current = navigator;
}
