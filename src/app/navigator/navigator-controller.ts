import type { ReactElement } from "react";
import { PageEntry, type PushOptions, type ReplaceOptions } from "./page-entry";

/** How long a history.go() of ours may take before we look where it landed. */
const TRAVEL_TIMEOUT_MS = 1000;
/** A dialog's back action; returning false keeps the dialog open. */
export type DialogBack = (() => void) | (() => boolean);

type Layer =
  | { kind: "page"; entry: PageEntry }
  | { kind: "dialog"; id: number; onBack: DialogBack }
  | { kind: "guard"; id: number; onBack: () => void }
  /** An entry of ours over entries a page's frame added, so the back key reaches us, not the frame. */
  | { kind: "fence"; id: number; owner: PageEntry };

const MARK = "tokariaNav";

/**
 * The app's page stack. Every pushed page and every open dialog holds one browser-history
 * entry, so the back key (popstate) closes the top dialog first, then pops the top page.
 * The root page holds none (the back key on it leaves the app) unless it guards itself with
 * `guardRoot`.
 */
export class NavigatorController {
  private root: PageEntry;
  private layers: Layer[] = [];
  private pages: readonly PageEntry[];
  private readonly listeners = new Set<() => void>();
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private win: Window | null = null;
  private historyReset = false;
  /** How many of our entries lie above the root entry in the browser's history. */
  private browserDepth = 0;
  /**
   * Entries a frame added (the in-app web page's links): `foreignBelow[k]` lie between our entries
   * at depths k - 1 and k, `foreignPast` after the entry at `browserDepth`, where the browser stands.
   */
  private foreignBelow: number[] = [0];
  private foreignPast = 0;
  /** The history's length when we last looked: a frame's new entries show as growth. */
  private knownLength = 0;
  /** The depth a history.go() of ours is on its way to. */
  private travelTarget: number | null = null;
  /** Counts our history.go() travels, so a travel's time-out never speaks for a later one. */
  private travels = 0;
  private reconcileQueued = false;
  private nextDialogId = 1;
  private settleWaiters: Array<() => void> = [];
  /** Set by `leaveApp`: every step back from then on goes on past the app's entries. */
  private leaving = false;

