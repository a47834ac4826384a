/*
 * Runs the prepaid purchase from a tile tap to the final popup. A tap starts a meter check under
 * an overlay; its answer opens the payment sheet or a warning, and the sheet leads through the PIN
 * entry to the purchase, whose answer arrives on a second stream. The state object holds the meter
 * text, the chosen product and the streams, while the components here only show them and pass on
 * taps. Both stream handlers delay their dialogs through onWidgetDidBuild and reset the stream
 * they answered.
 */
import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { deepOrange, grey, lightGreen } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Slide, { type SlideProps } from "@mui/material/Slide";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { forwardRef, useEffect, useId, useRef } from "react";
import { validasiPinV1 } from "../../account/pin/validasi-pin-v1";
import { loaderOverlay } from "../../app/loader-overlay";
import { useNavigator, usePageBloc, usePageEntry } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useOnEach, useSubject } from "../../core/bloc/use-subject";
import { ErrorPanel } from "../../core/components/error-panel";
import { LoadingLayout } from "../../core/components/loading-layout";
import {
  type CloseDialog,
  HostedDialog,
  onWidgetDidBuild,
  showDialog,
  showPopup,
  showPopupYesNo,
} from "../../core/dialogs";
import { Utils } from "../../core/utils";
import type { Product } from "../catalogue/models/product";
import { LookupAdornment } from "../lookup-tujuan/lookup-adornment";
import type { CekMeterResponse } from "../transaction/cek-meter-response";
import { showMoneyFailure, useMoneyRequest } from "../transaction/money-request";
import { TokenPlnState } from "./token-pln-state";

/**
 * The answer's data may be null. The sheet takes the type without null, so it can be opened only
 * after that check.
 */
type MeterData = NonNullable<CekMeterResponse["data"]>;

export interface TokenPLNPanelProps {
  /** Builds the tab's state; tests hand in their own. */
  createState?: () => TokenPlnState;
}

