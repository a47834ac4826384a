import { Box, CircularProgress, useTheme } from "@mui/material";
import { Suspense, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { NavigatorContext, PageEntryContext } from "./navigator-context";
import type { NavigatorController } from "./navigator-controller";
import type { PageEntry, PageTransition } from "./page-entry";
import { PageErrorBoundary } from "./page-error-boundary";
import { ENTER_MS, LOAD_WAIT_MS, pageMotionAllowed, pageTransitionCss } from "./page-transitions";

/**
 * Renders the stack: every page stays mounted, only the top one is shown and reachable. A page
 * that comes in is drawn over the one beneath with its transition; once it has arrived the page
 * beneath is hidden, and its scroll position is kept for when it is shown again.
 */
export function NavigatorHost({ navigator }: { navigator: NavigatorController }) {
  const pages = useSyncExternalStore(navigator.subscribe, navigator.getPages, navigator.getPages);
  useEffect(() => navigator.attach(window), [navigator]);
  // The pages there at the first render (the start page) come in without a transition.
  const [arrived] = useState(() => new Set(pages.map((entry) => entry.key)));
  const [, setArrivals] = useState(0);
  const top = pages.at(-1);
  const entering = top !== undefined && !arrived.has(top.key) && pageMotionAllowed() ? top : null;
  const shown = entering === null ? top : pages.at(-2);

  useLayoutEffect(() => {
    // A page covered before it had arrived needs no transition when it is shown again.
    const keys = new Set(pages.map((entry) => entry.key));
    for (const key of arrived) if (!keys.has(key)) arrived.delete(key);
    for (const entry of pages) if (entry !== top || entering === null) arrived.add(entry.key);
  });

  const scrolls = useScrollMemory(entering === null ? top : undefined);

  const arrive = (entry: PageEntry) => {
    if (arrived.has(entry.key)) return;
    arrived.add(entry.key);
    scrolls.forget(entry);
    setArrivals((count) => count + 1);
  };

  return (
    <NavigatorContext value={navigator}>
      <style href="tokaria-page-transitions" precedence="default">
        {pageTransitionCss}
      </style>
      {pages.map((entry, index) => (
        <PageSlot
          key={entry.key}
          entry={entry}
          shown={entry === top || entry === shown}
          active={entry === top}
          enter={entry === entering ? entry.transition : null}
          onArrived={() => arrive(entry)}
          onClose={index === 0 ? undefined : () => navigator.close(entry)}
        />
      ))}
    </NavigatorContext>
  );
}

/**
 * The window's scroll position per page: kept while a page is the one shown, put back when it is
 * shown again; a page shown for the first time starts at its top.
 */
function useScrollMemory(current: PageEntry | undefined) {
  const [saved] = useState(() => new Map<number, number>());
  const currentKey = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (current === undefined || currentKey.current === current.key) return;
    currentKey.current = current.key;
    const y = saved.get(current.key) ?? 0;
    if (window.scrollY !== y) window.scrollTo(0, y);
  });
  useEffect(() => {
    const onScroll = () => {
      if (currentKey.current !== null) saved.set(currentKey.current, window.scrollY);
    };
    window.addEventListener("scroll", onScroll, { passive: true });
    return () => window.removeEventListener("scroll", onScroll);
  }, [saved]);
  return {
    /** A page that comes in starts at its top, whatever an earlier page with its place left. */
    forget: (entry: PageEntry) => saved.delete(entry.key),
  };
}

function PageSlot({
  entry,
  shown,
  active,
  enter,
  onArrived,
  onClose,
}: {
  entry: PageEntry;
  shown: boolean;
  active: boolean;
  enter: PageTransition | null;
  onArrived: () => void;
  onClose?: () => void;
}) {
  const background = useTheme().palette.background.default;
  const latest = useRef(onArrived);
  const slot = useRef<HTMLDivElement | null>(null);
  // A page whose code is still loading comes in once it is drawn, or after a short wait with its spinner.
  const [drawn, setDrawn] = useState(false);
  const waiting = enter !== null && !drawn;
  const moving = enter !== null && drawn;
  useLayoutEffect(() => {
    latest.current = onArrived;
  });
  useEffect(() => {
    if (!waiting) return;
    const timer = window.setTimeout(() => setDrawn(true), LOAD_WAIT_MS);
    return () => window.clearTimeout(timer);
  }, [waiting]);
  useEffect(() => {
    const element = slot.current;
    if (!moving || element === null) return;
    // The page's own animations (spinners, sheets) end here too: only the slot's counts.
    const onEnd = (event: Event) => {
      if (event.target === element) latest.current();
    };
    element.addEventListener("animationend", onEnd);
    // No animation end reaches a hidden tab; the page has arrived by then all the same.
    const timer = window.setTimeout(() => latest.current(), ENTER_MS + 150);
    return () => {
      element.removeEventListener("animationend", onEnd);
      window.clearTimeout(timer);
    };
  }, [moving]);
  return (
    // Drawn beneath a page that comes in, it is out of reach and out of the accessibility tree.
    <div
      ref={slot}
      hidden={!shown}
      inert={!active}
      aria-hidden={shown && !active ? true : undefined}
      data-page-enter={enter === null ? undefined : drawn ? enter : "wait"}
      style={enter === null ? undefined : { backgroundColor: background }}
    >
      <PageEntryContext value={entry}>
        <PageErrorBoundary onClose={onClose}>
          <Suspense fallback={<PageLoading />}>
            {entry.element}
            <Drawn onDrawn={setDrawn} />
          </Suspense>
        </PageErrorBoundary>
      </PageEntryContext>
    </div>
  );
}

/** Tells once its page has been drawn (after its code has loaded). */
function Drawn({ onDrawn }: { onDrawn: (drawn: true) => void }) {
  useLayoutEffect(() => onDrawn(true), [onDrawn]);
  return null;
}

function PageLoading() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", minHeight: "50vh" }}>
      <CircularProgress />
    </Box>
  );
}
