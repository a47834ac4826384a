import type { WebViewController, WebViewEvents, WebViewHandle, WebViewPlatform } from "./web-view-platform";

/** A scripted web view for tests: the test sets the page's address and storage and fires its events. */
export class MemoryWebView implements WebViewPlatform {
  /** The address the page shows (null: the view cannot tell). */
  url: string | null = null;
  readonly storage = new Map<string, string>();
  /** What the controller was asked, in order ("reload", "getUrl", "getItem deviceId", "pause", ...). */
  readonly calls: string[] = [];
  /** The address the app opened; null before a mount. */
  opened: string | null = null;
  private events: WebViewEvents | undefined;

  readonly controller: WebViewController = {
    reload: () => this.calls.push("reload"),
    getUrl: async () => {
      this.calls.push("getUrl");
      return this.url;
    },
    getLocalStorageItem: async (key) => {
      this.calls.push(`getItem ${key}`);
      return this.storage.get(key) ?? null;
    },
    pause: () => this.calls.push("pause"),
    resume: () => this.calls.push("resume"),
    pauseTimers: () => this.calls.push("pauseTimers"),
    resumeTimers: () => this.calls.push("resumeTimers"),
  };

  constructor(private readonly readyAtOnce = true) {}

  mount(_host: HTMLElement, url: string, _title: string, events: WebViewEvents): WebViewHandle {
    this.opened = url;
    this.events = events;
    if (this.readyAtOnce) queueMicrotask(() => this.events?.onCreated(this.controller));
    return {
      dispose: () => {
        if (this.events === events) this.events = undefined;
      },
    };
  }

  get mounted(): boolean {
    return this.events !== undefined;
  }

  ready(): void {
    this.events?.onCreated(this.controller);
  }

  title(title: string): void {
    this.events?.onTitle(title);
  }

  progress(progress: number): void {
    this.events?.onProgress(progress);
  }

  external(url: string): void {
    this.events?.onExternal(url);
  }

  fail(): void {
    this.events?.onFailed();
  }
}
