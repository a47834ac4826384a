/*
 * Lets the reseller choose a product, type an amount and a destination, and start the sale. The
 * page draws the visit's state object and sends taps and typing back to it; checks, PIN prompt and
 * posting happen there. The chosen product lives in the catalogue holder, which outlives the page,
 * while the amount and destination belong to a single visit. The sale's progress and answer are
 * handed to `StreamTrx` through the visit's own transaction bloc.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import SearchIcon from "@mui/icons-material/Search";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { deepOrange } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator, usePageBloc } from "../../app/navigator";
import { useSubject } from "../../core/bloc/use-subject";
import { showDialog } from "../../core/dialogs";
import type { ProductDigitalBloc } from "../catalogue/product-digital-bloc";
import { useMoneyRequest } from "../transaction/money-request";
import { StreamTrx } from "../transaction/stream-trx";
import { PanelProduct } from "./panel-product";
import { TrxDenomBebasState } from "./trx-denom-bebas-state";

export interface TrxDenomBebasPageProps {
  /** The operator whose products are listed, sent as `idopr`. */
  idopr: string;
  title: string;
}

/** Sells a product whose amount the reseller types. */
export function TrxDenomBebasPage(props: TrxDenomBebasPageProps) {
  // The app-wide holder is what makes a chosen product still selected when the page is opened
  // again.
  const appBloc = useAppBloc();
  return <TrxDenomBebasView {...props} catalogue={appBloc.productDigitalBloc} />;
}

/** The page over a given catalogue holder (the app-wide one in the app). */
export function TrxDenomBebasView({
  idopr,
  title,
  catalogue,
  createState = () => new TrxDenomBebasState(idopr, catalogue),
}: TrxDenomBebasPageProps & { catalogue: ProductDigitalBloc; createState?: () => TrxDenomBebasState }) {
  const navigator = useNavigator();
  // The visit's state comes from the factory, which a caller can replace to supply a state of its
  // own.
  const state = usePageBloc(createState);
  useMoneyRequest(state.money);
  // Both fields are controlled: a keystroke writes to the text controller, its stream makes the
  // page render again, and the new text returns as `value`. Without this subscription the typed
  // characters would not show.
  const amount = useSubject(state.amount.textStream);
  const destination = useSubject(state.destination.textStream);

  // Opens the sheet and asks for the list anew on each opening. Nothing is passed between the two
  // calls: the sheet watches the catalogue's pricing subject, so it shows the load as it proceeds.
  const openButtomSheet = () => {
    void showDialog<void>((close) => <PanelProduct catalogue={state.catalogue} close={close} />);
    state.loadProducts();
  };

  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "#fff" }}>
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
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2 }}>
        <ProductLayananField state={state} onOpen={openButtomSheet} />
        <TextField
          fullWidth
          label="Nominal"
          placeholder="Masukkan Nominal"
          value={amount}
          onChange={(event) => {
            // The text is stored unchecked. The numeric input mode only suggests a keyboard, so
            // letters or "50.000" can still arrive here; `lanjutkan` turns them down when the sale
            // is started.
            state.amount.text = event.target.value;
          }}
          slotProps={{ htmlInput: { inputMode: "numeric" } }}
        />
        <TextField
          fullWidth
          label="Tujuan"
          placeholder="Masukkan tujuan"
          value={destination}
          onChange={(event) => {
            state.destination.text = event.target.value;
          }}
          slotProps={{ htmlInput: { inputMode: "numeric" } }}
        />
        <Button
          fullWidth
          disableElevation
          variant="contained"
          onClick={() => state.lanjutkan()}
          sx={{
            height: 45,
            borderRadius: "8px",
            color: "#fff",
            bgcolor: deepOrange[500],
            textTransform: "none",
            "&:hover": { bgcolor: deepOrange[700] },
          }}
        >
          Lanjutkan
        </Button>
        <StreamTrx bloc={state.trx} />
      </Box>
    </Box>
  );
}

/** The read-only product field, following the app-wide choice. */
function ProductLayananField({ state, onOpen }: { state: TrxDenomBebasState; onOpen: () => void }) {
  // Subscribed here rather than in the page, so a new choice redraws this field alone. Without a
  // choice the value itself is "Pilih Produk", so the placeholder does not show.
  const selected = useSubject(state.catalogue.selectedProduct);
  return (
    <TextField
      fullWidth
      label="Produk/Layanan"
      placeholder="Pilih Produk/Layanan"
      value={selected?.namaproduk ?? "Pilih Produk"}
      onClick={onOpen}
      slotProps={{
        htmlInput: { readOnly: true },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                edge="end"
                aria-label="Cari produk"
                onClick={(event) => {
                  // The icon lies inside the field, whose own click handler opens the picker too;
                  // without this, one tap would open two sheets and load the list twice.
                  event.stopPropagation();
                  onOpen();
                }}
              >
                <SearchIcon />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
