import { whenFirstScreenDrawn } from "../app/first-screen";
import { whenIdle } from "../core/idle";

// The Home tab's first answers (menus, balance, banners, ...) draw the first screen. Work that
// can wait (the other tabs' code, push, the local database) starts after them, so on a slow
// phone it never takes the main thread or the line from them.

/** The longest a waiting task waits for them: a hung request must not keep push off for good. */
const MAX_WAIT_MS = 5000;

let current: Promise<unknown> = Promise.resolve();

/**
 * Called by the Home tab when it opens, before the main page's own start-up work asks; the
 * function it gets takes the loads once they are sent.
 */
export function beginHomeFirstLoads(): (loads: Promise<unknown>[]) => void {
  let settle!: (loads: Promise<unknown>[]) => void;
  current = new Promise<unknown>((resolve) => (settle = (loads) => resolve(Promise.allSettled(loads))));
  return settle;
}

/**
 * Resolves once the Home tab's first loads are over (at most a few seconds), the start's first
 * screen is drawn (its picture, when it has one) and the browser is idle.
 */
export async function afterHomeFirstLoads(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([current, new Promise<void>((resolve) => (timer = setTimeout(resolve, MAX_WAIT_MS)))]);
  clearTimeout(timer);
  await whenFirstScreenDrawn();
  await whenIdle();
}
