import Box from "@mui/material/Box";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { DraggableSheet } from "../../core/components/draggable-sheet";
import type { CloseDialog } from "../../core/dialogs/dialog-host";
import type { Menulist } from "./menulist";
import { openMenuV1 } from "./open-menu-v1";
import { SubMenuRows } from "./sub-menu-rows";
import { useLoadOnOpen } from "./use-load-on-open";

/** Share of the screen's height the sheet opens at. */
const SHEET_OPEN = 0.4;

export interface BottomSheetSubmenuProps {
  menuId: number;
  title: string;
  /** Closes the sheet, with the tapped item as its result. */
  close: CloseDialog<Menulist>;
}

/** The items under one menu item in a sheet the reseller can drag between a fifth and most of the screen. */
export function BottomSheetSubmenu({ menuId, title, close }: BottomSheetSubmenuProps) {
  const navigator = useNavigator();
  const appBloc = useAppBloc();
  const { utilsBloc } = appBloc;
  // The app-wide stream: until this load answers, the sheet shows the last sub-menu loaded.
  const state = useSubject(utilsBloc.getsubmenuStream);
  useLoadOnOpen(() => void utilsBloc.getSubMenu(menuId));

  const tap = async (item: Menulist) => {
    close(item);
    // The sheet's history entry must be gone before the next page takes one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await navigator.settled();
    await openMenuV1(item, { navigator, appBloc });
  };

  return (
    <DraggableSheet
      title={title}
      titleSx={{ fontSize: 16, fontWeight: 400 }}
      initialShare={SHEET_OPEN}
      onClose={() => close()}
    >
      <Box sx={{ px: "8px", pt: "10px", pb: "10px" }}>
        {state?.status === Status.COMPLETED && (
          <SubMenuRows items={state.data.data} label={title} onTap={(item) => void tap(item)} />
        )}
      </Box>
    </DraggableSheet>
  );
}
