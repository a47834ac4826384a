import type { ReactElement } from "react";

/** Something a page owns and closes when it goes (its blocs). */
export interface Disposable {
  dispose(): void;
}

/** "slide": in from the right; "up": in from the bottom; "default": the platform's own page change. */
export type PageTransition = "default" | "slide" | "up";

export interface PushOptions {
  /** How the page comes in; "default" unless said otherwise. */
  transition?: PageTransition;
}

export interface ReplaceOptions extends PushOptions {
  /** What the replaced page's push resolves with. */
  result?: unknown;
}

let nextKey = 1;

/** One page on the navigator's stack, with what the page owns. */
export class PageEntry {
  readonly key = nextKey++;
  private readonly resources = new Map<string, Disposable>();
  private readonly backHandlers: Array<{ handle: () => boolean }> = [];
  private holds = 0;
  private readonly goneListeners = new Set<() => void>();
  private gone = false;

  constructor(
    readonly element: ReactElement,
    private readonly settle: (result: unknown) => void,
    /** How the page comes in; the host may animate it or not. */
    readonly transition: PageTransition = "default",
  ) {}

  get isGone(): boolean {
    return this.gone;
  }

  /** The resource kept under `id`, made by `create` the first time it is asked for. */
  resource<R extends Disposable>(id: string, create: () => R): R {
    let resource = this.resources.get(id);
    if (resource === undefined) {
      resource = create();
      this.resources.set(id, resource);
    }
    return resource as R;
  }

  /** Registers a back-key handler; the latest one is asked first. Returns its removal. */
  addBackHandler(handle: () => boolean): () => void {
    const handler = { handle };
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.indexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /**
   * Keeps the page on the stack against the back key and the navigator's `pop` until the
   * release is called (a money request under way). Returns the release; calling it twice is fine.
   */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
    };
  }

  /** Whether something holds the page (see `hold`). */
  get isHeld(): boolean {
    return this.holds > 0;
  }

  /** True when the page stays: it is held, or one of its handlers took the back key. */
  handleBack(): boolean {
    if (this.holds > 0) return true;
    for (const handler of [...this.backHandlers].reverse()) if (handler.handle()) return true;
    return false;
  }

  /** Runs `listener` when the page goes (at once if it has gone). Returns its removal. */
  onGone(listener: () => void): () => void {
    if (this.gone) {
      listener();
      return () => {};
    }
    this.goneListeners.add(listener);
    return () => this.goneListeners.delete(listener);
  }

  /** The page has gone: closes what it owns and completes its push with `result`. */
  close(result: unknown): void {
    if (this.gone) return;
    this.gone = true;
    for (const resource of this.resources.values()) resource.dispose();
    this.resources.clear();
    for (const listener of [...this.goneListeners]) listener();
    this.goneListeners.clear();
    this.settle(result);
  }
}
