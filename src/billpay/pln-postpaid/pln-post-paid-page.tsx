/*
 * Draws the three steps of paying a PLN postpaid bill: entering the id, confirming the bill, and
 * showing the result. The steps share the app-wide `plnPostpaidBloc`, which holds the typed id,
 * the product code and one view subject each for inquiry and payment; the bill itself travels
 * between pages as a prop. A tap goes through the page's `MoneyRequest`, which supplies a
 * reference and calls the bloc, and the answer comes back as a published view that opens a page or
 * a popup. Each handled outcome first puts its subject back to the initial view. The id field must
 * keep its text until the end, because the payment, the complaint and the reprint read it again.
 */
import SupportAgentIcon from "@mui/icons-material/SupportAgent";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { green } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { lazy, useEffect, useMemo, useState } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator, usePageBloc, usePageEntry } from "../../app/navigator";
import { JenisViewTrx } from "../../core/api-response";
import { useOnEach, useOnPublished, useSubject } from "../../core/bloc/use-subject";
import { LoadingLayout2 } from "../../core/components/loading-layout";
import { ZUVStyle } from "../../core/components/zuv-style";
import { onWidgetDidBuild, showPopup } from "../../core/dialogs";
import { Utils } from "../../core/utils";
import { isValid, type Validated } from "../../core/validators";
import { CetakUlangPage } from "../../history/reprint/lazy-cetak-ulang-page";
import { ButtonPaymentMethod } from "../../purchase/payment-method/button-payment-method";
import { MoneyRequest, showMoneyFailure, useMoneyRequest } from "../../purchase/transaction/money-request";
import type { TagihanPLN } from "./pln-response-v1";
import { BillRows, PlnBar } from "./pln-rows";

/**
 * Loaded on first use, so the complaint page's code is not fetched with the payment flow.
 */
const KomplainPage = lazy(() =>
  import("../../history/komplain/komplain-page").then((m) => ({ default: m.KomplainPage })),
);

export interface PLNPostPaidPageProps {
  icon: string;
  productCode: string;
}

/** The payment's result codes that mean "held by the biller": the answer's text, then back. */
const HELD_RC = ["68", "06", "18"];

