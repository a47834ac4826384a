import { Box, CircularProgress } from "@mui/material";
import { Suspense, useEffect, useSyncExternalStore } from "react";
import { NavigatorContext, PageEntryContext } from "./navigator-context";
import type { NavigatorController } from "./navigator-controller";
import type { PageEntry } from "./page-entry";
import { PageErrorBoundary } from "./page-error-boundary";

/** Renders the stack: every page stays mounted, only the top one is shown and reachable. */
export function NavigatorHost({ navigator }: { navigator: NavigatorController }) {
  const pages = useSyncExternalStore(navigator.subscribe, navigator.getPages, navigator.getPages);
  useEffect(() => navigator.attach(window), [navigator]);
  return (
    <NavigatorContext value={navigator}>
      {pages.map((entry, index) => (
        <PageSlot
          key={entry.key}
          entry={entry}
          active={index === pages.length - 1}
          onClose={index === 0 ? undefined : () => navigator.close(entry)}
        />
      ))}
    </NavigatorContext>
  );
}

function PageSlot({ entry, active, onClose }: { entry: PageEntry; active: boolean; onClose?: () => void }) {
  return (
    <div hidden={!active} inert={!active}>
      <PageEntryContext value={entry}>
        <PageErrorBoundary onClose={onClose}>
          <Suspense fallback={<PageLoading />}>{entry.element}</Suspense>
        </PageErrorBoundary>
      </PageEntryContext>
    </div>
  );
}

function PageLoading() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", minHeight: "50vh" }}>
      <CircularProgress />
    </Box>
  );
}
