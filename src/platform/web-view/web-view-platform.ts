/**
 * The in-app web view the Omni shop runs in: a page of another origin whose title, address
 * and one storage item the app may read, through fixed calls only (no script from the app).
 */
export interface WebViewController {
  reload(): void;
  /** The address the page shows, or null when the view cannot tell. */
  getUrl(): Promise<string | null>;
  /** One item of the page's local storage; only "deviceId" can be read. */
  getLocalStorageItem(key: "deviceId"): Promise<string | null>;
  /** Pausing and resuming the page's scripts; a browser frame cannot do either. */
  pause(): void;
  resume(): void;
  pauseTimers(): void;
  resumeTimers(): void;
}

export interface WebViewEvents {
  /** The view is ready to be asked; again after the view had to reopen its page. */
  onCreated(controller: WebViewController): void;
  onTitle(title: string): void;
  /** Load progress, 0 to 100. */
  onProgress(progress: number): void;
  /** A link off the page's origin, for the system browser. */
  onExternal(url: string): void;
  /** The page could not be shown (no answer from it in time). */
  onFailed(): void;
}

export interface WebViewHandle {
  dispose(): void;
}

export interface WebViewPlatform {
  /** Shows `url` inside `host`; `title` names the frame for assistive technology. */
  mount(host: HTMLElement, url: string, title: string, events: WebViewEvents): WebViewHandle;
}
