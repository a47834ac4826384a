// Test support for the home tab: what jsdom lacks for the banner carousel, and an app session on
// the platform layers of a test back office.
import { afterEach, beforeEach, vi } from "vitest";
import type { TestSession } from "../account/login-watch/session-test-support";
import { AppBloc } from "../app/app-bloc";
import { NotifierRegistry } from "../app/notifier-registry";
import type { TestPlatform } from "../core/http/test-backoffice";

class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/** Lays every element out 300 px wide, side by side, so the carousel has real pages to move between. */
export function withCarouselLayout(): void {
  beforeEach(() => {
    vi.stubGlobal("ResizeObserver", NoObserver);
    vi.stubGlobal("IntersectionObserver", NoObserver);
    vi.stubGlobal(
      "matchMedia",
      (query: string) =>
        ({
          matches: false,
          media: query,
          addEventListener() {},
          removeEventListener() {},
          addListener() {},
          removeListener() {},
        }) as unknown as MediaQueryList,
    );
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(150);
    vi.spyOn(HTMLElement.prototype, "offsetLeft", "get").mockImplementation(function (this: HTMLElement) {
      const parent = this.parentElement;
      return parent === null ? 0 : Array.prototype.indexOf.call(parent.children, this) * 300;
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}

/** The app's blocs and notifiers over the platform layers of a test back office. */
export function sessionOn(platform: TestPlatform): TestSession {
  return {
    appBloc: new AppBloc(),
    registry: new NotifierRegistry(),
    secure: platform.secure,
    prefs: platform.prefs,
  };
}
