/*
 * Shows the inquiry's text and sends the bank transfer once the PIN is given. A tap runs through
 * `money.confirm`, the PIN prompt and `money.send`, which supplies the reference that `doTrxPPOB`
 * sends along. The outcome does not return to the tap handler: it arrives on `trxPPOBStream`,
 * which feeds both the loading cover and the reactions. A success replaces this page with the
 * result, a refusal shows a popup and leaves the page open, and an error goes to
 * `showMoneyFailure`.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { lazy } from "react";
import { validasiPinV2 } from "../../account/pin/validasi-pin-v1";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator, usePageBloc } from "../../app/navigator";
import type { Disposable } from "../../app/navigator/page-entry";
import { JenisViewTrx } from "../../core/api-response";
import { useOnEach, useSubject } from "../../core/bloc/use-subject";
import { LoadingLayout } from "../../core/components/loading-layout";
import { onWidgetDidBuild, showPopup } from "../../core/dialogs";
import { MoneyRequest, showMoneyFailure, useMoneyRequest } from "../../purchase/transaction/money-request";
import { TransactionsBloc } from "../../purchase/transaction/transactions-bloc";
import { ButtonBawahStack } from "../button-bawah-stack";
import { BankPageFrame, ServerTextBox } from "./bank-page-frame";

/**
 * `lazy` needs a module with a default export, so the named component is mapped to one; its chunk
 * is fetched when the result is first rendered.
 */
const HasilPaymentTrfBankPage = lazy(() =>
  import("./hasil-payment-trf-bank-page").then((m) => ({ default: m.HasilPaymentTrfBankPage })),
);

export interface TransferBankPaymentPageProps {
  norek: string;
  productcode: string;
  /** The inquiry answer's text, shown as it came. */
  message: string;
  amount: number;
}

const FALLBACK_TEXT = "Terjadi kesalahan";

/**
 * Ties the transaction stream and the money request to one page entry, so a single `dispose` ends
 * both.
 */
class PaymentState implements Disposable {
  readonly trx = new TransactionsBloc();
  readonly money = new MoneyRequest();
  dispose(): void {
    this.money.dispose();
    this.trx.dispose();
  }
}

/** The inquiry's text and "Transfer": the PIN, then one payment per confirmation. */
export function TransferBankPaymentPage({
  norek,
  productcode,
  message,
  amount,
}: TransferBankPaymentPageProps) {
  const navigator = useNavigator();
  const { productDigitalBloc } = useAppBloc();
  const { trx, money } = usePageBloc(() => new PaymentState());
  const phase = useMoneyRequest(money);
  const view = useSubject(trx.trxPPOBStream);
  // Either source is enough to swap the button for the cover, so no second tap can start while one
  // of them still reports loading.
  const loading = view?.status === JenisViewTrx.LOADING || phase === "loading";

  const transfer = () =>
    money.confirm(() =>
      validasiPinV2("Yakin akan kirim?", (pin) => {
        // Bank code and account number are joined without a separator: code "014" and account
        // "1234567" give "0141234567". The code is read when the PIN arrives, not when the page is
        // drawn.
        const destination = productDigitalBloc.getSelectedKodebank() + norek;
        // A refusal is a definite answer: another try is a new payment with its own reference.
        money.send(
          `${productcode} ${destination} ${amount}`,
          (reff) =>
            trx.doTrxPPOB({
              destination,
              destination2: "",
              productcode,
              amount,
              reff,
              trxtype: 6,
              pin,
              hash: "",
              wait: 1,
              force: 0,
            }),
          "new",
        );
      }),
    );

  // A refusal arrives as PAY_RES with `success` false, so it is told apart from ERROR, where no
  // such answer came.
  useOnEach(trx.trxPPOBStream, (state) => {
    if (state.status === JenisViewTrx.PAY_RES) {
      const answer = state.data;
      if (answer.success) {
        // Money moved: the result always opens, whatever the answer lacks.
        const text = answer.data?.msg ?? answer.msg ?? "";
        const idtrx = String(answer.data?.idtrx ?? 0);
        onWidgetDidBuild(() => {
          // Replacing rather than pushing takes this page off the stack, so "KEMBALI" on the
          // result cannot lead back to a button that would send the transfer again.
          void navigator.replace(<HasilPaymentTrfBankPage message={text} norek={norek} idtrx={idtrx} />, {
            transition: "slide",
          });
          trx.doStanby();
        });
      } else {
        // `||` also swaps an empty message for the fallback, which `??` would let through as a
        // blank popup.
        onWidgetDidBuild(() => void showPopup(answer.msg || FALLBACK_TEXT, "warning", "Transfer Bank"));
      }
    } else if (state.status === JenisViewTrx.ERROR) {
      // Unlike a refusal, closing this message is set to pop the page.
      onWidgetDidBuild(
        () =>
          void showMoneyFailure(state, state.message || FALLBACK_TEXT, {
            kind: "warning",
            title: "Transfer Bank",
            onClose: () => navigator.pop(),
          }),
      );
    }
  });

  return (
    <BankPageFrame heading="Transfer Bank">
      <ServerTextBox label="Informasi tagihan" text={message} />
      {loading ? (
        <Box
          role="progressbar"
          aria-label="Mengirim transfer"
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            bgcolor: "rgba(255,255,255,0.8)",
          }}
        >
          <LoadingLayout />
          <Typography>Loading...</Typography>
        </Box>
      ) : (
        <ButtonBawahStack onPressed={transfer}>Transfer</ButtonBawahStack>
      )}
    </BankPageFrame>
  );
}