  constructor(rootPage: ReactElement) {
    this.root = new PageEntry(rootPage, () => {});
    this.pages = [this.root];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The pages from the root up; the last one is shown. */
  readonly getPages = (): readonly PageEntry[] => this.pages;

  /** Shows `page` over the current one; resolves with the result it is popped with. */
  push<T = unknown>(page: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = new PageEntry(page, resolve as (result: unknown) => void, options.transition);
      this.layers.push({ kind: "page", entry });
      this.changed();
    });
  }

  /** Closes the top page with `result`; false when only the root is left or the page is held. */
  pop(result?: unknown): boolean {
    const index = this.topPageIndex();
    if (index < 0) return false;
    if ((this.layers[index] as { entry: PageEntry }).entry.isHeld) return false;
    this.closePageAt(index, result);
    return true;
  }

  /** Acts as the back key would: the top dialog, else the top page unless it takes the key itself. */
  maybePop(): boolean {
    return this.backOnce();
  }

  /** Puts `page` in place of the top page (the root included); the old one completes with `options.result`. */
  replace<T = unknown>(page: ReactElement, options: ReplaceOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = new PageEntry(page, resolve as (result: unknown) => void, options.transition);
      const index = this.topPageIndex();
      let old: PageEntry;
      if (index < 0) {
        old = this.root;
        this.root = entry;
        this.layers = [];
      } else {
        old = (this.layers[index] as { entry: PageEntry }).entry;
        this.layers.splice(index, this.layers.length - index, { kind: "page", entry });
      }
      this.changed();
      old.close(options.result);
    });
  }

  /** Closes every page above the root. */
  popUntilRoot(): void {
    const first = this.layers.findIndex((layer) => layer.kind === "page");
    if (first < 0) return;
    const gone = this.layers.splice(first);
    this.changed();
    for (const layer of gone.reverse()) if (layer.kind === "page") layer.entry.close(undefined);
  }

  /** Resolves once the browser's history holds one entry per layer again (a closed dialog's is gone). */
  settled(): Promise<void> {
    return new Promise((resolve) => {
      this.settleWaiters.push(resolve);
      this.queueReconcile();
    });
  }

  /** Gives an open dialog its own history entry; the back key then calls `onBack`. Returns the release. */
  openDialog(onBack: DialogBack): () => void {
    const id = this.nextDialogId++;
    this.layers.push({ kind: "dialog", id, onBack });
    this.queueReconcile();
    return () => {
      const index = this.layers.findIndex((layer) => layer.kind === "dialog" && layer.id === id);
      if (index < 0) return;
      this.layers.splice(index, 1);
      this.queueReconcile();
    };
  }

  /**
   * Gives the root page one history entry of its own: the back key on the root then calls
   * `onBack` and the entry is set again, so the next back key reaches `onBack` too. Returns the
   * release.
   */
  guardRoot(onBack: () => void): () => void {
    const id = this.nextDialogId++;
    this.layers.unshift({ kind: "guard", id, onBack });
    this.queueReconcile();
    return () => {
      const index = this.layers.findIndex((layer) => layer.kind === "guard" && layer.id === id);
      if (index < 0) return;
      this.layers.splice(index, 1);
      this.queueReconcile();
    };
  }

  /** Goes back past every entry of the app, so the browser leaves it (the exit dialog's answer). */
  leaveApp(): void {
    const win = this.win;
    if (win === null) return;
    this.leaving = true;
    win.history.go(-(this.stepsBackTo(0) + 1));
  }

  /** Closes the given page wherever it is (its error view's close button). */
  close(entry: PageEntry, result?: unknown): void {
    const index = this.layers.findIndex((layer) => layer.kind === "page" && layer.entry === entry);
    if (index >= 0) this.closePageAt(index, result);
  }

  /**
   * Called by a page whose frame may have navigated (on each load of the frame, and now and then
   * for the frame's own in-page steps): entries the frame added get one of ours above them, so the
   * back key closes `owner` instead of walking the frame's history.
   */
  noteFrameEntries(owner: PageEntry): void {
    const win = this.win;
    if (win === null || this.travelTarget !== null) return;
    const length = win.history.length;
    const grown = length - this.knownLength;
    this.knownLength = length;
    if (grown <= 0) return;
    this.foreignPast += grown;
    if (this.pages.at(-1) !== owner) return;
    this.layers.push({ kind: "fence", id: this.nextDialogId++, owner });
    this.queueReconcile();
  }

  /** Binds the stack to the window's history; the first bind makes the current entry our root. */
  attach(win: Window): () => void {
    this.win = win;
    if (!this.historyReset) {
      this.historyReset = true;
      win.history.replaceState(this.marker(0), "");
      this.standAt(0);
    }
    win.addEventListener("popstate", this.onPopState);
    this.reconcile();
    return () => {
      win.removeEventListener("popstate", this.onPopState);
      if (this.win === win) this.win = null;
    };
  }

  private topPageIndex(): number {
    for (let index = this.layers.length - 1; index >= 0; index--) {
      if (this.layers[index]?.kind === "page") return index;
    }
    return -1;
  }

  /** Removes the page at `index` with its dialogs and fences above it, then closes it. */
  private closePageAt(index: number, result: unknown): void {
    let end = index + 1;
    while (
      end < this.layers.length &&
      this.layers[end]?.kind !== "page" &&
      this.layers[end]?.kind !== "guard"
    ) {
      end++;
    }
    const [layer] = this.layers.splice(index, end - index);
    this.changed();
    if (layer?.kind === "page") layer.entry.close(result);
  }

  /** One press of the back key; false when nothing went (a page took the key, or only the root is left). */
  private backOnce(): boolean {
    const top = this.layers.at(-1);
    if (top === undefined) return false;
    if (top.kind === "guard") {
      top.onBack();
      return false;
    }
    if (top.kind === "fence") {
      // The back key over a frame's entries stands for the back key on the page that holds the frame.
      const index = this.layers.findIndex((layer) => layer.kind === "page" && layer.entry === top.owner);
      if (index < 0) {
        this.layers.pop();
        this.queueReconcile();
        return true;
      }
      if (top.owner.handleBack()) return false;
      this.closePageAt(index, undefined);
      return true;
    }
    if (top.kind === "dialog") {
      if (top.onBack() === false) return false;
      const index = this.layers.indexOf(top);
      if (index >= 0) this.layers.splice(index, 1);
      this.queueReconcile();
      return true;
    }
    if (top.entry.handleBack()) return false;
    this.closePageAt(this.layers.length - 1, undefined);
    return true;
  }

  private changed(): void {
    this.pages = [this.root, ...this.layers.flatMap((layer) => (layer.kind === "page" ? [layer.entry] : []))];
    for (const listener of [...this.listeners]) listener();
    this.queueReconcile();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const win = this.win;
    if (win === null) return;
    if (this.leaving) {
      // Entries behind our root (left from an earlier run of the app) are passed over too.
      if (this.readDepth(event.state) === null) win.history.back();
      return;
    }
    const depth = this.readDepth(event.state);
    if (this.travelTarget !== null) {
      const target = this.travelTarget;
      this.travelTarget = null;
      if (depth === target) {
        this.standAt(depth);
        this.reconcile();
        return;
      }
    }
    // An entry that is not ours lies behind our root.
    const target = depth ?? -1;
    if (target >= this.browserDepth) {
      // Forward into entries we have left: go back to where the stack is.
      this.standAt(target);
      this.reconcile();
      return;
    }
    let steps = this.browserDepth - target;
    // One step back from our entry above lands on the last of the frame's entries below it.
    this.standAt(target, this.foreignBelow[target + 1] ?? 0);
    while (steps > 0 && this.backOnce()) steps--;
    if (this.browserDepth < 0) {
      win.history.replaceState(this.marker(0), "");
      this.standAt(0);
    }
    this.reconcile();
  };

  private queueReconcile(): void {
    if (this.reconcileQueued) return;
    this.reconcileQueued = true;
    // Changes made in one go (a StrictMode remount, pop then push) cost one history step at most.
    queueMicrotask(() => {
      this.reconcileQueued = false;
      this.reconcile();
    });
  }

  /** Brings the browser's history to one entry per layer. */
  private reconcile(): void {
    const win = this.win;
    if (this.travelTarget !== null) return;
    if (win === null) {
      this.releaseSettled();
      return;
    }
    const wanted = this.layers.length;
    while (this.browserDepth < wanted) {
      this.browserDepth++;
      this.foreignBelow[this.browserDepth] = this.foreignPast;
      this.foreignPast = 0;
      win.history.pushState(this.marker(this.browserDepth), "");
    }
    this.knownLength = win.history.length;
    if (this.browserDepth > wanted) {
      this.travelTarget = wanted;
      win.history.go(-this.stepsBackTo(wanted));
      this.watchTravel(win, wanted);
      return;
    }
    this.releaseSettled();
  }

  private releaseSettled(): void {
    const waiters = this.settleWaiters;
    this.settleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /**
   * A frame that navigated inside a page (the in-app web page) adds entries of its own; our
   * history.go() may then land on one of them and no popstate reaches us. When the travel has
   * not arrived after a while, take the depth the window reports and step again.
   */
  private watchTravel(win: Window, target: number): void {
    const travel = ++this.travels;
    win.setTimeout(() => {
      // A later travel to the same depth is on its way: this one has long arrived.
      if (this.win !== win || this.travelTarget !== target || this.travels !== travel) return;
      this.travelTarget = null;
      this.standAt(this.readDepth(win.history.state) ?? this.browserDepth);
      this.reconcile();
    }, TRAVEL_TIMEOUT_MS);
  }

  /** Where the browser stands: on our entry at `depth`, or `foreignPast` of a frame's entries past it. */
  private standAt(depth: number, foreignPast = 0): void {
    this.browserDepth = depth;
    this.foreignPast = foreignPast;
    this.foreignBelow.length = Math.max(1, depth + 1);
    if (this.win !== null) this.knownLength = this.win.history.length;
  }

  /** The history steps from where the browser stands back to our entry at `depth`. */
  private stepsBackTo(depth: number): number {
    let steps = this.foreignPast;
    for (let k = this.browserDepth; k > depth; k--) steps += 1 + (this.foreignBelow[k] ?? 0);
    return steps;
  }

  private marker(depth: number) {
    return { [MARK]: { session: this.session, depth } };
  }

  private readDepth(state: unknown): number | null {
    if (typeof state !== "object" || state === null) return null;
    const mark = (state as Record<string, unknown>)[MARK];
    if (typeof mark !== "object" || mark === null) return null;
    const { session, depth } = mark as { session?: unknown; depth?: unknown };
    return session === this.session && typeof depth === "number" ? depth : null;
  }
}
