/*
 * Draws the e-money top-up page: number and amount fields, a name check, the product list and a
 * floating purchase panel. Both exported pages render one screen and differ only in the amount
 * mode. The screen creates an `EmoneyState`, and the sections read its streams through
 * `useSubject` and call its methods, so typed text and the selection live outside React state.
 * Purchase answers are handled by the screen itself, name-check answers by a section that is
 * mounted only while the info shows. Both record the values they acted on in `state.handled`, and
 * both open their popups through `onWidgetDidBuild`.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ContactsIcon from "@mui/icons-material/Contacts";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { grey } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import { useNavigator, usePageBloc, usePageEntry } from "../../app/navigator";
import { JenisViewTrx, Status } from "../../core/api-response";
import { useOnEach, useSubject } from "../../core/bloc/use-subject";
import { entryAnimation } from "../../core/components/entry-animation";
import { ErrorPanel } from "../../core/components/error-panel";
import { LoadingLayout2 } from "../../core/components/loading-layout";
import { LoadingPPOB } from "../../core/components/loading-ppob";
import { Nodata } from "../../core/components/nodata";
import { LoadingShimerList } from "../../core/components/shimmer";
import { ZUVStyle } from "../../core/components/zuv-style";
import { asyncSelectContact, onWidgetDidBuild, showPopup, showPopupYesNo } from "../../core/dialogs";
import { shownRows } from "../../core/models/paged-list";
import { Utils } from "../../core/utils";
import {
  DetailPembelianHeading,
  floatingPanelSx,
} from "../../purchase/beli-produk-digital/purchase-detail-panel";
import type { Product } from "../../purchase/catalogue/models/product";
import { ProdukItem } from "../../purchase/operator-first/produk-item";
import { showMoneyFailure, useMoneyRequest } from "../../purchase/transaction/money-request";
import { type AmountMode, EmoneyState } from "./emoney-state";

export interface EmoneyPageProps {
  title: string;
  /** The operator(s) whose products are listed; only the part before a "," counts. */
  idopr: string;
  /** The product code of the name check; a "#" asks it as a purchase-type check. */
  checkCode: string;
  /** The text the destination field starts with. */
  tujuan?: string;
}

export interface EmoneyPageOpenDenomProps extends EmoneyPageProps {
  /** The amount is sent as `amount` (true) or appended to the number (false). */
  amountInField: boolean;
}

/** E-money top-up with the operator's fixed products. */
export function EmoneyPage(props: EmoneyPageProps) {
  return <EmoneyScreen {...props} mode="none" />;
}

/** E-money top-up with a typed amount. */
export function EmoneyPageOpenDenom({ amountInField, ...props }: EmoneyPageOpenDenomProps) {
  // For the number 081234560003 and a typed 50000, true sends that number with amount 50000, and
  // false sends 081234560003@50000 with amount 1.
  return <EmoneyScreen {...props} mode={amountInField ? "openAmount" : "openDenom"} />;
}

/**
 * Stands in through `??`, so only for a null or undefined message; an empty message is shown as it
 * is.
 */
const MISSING = "Terjadi kesalahan";

function EmoneyScreen({ title, idopr, checkCode, tujuan, mode }: EmoneyPageProps & { mode: AmountMode }) {
  const navigator = useNavigator();
  const entry = usePageEntry();
  // A missing `tujuan` becomes empty text, for which the name check does nothing and the purchase
  // shows a warning.
  const state = usePageBloc(() => new EmoneyState(idopr, checkCode, tujuan ?? "", mode));
  useMoneyRequest(state.money);
  // `open` ignores a second call on the same state, so an effect that runs twice neither resets
  // the fields nor starts another timer.
  useEffect(() => state.open(), [state]);

  // The purchase outcome, once per published value.
  useOnEach(state.trx.trxBeliStream, (value) => {
    // The set compares by object identity, so a repeated delivery of one value is dropped, while a
    // second answer with identical contents still gets its own popup.
    if (state.handled.has(value)) return;
    if (value.status === Status.COMPLETED) {
      // Marked before the callback is queued, so a repeat that arrives in between already counts
      // as handled.
      state.handled.add(value);
      const answer = value.data;
      // COMPLETED means only that an answer came back; this flag decides the outcome. An answer
      // without it takes the failure path below.
      if (answer.success === true) {
        onWidgetDidBuild(() => {
          state.trx.doStanby();
          // The page closes from the popup's callback, not as soon as the answer arrives. Passing
          // `entry` names this page as the one to close.
          void showPopup(answer.msg ?? "", "success", "Info", () => navigator.close(entry));
        });
        return;
      }
      // `answer` was read beforehand, so the callback below does not depend on what the stream
      // holds after standby.
      state.trx.doStanby();
      onWidgetDidBuild(() => {
        // Accepting calls `doTrx(1)`, which reuses the stored PIN and reference, so the resend
        // asks for no new PIN. The other codes end in a plain error popup.
        if (answer.statuscode === "0099") void showPopupYesNo(answer.msg ?? "", () => state.doTrx(1));
        else void showPopup(answer.msg ?? MISSING, "error", "Gagal");
      });
    } else if (value.status === Status.ERROR) {
      state.handled.add(value);
      onWidgetDidBuild(() => {
        state.trx.doStanby();
        // The whole value is passed along with the text, so `showMoneyFailure` can look at more
        // than the message.
        void showMoneyFailure(value, value.message ?? MISSING, { title: "Gagal" });
      });
    }
  });

  // The same stream is read again as a plain value, only to draw the loading indicator while a
  // purchase is out; the one-time effects belong to the listener above.
  const purchase = useSubject(state.trx.trxBeliStream);

  // The column fills the viewport, and `minHeight: 0` lets the lower part shrink to the space
  // left, so the inner box scrolls and not the whole page. The purchase panel is a sibling of that
  // scrolling box, which keeps it in place while the list moves.
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: grey[100] }}>
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, textAlign: "center", pr: 5 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            inset: "0 0 auto 0",
            height: 200,
            bgcolor: "primary.main",
            borderRadius: "0 0 24px 24px",
          }}
        />
        <Box
          data-testid="emoney-scroll"
          onScroll={() => state.scrolled()}
          sx={{ position: "absolute", inset: 0, overflowY: "auto", px: 1.5, pt: 1.5 }}
        >
          <Box sx={{ bgcolor: "#fff", borderRadius: "12px", p: 2, mb: 2, boxShadow: 1 }}>
            <Fields state={state} />
            <Button
              variant="contained"
              fullWidth
              onClick={() => state.doInquiryTrx()}
              sx={{ mt: 1.5, height: 45 }}
            >
              Cek Data
            </Button>
            <CheckSection state={state} />
            {purchase?.status === Status.LOADING && <LoadingLayout2 />}
            <ProductHeading state={state} />
            <ProductList state={state} />
          </Box>
        </Box>
        <PurchasePanel state={state} />
      </Box>
    </Box>
  );
}

