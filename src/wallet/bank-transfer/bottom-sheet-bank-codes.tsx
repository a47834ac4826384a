/*
 * Draws a searchable bank list in a draggable sheet and hands the chosen bank back through
 * `close`. The banks come from the app-wide `utilsBloc` stream, and `filterBanks` narrows them
 * again on each render as the search text changes. A tap stores the bank in `productDigitalBloc`
 * and passes it to `close`, while dismissing the sheet calls `close` with no bank. Opening the
 * sheet requests nothing: only the retry button calls `getBankList`, so the list has to be loaded
 * elsewhere.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import TextField from "@mui/material/TextField";
import { Fragment, useState } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { DraggableSheet } from "../../core/components/draggable-sheet";
import { ErrorPanel } from "../../core/components/error-panel";
import { LoadingLayout } from "../../core/components/loading-layout";
import type { CloseDialog } from "../../core/dialogs";
import type { BankCode } from "./bank-list-response";

/** The banks whose name holds `search`, either case; all of them for an empty search. */
export function filterBanks(banks: readonly BankCode[], search: string): BankCode[] {
  const wanted = search.toLowerCase();
  // The empty search returns a copy, so the caller gets an array of its own either way and the
  // readonly input stays untouched.
  return wanted === "" ? [...banks] : banks.filter((b) => b.namabank.toLowerCase().includes(wanted));
}

/** "Pilih bank": the bank list with its search; a tap chooses the bank and closes the sheet. */
export function BottomSheetBankCodes({ close }: { close: CloseDialog<BankCode> }) {
  const { utilsBloc, productDigitalBloc } = useAppBloc();
  const list = useSubject(utilsBloc.bankListStream);
  const [search, setSearch] = useState("");

  // Stays null until the stream holds a value, which leaves the sheet with just its search field.
  let body = null;
  if (list?.status === Status.LOADING) body = <LoadingLayout />;
  else if (list?.status === Status.ERROR)
    body = <ErrorPanel message="Terjadi Kesalahan" onRetryPressed={() => void utilsBloc.getBankList()} />;
  else if (list?.status === Status.COMPLETED) {
    // A completed answer without data or content counts as an empty list.
    const banks = filterBanks(list.data.data?.content ?? [], search);
    body = (
      <List aria-label="Daftar bank" disablePadding>
        {banks.map((bank) => (
          <Fragment key={bank.idkodebank}>
            <ListItemButton
              onClick={() => {
                // Set before closing, so code resumed by `close` finds the selection in place; the
                // transfer payment page reads the bank code from this same bloc.
                productDigitalBloc.changeSelectedBankCode(bank);
                close(bank);
              }}
            >
              <ListItemText primary={bank.namabank} secondary={bank.kodebank} />
              <ChevronRightIcon aria-hidden />
            </ListItemButton>
            <Divider component="li" aria-hidden />
          </Fragment>
        ))}
      </List>
    );
  }

  return (
    <DraggableSheet title="Pilih bank" initialShare={0.4} onClose={() => close()}>
      <Divider />
      <Box sx={{ px: 2, py: 1 }}>
        <TextField
          fullWidth
          size="small"
          placeholder="Cari..."
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          slotProps={{ htmlInput: { "aria-label": "Cari bank" } }}
        />
      </Box>
      {body}
    </DraggableSheet>
  );
}
