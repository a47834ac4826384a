/*
 * Shows every menu group as a titled section with its own grid. Opening the page starts one load
 * on a page-scoped bloc, whose stream then decides the body: shimmer rows while loading, the grids
 * once completed, and the plain loading indicator in any other state. A tapped item goes to
 * `openMenuV1` together with the navigator and the app bloc.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator, usePageBloc } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { LoadingLayout } from "../../core/components/loading-layout";
import { LoadingShimerList } from "../../core/components/shimmer";
import { UtilsBloc } from "../../core/utils-bloc/utils-bloc";
import { MenuGrid } from "./menu-grid";
import { MenuPageBar } from "./menu-page-bar";
import { openMenuV1 } from "./open-menu-v1";
import { useLoadOnOpen } from "./use-load-on-open";

/** "Layanan": every menu group of the back office, each as a titled grid. */
export function SemuaMenuPage() {
  const navigator = useNavigator();
  const appBloc = useAppBloc();
  const bloc = usePageBloc(() => new UtilsBloc());
  const state = useSubject(bloc.allMenuGroupStream);
  useLoadOnOpen(() => void bloc.getAllMenuGroup());

  let body: ReactNode;
  // Only an explicit LOADING state draws the shimmer; an absent state falls through to the last
  // branch, as a failure does.
  if (state?.status === Status.LOADING) body = <LoadingShimerList />;
  else if (state?.status === Status.COMPLETED) {
    // A completed answer with null data gives an empty body. A group without an id is keyed by its
    // place, so the third one gets "group-2".
    body = (state.data.data ?? []).map((group, index) => (
      <Box component="section" key={group.id ?? `group-${index}`} aria-label={group.nama ?? ""}>
        <Typography component="h2" sx={{ fontWeight: "bold", fontSize: 15, py: "10px" }}>
          {group.nama ?? ""}
        </Typography>
        <MenuGrid
          items={group.menulist ?? []}
          onTap={(item) => void openMenuV1(item, { navigator, appBloc })}
        />
      </Box>
    ));
  } else {
    // A failed load keeps the indicator: there is nothing else to show.
    body = <LoadingLayout />;
  }

  return (
    <Box sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column" }}>
      <MenuPageBar title="Layanan" />
      <Box component="nav" aria-label="Layanan" sx={{ p: "10px", flex: 1, overflowY: "auto" }}>
        {body}
      </Box>
    </Box>
  );
}