/** The customer id, the inquiry and its outcome. */
export function PLNPostPaidPage({ icon, productCode }: PLNPostPaidPageProps) {
  const { plnPostpaidBloc: bloc } = useAppBloc();
  const navigator = useNavigator();
  const money = usePageBloc(() => new MoneyRequest());
  useMoneyRequest(money);
  // The field's text and its check come from two sources: the text from `idController`, the
  // verdict from `idSubject` through the validator. `changeIdpel` feeds both.
  const id = useSubject(bloc.idController.textStream);
  const [idpel, setIdpel] = useState<Validated>();
  // `bloc.idpel` is a getter that builds a new piped observable on each read. The memo keeps one
  // per bloc; without it each render would hand the hook a different stream.
  useOnEach(
    useMemo(() => bloc.idpel, [bloc]),
    (v) => setIdpel(v),
  );
  const inquiry = useSubject(bloc.InquiryStream);
  const loading = inquiry?.status === JenisViewTrx.LOADING;

  // The bloc outlives this page, so an id from an earlier visit would otherwise still stand in the
  // field. The product code is stored because `doPayment` takes it from the bloc, while the
  // inquiry gets it as an argument. Both run again if `productCode` changes.
  useEffect(() => {
    onWidgetDidBuild(() => {
      bloc.idController.clear();
      bloc.productCode = productCode;
    });
  }, [bloc, productCode]);

  useOnPublished(bloc.InquiryStream, (view) => {
    if (view.status === JenisViewTrx.INQ_RES) {
      onWidgetDidBuild(() => {
        // Resetting publishes another view to this same listener; the initial view matches neither
        // branch, so it ends there. It also keeps the handled answer from remaining the subject's
        // current view.
        bloc.initInq();
        const bill = view.data.data;
        // A success without the bill has nothing to confirm.
        if (bill === null) void showPopup(view.data.msg || "Terjadi kesalahan", "error", "Info");
        else void navigator.push(<INQResultPostPaid bill={bill} />);
      });
    } else if (view.status === JenisViewTrx.ERROR) {
      onWidgetDidBuild(() => {
        bloc.initInq();
        // The view goes along with its text, so `showMoneyFailure` can judge the kind of failure
        // and not just repeat the message.
        void showMoneyFailure(view, view.message ?? "", { kind: "error", title: "Info" });
      });
    }
  });

  // The button is never disabled, so these guards are what hold back a second tap: `loading`
  // follows the published view, `money.busy` the request itself.
  const lanjut = () => {
    if (loading || money.busy) return;
    (document.activeElement as HTMLElement | null)?.blur();
    // Fewer than 12 characters end here without a popup; the hint under the field is the feedback,
    // and it appears once something was typed.
    if (!bloc.canInquire) return;
    const destination = bloc.idController.text;
    // The first argument joins product code and id, for example "PLNPASCA 512345678901". The
    // `reff` given to the callback must be passed on, or the bloc would draw a different one by
    // its default parameter.
    money.send(`${productCode} ${destination}`, (reff) => bloc.doInquiry(productCode, reff), "new");
  };

  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "#fff" }}>
      <PlnBar title="PLN POSTPAID" />
      <Box sx={{ px: 2, pt: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
        <Box component="img" src={icon} alt="" sx={{ width: "40vw", maxWidth: 200 }} />
        <TextField
          fullWidth
          placeholder="ID Pelanggan"
          value={id}
          onChange={(event) => bloc.changeIdpel(event.target.value)}
          error={idpel !== undefined && !isValid(idpel)}
          helperText={idpel !== undefined && !isValid(idpel) ? idpel.error : " "}
          slotProps={{
            htmlInput: {
              "aria-label": "ID Pelanggan",
              inputMode: "numeric",
              enterKeyHint: "next",
              style: { fontSize: 20 },
            },
          }}
        />
        <Button
          variant="contained"
          fullWidth
          aria-busy={loading}
          onClick={lanjut}
          sx={{ height: 45, textTransform: "none" }}
        >
          {loading ? "Loading..." : "Lanjut"}
        </Button>
        {loading && <LoadingLayout2 />}
      </Box>
    </Box>
  );
}

/** "Konfirmasi": the bill of the inquiry, and the payment. */
export function INQResultPostPaid({ bill }: { bill: TagihanPLN }) {
  const { plnPostpaidBloc: bloc } = useAppBloc();
  const navigator = useNavigator();
  // This page's own entry lets `leave` close exactly this page, where a plain pop would take
  // whichever page is on top once the popup is answered.
  const entry = usePageEntry();
  // Separate from the input page's `MoneyRequest`, so the payment has its own busy state.
  const money = usePageBloc(() => new MoneyRequest());
  useMoneyRequest(money);
  const payment = useSubject(bloc.paymentStream);
  const loading = payment?.status === JenisViewTrx.LOADING;
  const leave = () => navigator.close(entry);

  useOnPublished(bloc.paymentStream, (view) => {
    if (view.status === JenisViewTrx.PAY_RES) {
      onWidgetDidBuild(() => {
        // The code decides: "00" opens the result, a code in `HELD_RC` shows the answer's text and
        // leaves, and another code, such as "77", matches neither branch, so the page stays open.
        const answer = view.data;
        if (answer.rc === "00") {
          // Reset before navigating, so the next confirmation does not start with this payment's
          // answer as the current view.
          bloc.initPay();
          // The money moved: the result opens even when the answer left the bill out.
          void navigator.replace(<PayResultPLNPostpaid bill={answer.data} idtrx={answer.idtrx} />, {
            transition: "up",
          });
        } else if (answer.rc !== null && HELD_RC.includes(answer.rc)) {
          bloc.initPay();
          // `leave` waits for the popup's promise, so the text can be read before the confirmation
          // goes away.
          void showPopup(answer.msg, "info", "Info").then(leave);
        }
      });
    } else if (view.status === JenisViewTrx.ERROR) {
      onWidgetDidBuild(() => {
        bloc.initPay();
        // After a failure the confirmation closes too; a further attempt starts with a new inquiry
        // from the input page.
        void showMoneyFailure(view, view.message ?? "", { kind: "error", title: "Info" }).then(leave);
      });
    }
  });

  // Runs once the payment button has collected the PIN. The PIN goes to `doPayment` alone and is
  // not part of the text describing the request. Product code and id come from the bloc, not from
  // `bill`, so they are the ones the inquiry was sent with.
  const pay = (pin: string) => {
    money.send(`${bloc.productCode} ${bloc.idController.text}`, (reff) => bloc.doPayment(pin, reff), "new");
  };

  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#fff" }}>
      <PlnBar title="Konfirmasi" />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <Box sx={{ height: "100%", overflowY: "auto", pb: "170px" }}>
          <BillRows bill={bill} result={false} />
          {loading && <LoadingLayout2 />}
        </Box>
        <ButtonPaymentMethod isLoading={loading} onPin={pay} money={money} />
      </Box>
    </Box>
  );
}