function Fields({ state }: { state: EmoneyState }) {
  const { destinationField, amountField } = state.controller;
  // Typed text and a picked contact both pass through `editDestination`, so the field shows the
  // cleaned number: "+62 812-3456 7890" appears as 081234567890.
  const destination = useSubject(destinationField.textStream);
  const amount = useSubject(amountField.textStream);
  const input = { fontSize: 20 };
  return (
    <>
      <TextField
        fullWidth
        label="Nomor Pelanggan"
        placeholder="Nomor Pelanggan"
        value={destination}
        onChange={(event) => state.editDestination(event.target.value)}
        slotProps={{
          htmlInput: { style: input },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  edge="end"
                  aria-label="Pilih kontak"
                  onClick={() => void asyncSelectContact((number) => state.editDestination(number))}
                >
                  <ContactsIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      {state.mode !== "none" && (
        <TextField
          fullWidth
          label="Jumlah"
          placeholder="Jumlah"
          value={amount}
          onChange={(event) => {
            // Stored exactly as typed. In "openAmount" mode a text such as "5.000" is refused only
            // when the purchase is started; in "openDenom" mode the text only has to be non-empty.
            amountField.text = event.target.value;
          }}
          sx={{ mt: 1.5 }}
          slotProps={{ htmlInput: { style: input } }}
        />
      )}
    </>
  );
}

/** The name check's answer; built only while the info shows, and acting on its latest value then. */
function CheckSection({ state }: { state: EmoneyState }) {
  const visible = useSubject(state.controller.infoVisible);
  return visible ? <CheckView state={state} /> : null;
}

function CheckView({ state }: { state: EmoneyState }) {
  const view = useSubject(state.trx.trxPPOBStream);
  // Showing the info again mounts a new listener, which can receive the latest value once more;
  // the handled set stops an old failure from popping up a second time.
  useOnEach(state.trx.trxPPOBStream, (value) => {
    if (state.handled.has(value)) return;
    // Refused, still in process (status 2) or failed. For example, success true with status 2
    // opens the popup with `msg`, while success true with status 1 opens none and is drawn as the
    // customer box.
    const opensPopup =
      (value.status === JenisViewTrx.INQ_RES && (value.data.success !== true || value.data.status === 2)) ||
      value.status === JenisViewTrx.ERROR;
    // A good answer leaves here unmarked and without a standby call, so it remains the view value
    // that the box is drawn from.
    if (!opensPopup) return;
    state.handled.add(value);
    onWidgetDidBuild(() => {
      // The text sits in a different place for each kind: on the value itself for an error, inside
      // `data` for an answer.
      const text = value.status === JenisViewTrx.ERROR ? value.message : value.data.msg;
      void showPopup(text ?? MISSING, "info", "Trx");
      state.trx.doStanby();
    });
  });
  // PAY_RES draws no result here, because the screen takes purchase outcomes from `trxBeliStream`.
  if (view?.status === JenisViewTrx.LOADING || view?.status === JenisViewTrx.PAY_RES)
    return <LoadingPPOB message="Mohon ditunggu" />;
  // The exact opposite of the popup condition for an INQ_RES, so such an answer leads to the box
  // or the popup but not both. Change the two conditions together.
  if (view?.status === JenisViewTrx.INQ_RES && view.data.success === true && view.data.status !== 2)
    return (
      <Box
        role="region"
        aria-label="Informasi Pelanggan"
        sx={{ mt: 1.5, border: 1, borderColor: grey[400], borderRadius: "8px", overflow: "hidden" }}
      >
        <Typography sx={{ textAlign: "center", fontWeight: 600, py: 1 }}>Informasi Pelanggan</Typography>
        <Divider />
        <Box
          component="pre"
          sx={{ m: 0, p: 1.5, fontFamily: "monospace", fontSize: 13, whiteSpace: "pre", overflow: "hidden" }}
        >
          {view.data.data?.sn ?? "-"}
        </Box>
      </Box>
    );
  // Other states, including an answer that went to the popup, leave this place empty.
  return null;
}

function ProductHeading({ state }: { state: EmoneyState }) {
  const visible = useSubject(state.controller.infoVisible);
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mt: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 600 }}>
        Pilih Produk
      </Typography>
      <Button size="small" onClick={() => state.controller.setShowPanelInq()} sx={{ textTransform: "none" }}>
        {visible ? "Sembunyikan Info" : "Tampilkan Info"}
      </Button>
    </Box>
  );
}

