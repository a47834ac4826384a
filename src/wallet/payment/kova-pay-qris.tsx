/*
 * Shows the price of a QRIS top-up and, on confirmation, requests the payment code. The price
 * comes in ready-made; the code request runs through the shared KOVAPayBloc, whose stream drives
 * the spinner and blocks a second request. The returned outcome either hands a code to `onCode` or
 * opens a popup, and in both cases the shared state goes back to INIT first.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { Fragment, useEffect, useRef } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { DraggableSheet } from "../../core/components/draggable-sheet";
import { LoadingButton } from "../../core/components/loading-button";
import { ZUVStyle } from "../../core/components/zuv-style";
import { showPopup } from "../../core/dialogs";
import { Utils } from "../../core/utils";
import type { QrisPriceResponse } from "../kova-pay-records";

const CODE_FAILURE = "Opps, sedang terjadi gangguan";

export interface KOVAPayQrisProps {
  price: QrisPriceResponse;
  /** Closes the sheet with the code just made. */
  onCode: (code: string) => void;
}

/** The QRIS confirmation: amount, fee and what reaches the balance; "Lanjut" asks the code. */
export function KOVAPayQris({ price, onCode }: KOVAPayQrisProps) {
  const { kovaPayBloc } = useAppBloc();
  const state = useSubject(kovaPayBloc.qrisCodeStream);
  // A code that arrives once the sheet is closed belongs to nobody.
  const open = useRef(true);
  // The ref is set to true again on every setup because React's strict mode runs setup, cleanup
  // and setup in development, and the ref would otherwise stay false after the first cleanup.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const lanjut = async () => {
    // Reads the stream at the moment of the tap; `state` belongs to the last render and may lag
    // behind it.
    if (kovaPayBloc.qrisCodeStream.valueOrNull?.status === Status.LOADING) return;
    // The fee was worked out for the answer's amount, so that is the amount paid.
    const outcome = await kovaPayBloc.geQrCode(price.amount);
    // After closing, neither the reset nor the popup may run, since the stream is shared and may
    // by then serve another sheet. The status test also narrows the outcome for the lines below.
    if (!open.current || (outcome.status !== Status.COMPLETED && outcome.status !== Status.ERROR)) return;
    kovaPayBloc.iniQRGenerate();
    // An ERROR, an answer without `data` and one without `qrcode` all end without a code and so
    // share one popup.
    const code = outcome.status === Status.COMPLETED ? outcome.data.data?.qrcode : null;
    if (code) onCode(code);
    else await showPopup(CODE_FAILURE, "warning", "INFO");
  };

  // For an amount of 100,000 with a fee of 700 the rows read 100.000, 700 and 99.300 if formatted
  // with dots; nothing is computed here. Without a fee text the label "Biaya " is trimmed to
  // "Biaya". The labels also serve as React keys and must differ.
  const rows: [string, number][] = [
    ["Jumlah Topup", price.amount],
    [`Biaya ${price.biayatxt ?? ""}`.trimEnd(), price.biaya],
    ["Saldo Diterima", price.terima],
  ];

  // The button stays enabled while the code is requested and just swaps its text for a spinner;
  // the check in `lanjut` is what stops a second request.
  return (
    <DraggableSheet
      title="Konfirmasi QRIS"
      titleSx={{ fontSize: 16, fontWeight: "bold" }}
      initialShare={0.55}
      footer={
        <Box sx={{ p: "10px" }}>
          <Button
            variant="contained"
            color="secondary"
            disableElevation
            onClick={() => void lanjut()}
            aria-label="Lanjut"
            sx={ZUVStyle.buttonwide}
          >
            {state?.status === Status.LOADING ? <LoadingButton /> : "Lanjut"}
          </Button>
        </Box>
      }
    >
      <Box sx={{ bgcolor: "#fff", p: "10px" }}>
        {rows.map(([label, value], i) => (
          <Fragment key={label}>
            {i > 0 && <Divider />}
            <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", py: "10px" }}>
              <Typography sx={{ fontSize: 18 }}>{label}</Typography>
              <Typography sx={{ fontSize: 18 }}>{Utils.formatAngka(value)}</Typography>
            </Box>
          </Fragment>
        ))}
        <Box sx={{ height: 40 }} />
      </Box>
    </DraggableSheet>
  );
}