/**
 * Both values come from the payment's answer, not from the inquiry.
 */
export interface PayResultPLNPostpaidProps {
  bill: TagihanPLN | null;
  /** The payment's id as text; "null" when the answer carried none. */
  idtrx: string;
}

/** "Informasi Pembayaran": the paid bill, "CETAK" and "KEMBALI". */
export function PayResultPLNPostpaid({ bill, idtrx }: PayResultPLNPostpaidProps) {
  const { plnPostpaidBloc: bloc } = useAppBloc();
  const navigator = useNavigator();
  // A missing bill counts as 0 months, which hides the arrears line; it shows from 1 upwards, so 2
  // gives "Anda masih memiliki tunggakan 2 Bulan".
  const tunggakan = bill?.tunggakan ?? 0;
  const complaint = () => {
    // Three lines prefill the complaint: product and id, then today's date, then the request for
    // help. With "PLNPASCA" the first line reads "Produk:PLNPASCA". The date is that of the tap,
    // not one taken from the answer.
    const text =
      `Produk:${bloc.productCode}\nNo:${bloc.idController.text}\n` +
      `tgl:${Utils.formatTanggal(new Date())}\nmohon bantu cek`;
    void navigator.push(<KomplainPage text={text} />);
  };
  // `BillRows` accepts a null bill and draws "-" for its values, so the success banner and both
  // buttons remain usable without one. "KEMBALI" is a single pop: the confirmation was replaced by
  // this page, so the input page lies directly beneath.
  return (
    <Box sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#fff" }}>
      <PlnBar
        title="Informasi Pembayaran"
        action={
          <IconButton color="inherit" aria-label="Bantuan" onClick={complaint}>
            <SupportAgentIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <Box role="status" sx={{ bgcolor: green[600], color: "#fff", textAlign: "center", py: 1.5 }}>
          <Typography sx={{ fontWeight: 600 }}>TRANSAKSI BERHASIL</Typography>
        </Box>
        <BillRows bill={bill} result />
        <Box sx={{ mt: 2 }}>
          <Divider />
        </Box>
        <Typography sx={{ textAlign: "center", px: 2, pt: 1.5, fontSize: 14 }}>{bill?.info ?? ""}</Typography>
        {tunggakan >= 1 && (
          <Typography sx={{ textAlign: "center", px: 2, pt: 1, fontWeight: 600, fontSize: 14 }}>
            {`Anda masih memiliki tunggakan ${tunggakan} Bulan`}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: "flex", gap: 1.5, p: 2 }}>
        <Button
          variant="contained"
          sx={{ ...ZUVStyle.buttonwide, flex: 1 }}
          onClick={() =>
            void navigator.push(
              // An answer without an id hands none on.
              <CetakUlangPage idpel={bloc.idController.text} reff={idtrx === "null" ? "" : idtrx} />,
            )
          }
        >
          CETAK
        </Button>
        <Button variant="contained" sx={{ ...ZUVStyle.buttonwide, flex: 1 }} onClick={() => navigator.pop()}>
          KEMBALI
        </Button>
      </Box>
    </Box>
  );
}