function ProductList({ state }: { state: EmoneyState }) {
  const pricing = useSubject(state.catalogue.getproductPricingStream);
  // Before the stream has delivered a value, `pricing` is undefined and is drawn the same way as
  // INIT.
  switch (pricing?.status) {
    case undefined:
    case Status.INIT:
      return <Typography sx={{ textAlign: "center", py: 3 }}>Loading...</Typography>;
    case Status.LOADING:
      return <LoadingShimerList />;
    case Status.ERROR:
      return <ErrorPanel message={pricing.message ?? ""} />;
    case Status.COMPLETED: {
      const rows = shownRows(pricing.data.data);
      // An empty result gets its own message, so a completed load without products does not look
      // like one still running.
      return rows.length === 0 ? (
        <Nodata text="Maaf, produk tidak tersedia" />
      ) : (
        <Rows state={state} rows={rows} />
      );
    }
  }
}

/**
 * The product code is the React key, so codes must be distinct within one list. A tap goes to
 * `state.select`, which stores both the code the purchase sends and the product the panel shows.
 */
function Rows({ state, rows }: { state: EmoneyState; rows: readonly Product[] }) {
  // Needed here for the spacer that ends the list: 120 pixels while a product is selected, so the
  // last rows can be scrolled clear of the floating panel, and 0 otherwise.
  const selected = useSubject(state.controller.selectedProduct);
  return (
    <Box component="ul" aria-label="Produk" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {rows.map((product, index) => (
        <Box
          component="li"
          key={product.kodeproduk}
          sx={{
            borderTop: index === 0 ? 0 : 1,
            borderColor: grey[200],
            ...entryAnimation(index),
          }}
        >
          <ProdukItem product={product} onTap={(p) => state.select(p)} />
        </Box>
      ))}
      <Box
        component="li"
        data-testid="panel-spacer"
        aria-hidden
        sx={{ height: selected === null ? 0 : 120 }}
      />
    </Box>
  );
}

/** One row: the label in one share of the width, the value bold and right-aligned in two. */
export function RowValueDetail({ label, value }: { label: string; value: string }) {
  // A long value without spaces breaks inside its own share instead of pushing the row wider.
  return (
    <Box sx={{ display: "flex", gap: 1, pt: 0.75, fontSize: 14 }}>
      <Box sx={{ flex: 1 }}>{label}</Box>
      <Box sx={{ flex: 2, fontWeight: 700, textAlign: "right", overflowWrap: "anywhere" }}>{value}</Box>
    </Box>
  );
}

function PurchasePanel({ state }: { state: EmoneyState }) {
  const { controller } = state;
  // Selection and visibility are separate: the selection decides what the panel contains,
  // `visible` whether it is shown. Scrolling changes only the second, so the chosen product is
  // still there when the panel returns; the close icon clears the first.
  const selected = useSubject(controller.selectedProduct);
  // A scroll sets this to false and the countdown to 1; the next tick of the one-second timer
  // takes the countdown to 0 and sets this to true. The panel is therefore back within about a
  // second of the last scroll event.
  const visible = useSubject(controller.panelVisible);
  // The region stays mounted even when nothing is selected, and `aria-hidden` follows `visible`,
  // so assistive technology passes over the panel while it is hidden.
  return (
    <Box role="region" aria-label="Detail Pembelian" aria-hidden={!visible} sx={floatingPanelSx(visible)}>
      {selected !== null && (
        <Box sx={{ px: 2, pb: 1.5 }}>
          <DetailPembelianHeading onClose={() => controller.setSelected(null)} />
          <RowValueDetail label="Produk" value={selected.namaproduk} />
          <RowValueDetail label="Harga" value={Utils.formatAngka(selected.hargajual)} />
          <Button
            variant="contained"
            sx={{ ...ZUVStyle.buttonwide, mt: 1 }}
            onClick={() => state.lanjutkan()}
          >
            Lanjutkan
          </Button>
        </Box>
      )}
    </Box>
  );
}
