/*
 * Lists the items below one menu item, loaded by `menuId` into a page-scoped bloc. The first load
 * runs when the page opens, and the reload button sends the same request through the same bloc, so
 * both results arrive on one stream. A tapped row is handed to `openMenuV1`.
 */
import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator, usePageBloc } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { UtilsBloc } from "../../core/utils-bloc/utils-bloc";
import { MenuPageBar } from "./menu-page-bar";
import { openMenuV1 } from "./open-menu-v1";
import { SubMenuRows } from "./sub-menu-rows";
import { useLoadOnOpen } from "./use-load-on-open";

export interface SubMenuPageProps {
  /** The parent item's id. */
  menuId: number;
  title: string;
}

/** The items under one menu item as a list; the page stays under what a row opens. */
export function SubMenuPage({ menuId, title }: SubMenuPageProps) {
  const navigator = useNavigator();
  const appBloc = useAppBloc();
  const bloc = usePageBloc(() => new UtilsBloc());
  const state = useSubject(bloc.getsubmenuStream);
  // This runs once per mount: a new `menuId` on a page already mounted is not loaded until the
  // reload button is pressed.
  useLoadOnOpen(() => void bloc.getSubMenu(menuId));

  // Until a load completes, and after one fails, only the bar is drawn, so the reload button stays
  // within reach.
  return (
    <Box sx={{ minHeight: "100dvh" }}>
      <MenuPageBar
        title={title}
        actions={
          <IconButton color="inherit" aria-label="Muat ulang" onClick={() => void bloc.getSubMenu(menuId)}>
            <RefreshIcon />
          </IconButton>
        }
      />
      {state?.status === Status.COMPLETED && (
        <SubMenuRows
          items={state.data.data}
          label={title}
          onTap={(item) => void openMenuV1(item, { navigator, appBloc })}
        />
      )}
    </Box>
  );
}