/** The prepaid tab: meter field, token tiles, meter check, confirmation sheet and purchase. */
export function TokenPLNPanel({ createState = () => new TokenPlnState() }: TokenPLNPanelProps) {
  const state = usePageBloc(createState);
  const { trx } = state;
  const navigator = useNavigator();
  const page = usePageEntry();
  const meter = useSubject(state.meter.textStream);
  useMoneyRequest(state.money);
  // The overlay of the meter check under way; the page's going releases it too.
  const overlay = useRef<(() => void) | null>(null);
  // Clearing the ref makes a second call do nothing, so a release function runs once at most from
  // here.
  const hideOverlay = () => {
    overlay.current?.();
    overlay.current = null;
  };

  useEffect(() => {
    // Opening waits for a timer, and the cleanup cancels it. A mount torn down at once, as React's
    // strict mode does in development, therefore starts no load.
    const timer = setTimeout(() => state.open(), 0);
    return () => clearTimeout(timer);
  }, [state]);

  useOnEach(trx.cekMeterStream, (value) => {
    if (value.status === Status.COMPLETED) {
      const answer = value.data;
      // The overlay goes before a sheet or popup opens, so neither comes up while it is still
      // showing. The product is read when this callback runs, not when the answer arrived.
      onWidgetDidBuild(() => {
        hideOverlay();
        trx.cekMeterInit();
        const product = state.selectedproduct;
        // A positive answer without the meter's data cannot fill the sheet: it counts as a refusal.
        if (answer.success === true && answer.data !== null && product !== null) {
          openSheet(state, product, answer.data);
        } else {
          // Also reached when success is absent or no product is selected. A missing message gives
          // an empty text rather than "null".
          void showPopup(answer.msg ?? "", "warning", "INFO", () => trx.cekMeterInit());
        }
      });
    } else if (value.status === Status.ERROR) {
      // A failed check ends like a refusal, in a warning that leaves the field and the tiles as
      // they are for another try.
      const text = value.message ?? "";
      onWidgetDidBuild(() => {
        hideOverlay();
        trx.cekMeterInit();
        void showPopup(text, "warning", "INFO", () => trx.cekMeterInit());
      });
    }
  });

  // The order of the branches decides the case. Success with status 1 closes the page, and success
  // with status 0 is shown as an error. Without success, "0099" asks whether to resend, and a code
  // such as "0040" gives a plain warning.
  useOnEach(trx.trxBeliStream, (value) => {
    if (value.status === Status.COMPLETED) {
      trx.initTrxBeli();
      const answer = value.data;
      const msg = answer.msg ?? "";
      onWidgetDidBuild(() => {
        if (answer.success && answer.status === 1) {
          // The page closes only once the popup is closed, so the message, which can hold the
          // token, stays readable. Closing by the page's own entry targets this page and not
          // whichever is on top.
          void showPopup(msg, "success", "INFO", () => {
            trx.initTrxBeli();
            navigator.close(page);
          });
        } else if (answer.success) {
          void showPopup(msg, "error", "INFO", () => trx.initTrxBeli());
        } else if (answer.statuscode === "0099") {
          trx.initTrxBeli();
          // The resend runs from the callback of the question, so nothing more is posted until the
          // user agrees.
          void showPopupYesNo(msg, () => state.forceResend());
        } else {
          void showPopup(msg, "warning", "INFO", () => trx.initTrxBeli());
        }
      });
    } else if (value.status === Status.ERROR) {
      const text = value.message ?? "";
      // The whole value goes along with the text, because a failure with an open outcome, such as
      // a time-out, gets its own title and wording. The kind and title given here serve the plain
      // failures, such as an HTTP 400.
      onWidgetDidBuild(
        () =>
          void showMoneyFailure(value, text, {
            kind: "warning",
            title: "INFO",
            onClose: () => trx.initTrxBeli(),
          }),
      );
    }
  });

  const tap = (product: Product) => {
    // tapTile returns false when no check is started, as with an empty meter field, and then no
    // overlay may appear, since no answer would come to remove it.
    if (state.tapTile(product)) {
      // Releases an earlier overlay first; overwriting the ref would lose its release function and
      // leave that overlay standing.
      hideOverlay();
      overlay.current = loaderOverlay.show(page);
    }
  };

  return (
    <Box>
      <Box sx={{ px: 2, py: 2, bgcolor: "#fff" }}>
        <TextField
          fullWidth
          variant="standard"
          placeholder="Nomor Meter/ ID Pel"
          value={meter}
          onChange={(event) => {
            // The field is controlled by the text stream, so typing writes to the state and comes
            // back as the new value. A number from the lookup takes the same way.
            state.meter.text = event.target.value;
          }}
          slotProps={{
            htmlInput: {
              type: "tel",
              inputMode: "tel",
              "aria-label": "Nomor Meter",
              style: { fontSize: 20 },
            },
            input: {
              endAdornment: (
                <LookupAdornment
                  onNumber={(number) => {
                    state.meter.text = number;
                  }}
                />
              ),
            },
          }}
        />
      </Box>
      <Box sx={{ height: 16, bgcolor: grey[200] }} />
      <Box sx={{ px: 2, pt: 1.5, pb: 2, bgcolor: "#fff" }}>
        <Typography component="h2" sx={{ fontWeight: 600, mb: 1 }}>
          Pilih Nominal
        </Typography>
        <NominalGrid state={state} onTap={tap} />
        <Box
          sx={{
            mt: 2,
            p: 1.5,
            borderRadius: "8px",
            bgcolor: lightGreen[100],
            textAlign: "center",
          }}
        >
          <Typography sx={{ fontSize: 14 }}>
            Pembelian token hanya bisa dilakukan pada pukul 01.00 sd 23.50 WIB
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

function NominalGrid({ state, onTap }: { state: TokenPlnState; onTap: (product: Product) => void }) {
  const tokens = useSubject(state.catalogue.getproductTokenStream);
  switch (tokens?.status) {
    // No value yet and the initial state both draw nothing; the spinner appears only once a load
    // has begun.
    case undefined:
    case Status.INIT:
      return null;
    case Status.LOADING:
      return (
        <Box sx={{ height: "50dvh", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <LoadingLayout />
        </Box>
      );
    case Status.ERROR:
      return <ErrorPanel message={tokens.message ?? ""} onRetryPressed={() => state.reload()} />;
    case Status.COMPLETED: {
      // An answer without data gives an empty grid, not an error.
      const content = tokens.data.data?.content ?? [];
      // The keys are in the same order as the products, so the index finds the key of its tile.
      const keys = keysOf(content);
      return (
        <Box
          role="list"
          aria-label="Nominal"
          sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 1 }}
        >
          {content.map((product, index) => (
            <Box role="listitem" key={keys[index]}>
              <ButtonBase sx={{ width: "100%" }} onClick={() => onTap(product)}>
                <PulsaGrid nominal={Utils.formatAngka(product.nominal ?? 0)} price={product.hargajual} />
              </ButtonBase>
            </Box>
          ))}
        </Box>
      );
    }
  }
}

/** One nominal tile: the nominal above its selling price. */
export function PulsaGrid({ nominal, price }: { nominal: string; price: number }) {
  // The nominal arrives already formatted, while the price is a raw number formatted here: 20500
  // becomes "Rp 20.500".
  return (
    <Box
      sx={{
        width: "100%",
        py: 1.5,
        border: "0.5px solid rgba(0, 0, 0, 0.12)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <Typography sx={{ fontSize: 19, fontWeight: 700 }}>{nominal}</Typography>
      <Typography sx={{ fontSize: 13 }}>{`Rp ${Utils.formatAngka(price)}`}</Typography>
    </Box>
  );
}

/**
 * The dialog needs a transition that passes on its ref. Defined outside the components, it stays
 * the same type between renders; one created during a render would be remounted each time.
 */
const SlideUp = forwardRef<unknown, SlideProps>(function SlideUp(props, ref) {
  return <Slide direction="up" ref={ref} {...props} />;
});

function openSheet(state: TokenPlnState, product: Product, data: MeterData): void {
  // The keyboard closes before the sheet comes up.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  // The product and the meter data are handed over as they are now, so the sheet keeps showing and
  // buying this product whatever the state selects later.
  void showDialog<void>((close) => (
    <PaymentSheet state={state} product={product} data={data} close={close} />
  ));
}

function PaymentSheet({
  state,
  product,
  data,
  close,
}: {
  state: TokenPlnState;
  product: Product;
  data: MeterData;
  close: CloseDialog<void>;
}) {
  // Ties the dialog to its heading, which gives it the accessible name "Pembayaran".
  const titleId = useId();
  // One confirmation at a time: a double tap must not stack two PIN dialogs.
  const buy = () =>
    state.money.confirm(() =>
      validasiPinV1("Lakukan Pembelian?\nMasukkan PIN anda\n", (pin) => {
        // The sheet closes only when onPin returns true. An empty PIN sends nothing and leaves the
        // sheet open for another attempt.
        if (state.onPin(product, pin)) close();
      }),
    );
  return (
    <HostedDialog
      aria-labelledby={titleId}
      slots={{ transition: SlideUp }}
      slotProps={{
        container: { sx: { alignItems: "flex-end" } },
        paper: {
          sx: {
            m: 0,
            width: "100%",
            maxWidth: 600,
            height: "50dvh",
            maxHeight: "none",
            borderRadius: "16px 16px 0 0",
            bgcolor: "#fff",
            display: "flex",
            flexDirection: "column",
          },
        },
      }}
    >
      <Box
        sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", px: 2, minHeight: 48 }}
      >
        <Typography id={titleId} component="h2" sx={{ fontSize: 16 }}>
          Pembayaran
        </Typography>
        <IconButton edge="end" aria-label="Tutup" onClick={() => close()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, overflowY: "auto", px: 2 }}>
        <Typography sx={{ fontSize: 35, textAlign: "center", fontWeight: 600 }}>
          {Utils.formatAngka(product.hargajual)}
        </Typography>
        <SheetRow label="Nominal" value={Utils.formatAngka(product.nominal ?? 0)} />
        <SheetRow label="No Meter" value={data.meter} />
        <SheetRow label="Nama Pelanggan" value={data.nama} />
        <SheetRow label="Tarif/Daya" value={data.td} />
      </Box>
      <Box sx={{ p: 2 }}>
        <Button
          fullWidth
          disableElevation
          variant="contained"
          onClick={buy}
          sx={{
            height: 45,
            color: "#fff",
            bgcolor: deepOrange[500],
            textTransform: "none",
            "&:hover": { bgcolor: deepOrange[700] },
          }}
        >
          Beli Sekarang
        </Button>
      </Box>
    </HostedDialog>
  );
}

function SheetRow({ label, value }: { label: string; value: string }) {
  // The label does not shrink, so a long customer name wraps within its own right-aligned column.
  return (
    <>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2, py: 1 }}>
        <Typography component="span" sx={{ flexShrink: 0 }}>
          {label}
        </Typography>
        <Typography component="span" sx={{ fontWeight: 700, textAlign: "right" }}>
          {value}
        </Typography>
      </Box>
      <Divider sx={{ borderBottomWidth: 1 }} />
    </>
  );
}

/** Keys by product code, numbered when a code repeats. */
function keysOf(products: readonly Product[]): string[] {
  // Counts how often each code has come up so far. PLN20, PLN50, PLN20 become PLN20#0, PLN50#0 and
  // PLN20#1, since React needs distinct keys among siblings.
  const seen = new Map<string, number>();
  return products.map((p) => {
    const n = seen.get(p.kodeproduk) ?? 0;
    seen.set(p.kodeproduk, n + 1);
    return `${p.kodeproduk}#${n}`;
  });
}
