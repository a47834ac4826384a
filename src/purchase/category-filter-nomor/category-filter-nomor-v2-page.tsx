/*
 * Builds the screen where a sale starts from a typed, scanned or picked destination number. One
 * CategoryFilterNomorState per page holds that number: typing, the own-number row and the field's
 * end button all go through it, and the field is drawn back from its text stream. The operator
 * list below listens to another stream, from the same state's bloc, and shows one view per
 * response status. A tap on an operator pushes the page that operatorPage chooses, together with
 * the number.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ContactsIcon from "@mui/icons-material/Contacts";
import QrCodeScannerIcon from "@mui/icons-material/QrCodeScanner";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator, usePageBloc } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { ErrorPanel } from "../../core/components/error-panel";
import { Nodata } from "../../core/components/nodata";
import { LoadingShimerList } from "../../core/components/shimmer";
import { Utils } from "../../core/utils";
import type { OperatorBiller } from "../catalogue/models/operator-by-tujuan-response";
import { lookupTujuan } from "../lookup-tujuan/lookup-tujuan";
import { ScanMode, scanNomor } from "../lookup-tujuan/scan-nomor";
import { CategoryFilterNomorState } from "./category-filter-nomor-state";
import { OperatorEntryList } from "./operator-entry-list";
import { OperatorImage } from "./operator-image";
import { operatorPage } from "./operator-page";

export interface CategoryFilterNomorV2PageProps {
  /** The menu's label. */
  title: string;
  /** The category's operator id (the menu's `idoperator`), sent as `idopr`. */
  idopr: string;
}

/** Starts a sale from the destination number: the server lists the category's operators that fit it. */
export function CategoryFilterNomorV2Page({ title, idopr }: CategoryFilterNomorV2PageProps) {
  const navigator = useNavigator();
  const state = usePageBloc(() => new CategoryFilterNomorState(idopr));
  // The field's value comes from the stream, not from React state of its own, so a number the
  // state sets after a scan or a pick reaches the field the same way as typed text.
  const tujuan = useSubject(state.tujuan.textStream);

  // The arrow hands open()'s return value to React, which runs a returned function as the cleanup
  // on unmount or before the effect runs for another state. Adding braces without a return would
  // drop that cleanup.
  useEffect(() => state.open(), [state]);

  // Reads the text from the state at the moment of the tap rather than from the last render, so
  // the pushed page starts with the number the field holds now.
  const openOperator = (operator: OperatorBiller) => {
    void navigator.push(operatorPage(operator, state.tujuan.text));
  };

  // The title decides the source: where isNeedScanner holds, the button goes straight to a barcode
  // scan, otherwise it opens the lookup sheet. The render below makes the same test for the icon
  // and its label, so the three have to change together.
  const pick = () => {
    if (Utils.isNeedScanner(title)) {
      // The scan's outcome goes to putScan unfiltered, so putScan also receives undefined when the
      // scan gave nothing.
      void scanNomor(ScanMode.BARCODE).then((scanned) => state.putScan(scanned));
    } else {
      // The sheet stays open after a scan, so putNumber may be called several times for one tap on
      // the button. The numbers arrive already cleaned.
      lookupTujuan((number) => state.putNumber(number));
    }
  };

  // The column is as high as the viewport and its last box takes the height that is left, so a
  // long operator list scrolls by itself while the bar and the field stay in place.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <OwnNumberRow onPick={(phone) => state.putOwnNumber(phone)} />
      <Divider />
      <Box sx={{ px: 2, pt: 2 }}>
        <TextField
          fullWidth
          label="Nomor Tujuan"
          placeholder="Masukkan Nomor Pelanggan"
          value={tujuan}
          onChange={(e) => {
            // The field is controlled: the typed character stays only because this assignment
            // comes back through textStream as the new value.
            state.tujuan.text = e.target.value;
          }}
          slotProps={{
            htmlInput: { type: "tel", inputMode: "tel", enterKeyHint: "search" },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    edge="end"
                    aria-label={Utils.isNeedScanner(title) ? "Pindai barcode" : "Pilih kontak"}
                    onClick={pick}
                  >
                    {Utils.isNeedScanner(title) ? <QrCodeScannerIcon /> : <ContactsIcon />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Typography component="h2" sx={{ px: 2, pt: 2, pb: 1, fontWeight: 600 }}>
        Pilih Operator
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <OperatorList state={state} onOpen={openOperator} />
      </Box>
    </Box>
  );
}

/** Shown once the profile has loaded: a tap puts the reseller's own number in the field. */
function OwnNumberRow({ onPick }: { onPick: (phone: string) => void }) {
  // The row follows the profile stream, so it appears once a profile with data is there and goes
  // again if a later value is loading, failed or has no data.
  const profile = useSubject(useAppBloc().authBloc.getMeStream);
  if (profile?.status !== Status.COMPLETED || profile.data.data === null) return null;
  const { phone } = profile.data.data;
  return (
    <ListItemButton onClick={() => onPick(phone)} sx={{ px: 2, flexGrow: 0 }}>
      <ListItemText
        primary="Beli untuk Nomor Sendiri"
        secondary={phone}
        slotProps={{ primary: { sx: { fontWeight: 600 } } }}
      />
      <ChevronRightIcon color="action" />
    </ListItemButton>
  );
}

/**
 * Turns the latest value of the operator stream into one view. No value yet counts as INIT, and a
 * completed answer is split further into rows or the no-product text.
 */
function OperatorList({
  state,
  onOpen,
}: {
  state: CategoryFilterNomorState;
  onOpen: (operator: OperatorBiller) => void;
}) {
  const operators = useSubject(state.bloc.getoperatorbyNomorStream);
  switch (operators?.status) {
    case undefined:
    case Status.INIT:
      return (
        <Typography align="center" sx={{ py: 3 }}>
          Loading...
        </Typography>
      );
    case Status.LOADING:
      return <LoadingShimerList />;
    case Status.ERROR:
      return <ErrorPanel message="Opps..." />;
    case Status.COMPLETED: {
      // An answer may complete with null instead of a list. It is treated as an empty one, so both
      // end in the same message.
      const data = operators.data.data ?? [];
      return data.length === 0 ? <Nodata text="Maaf, produk tidak tersedia" /> : buildlistview(data, onOpen);
    }
  }
}

/** One row per operator, each sliding up into place after the one above. */
function buildlistview(operators: readonly OperatorBiller[], onOpen: (operator: OperatorBiller) => void) {
  // Two rows with id 33 at positions 0 and 1 get the keys "33-0" and "33-1"; a row without an id
  // at position 2 gets "-2". A missing picture address becomes an empty string, which
  // OperatorImage draws as a plain grey circle.
  return (
    <OperatorEntryList
      operators={operators}
      // An answer's rows never reorder, so the position may tell repeated ids apart.
      keyOf={(operator, index) => `${operator.idoperator ?? ""}-${index}`}
      dividerSx={{ mx: 2 }}
      row={(operator) => (
        <ListItemButton onClick={() => onOpen(operator)} sx={{ gap: 2, px: 2 }}>
          <OperatorImage url={operator.imgurl ?? ""} />
          <ListItemText primary={operator.namaoperator ?? ""} />
          <ChevronRightIcon color="action" />
        </ListItemButton>
      )}
    />
  );
}
