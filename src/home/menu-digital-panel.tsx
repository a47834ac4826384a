import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useAppBloc } from "../app/app-bloc";
import { type NavigatorController, useNavigator } from "../app/navigator";
import { Status } from "../core/api-response";
import { useSubjectInTransition } from "../core/bloc/use-subject";
import { LoadingShimerList } from "../core/components/shimmer";
import { LoadingLayout2 } from "../core/components/template/loading-layout";
import { MenuGrid } from "./menu/menu-grid";
import type { Menulist } from "./menu/menulist";

// The dispatcher and the screens it opens load with the first tap, not with the home tab.
function openMenu(item: Menulist, navigator: NavigatorController): void {
  void import("./menu/open-menu-v1").then((m) => m.openMenuV1(item, navigator));
}

/** The home menu groups: a title, the grid of the group's items, and a band under each group. */
export function MenuDigitalPanel() {
  const navigator = useNavigator();
  const state = useSubjectInTransition(useAppBloc().utilsBloc.menuGroupStream);

  let body: ReactNode;
  if (state?.status === Status.LOADING) body = <LoadingShimerList />;
  else if (state?.status === Status.COMPLETED) {
    // The answer's `success` is not looked at: whatever groups came are shown.
    body = (state.data.data ?? []).map((group, index) => (
      <Box component="section" key={group.id ?? `group-${index}`} aria-label={group.nama ?? ""}>
        <Typography component="h2" sx={{ fontWeight: "bold", fontSize: 15, px: "10px", py: "6px" }}>
          {group.nama ?? ""}
        </Typography>
        <MenuGrid items={group.menulist ?? []} onTap={(item) => openMenu(item, navigator)} />
        <Box sx={{ height: 10, bgcolor: "#ECEFF1" }} />
      </Box>
    ));
  } else body = <LoadingLayout2 />;

  return (
    <Box component="nav" aria-label="Menu" sx={{ py: "10px" }}>
      {body}
    </Box>
  );
}
