import { createContext, use, useEffect, useId, useLayoutEffect, useRef } from "react";
import type { DialogBack, NavigatorController } from "./navigator-controller";
import type { Disposable, PageEntry } from "./page-entry";

export const NavigatorContext = createContext<NavigatorController | null>(null);
export const PageEntryContext = createContext<PageEntry | null>(null);

export function useNavigator(): NavigatorController {
  const navigator = use(NavigatorContext);
  if (navigator === null) throw new Error("useNavigator needs a NavigatorHost above it");
  return navigator;
}

/** The navigator entry of the page the caller renders in. */
export function usePageEntry(): PageEntry {
  const entry = use(PageEntryContext);
  if (entry === null) throw new Error("usePageEntry needs to render inside a navigator page");
  return entry;
}

/**
 * A bloc that belongs to the calling page: made the first time the page renders and disposed
 * when the page leaves the stack, never by a remount, so the page never sees it closed.
 */
export function usePageBloc<B extends Disposable>(factory: () => B): B {
  const entry = usePageEntry();
  const id = useId();
  return entry.resource(id, factory);
}

/** Lets the page take the back key: `handler` returns true to keep the page (it handled the key). */
export function useBackHandler(handler: () => boolean): void {
  const entry = usePageEntry();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => entry.addBackHandler(() => latest.current()), [entry]);
}

/**
 * While `open`, the dialog holds one history entry, so the back key reaches `onBack` before
 * anything else; `onBack` closes the dialog, or returns false to keep it open.
 */
export function useDialogBackEntry(open: boolean, onBack: DialogBack): void {
  const navigator = useNavigator();
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return;
    return navigator.openDialog(() => latest.current());
  }, [navigator, open]);
}
