/*
 * Collects a bank, an amount and an account number, sends them as an inquiry through a
 * TransactionsBloc made for the page, and reacts to the states that bloc publishes. The chosen
 * bank comes from the app-wide selectedBankcode subject, while the amount and account number are
 * local state. An accepted inquiry replaces the form with the payment page, which gets the typed
 * values and the answer's message. A refusal or an error opens a popup and leaves the form in
 * place.
 */
import ContactPhoneIcon from "@mui/icons-material/ContactPhone";
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { lazy, useEffect, useRef, useState } from "react";
import { useAppBloc } from "../app/app-bloc";
import { useNavigator, usePageBloc } from "../app/navigator";
import { JenisViewTrx } from "../core/api-response";
import { useOnEach, useSubject } from "../core/bloc/use-subject";
import { LoadingButtonWhite } from "../core/components/loading-button";
import { MoneyTextField } from "../core/components/money-text-field";
import {
  asyncSelectContact,
  hideSnackBar,
  onWidgetDidBuild,
  showDialog,
  showPopup,
  showWarningBar,
} from "../core/dialogs";
import { Utils } from "../core/utils";
import { TransactionsBloc } from "../purchase/transaction/transactions-bloc";
import type { BankCode } from "./bank-transfer/bank-list-response";
import { BankPageFrame } from "./bank-transfer/bank-page-frame";
import { BottomSheetBankCodes } from "./bank-transfer/bottom-sheet-bank-codes";
import { ButtonBawahStack } from "./button-bawah-stack";

/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one.
 */
const TransferBankPaymentPage = lazy(() =>
  import("./bank-transfer/transfer-bank-payment-page").then((m) => ({ default: m.TransferBankPaymentPage })),
);

export interface TransferbankPageProps {
  /** The bank-transfer product's code. */
  productcode: string;
  /**
   * Both limits are inclusive and are compared with the amount after its dots are removed.
   */
  minprice: number;
  maxprice: number;
}

/**
 * Shown when an answer or an error brings no text of its own.
 */
const FALLBACK_TEXT = "Terjadi kesalahan";
/**
 * The account field copies htmlInput in again after spreading this, because a later htmlInput key
 * replaces the whole object and would lose the font size.
 */
const big = { htmlInput: { style: { fontSize: 18 } } } as const;

/** "Transfer Bank": bank, amount and account, then the inquiry ("Check"). */
export function TransferbankPage({ productcode, minprice, maxprice }: TransferbankPageProps) {
  const navigator = useNavigator();
  const { utilsBloc, productDigitalBloc } = useAppBloc();
  const trx = usePageBloc(() => new TransactionsBloc());
  const view = useSubject(trx.trxPPOBStream);
  const bank = useSubject(productDigitalBloc.selectedBankcode);
  // Held as text, not as a number. Its readers strip the dots first, since Number("50.000") would
  // give 50 instead of 50000.
  const [amount, setAmount] = useState("0");
  const [norek, setNorek] = useState("");

  // Once per visit (a second mount of the same page asks nothing).
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    onWidgetDidBuild(() => void utilsBloc.getBankList());
  }, [utilsBloc]);

  // The dialog's result is not read here: the bank that is shown and sent comes from
  // selectedBankcode.
  const openSheet = () => void showDialog<BankCode>((close) => <BottomSheetBankCodes close={close} />);

  const check = () => {
    // The button keeps its handler while it shows the spinner, so this return stops a second tap
    // from sending a second inquiry.
    if (trx.trxPPOBStream.valueOrNull?.status === JenisViewTrx.LOADING) return;
    // "50.000" becomes 50000, and an empty text becomes 0, which then has to pass the limits like
    // any other amount.
    const value = Number(amount.replaceAll(".", ""));
    // The checks run in the order of the fields and stop at the first failure, so one tap shows
    // one warning. With minprice 10000, an amount of 10000 passes and 9999 warns.
    if (value < minprice || value > maxprice) {
      showWarningBar(`Nominal harus diantara ${minprice} - ${maxprice}`);
      return;
    }
    if (bank === undefined) {
      showWarningBar("Pilih bank terlebih dahulu");
      return;
    }
    if (norek === "") {
      showWarningBar("No Rekening belum diisi");
      return;
    }
    // Clears a warning left by an earlier tap before the inquiry goes out.
    hideSnackBar();
    // The bank code and account number are joined without a separator: code "002" and account
    // "12345" are sent as "00212345". Each tap that gets this far asks for a new reff.
    void trx.doTrxPPOB({
      destination: bank.kodebank + norek,
      destination2: "",
      productcode,
      amount: value,
      reff: Utils.generateIdtrx(),
      trxtype: 5,
      pin: "*",
      hash: "",
      wait: 1,
      force: 0,
    });
  };

  useOnEach(trx.trxPPOBStream, (state) => {
    // INQ_RES means an answer arrived, accepted or refused; success tells which.
    if (state.status === JenisViewTrx.INQ_RES) {
      const answer = state.data;
      if (answer.success) {
        const value = Number(amount.replaceAll(".", ""));
        onWidgetDidBuild(() => {
          void navigator.replace(
            <TransferBankPaymentPage
              norek={norek}
              productcode={productcode}
              message={answer.msg ?? ""}
              amount={value}
            />,
            { transition: "slide" },
          );
          trx.doStanby();
        });
      } else {
        // Here an empty msg also falls back to the fixed text, because || is used and not ??. The
        // state is not reset on this path, yet another try works, since check stops for LOADING
        // alone.
        onWidgetDidBuild(() => void showPopup(answer.msg || FALLBACK_TEXT, "warning", "Transfer Bank"));
      }
    } else if (state.status === JenisViewTrx.ERROR) {
      // The form stays as typed for another try.
      onWidgetDidBuild(
        () =>
          void showPopup(state.message || FALLBACK_TEXT, "warning", "Transfer Bank", () => trx.doStanby()),
      );
    }
  });

  return (
    <BankPageFrame heading="Transfer Bank">
      <TextField
        label="Produk/Layanan"
        placeholder="Pilih Produk/Layanan"
        value={bank?.namabank ?? "Pilih Bank"}
        onClick={openSheet}
        slotProps={{
          htmlInput: { readOnly: true, style: { fontSize: 18, cursor: "pointer" } },
          inputLabel: { shrink: true },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label="Pilih bank"
                  edge="end"
                  onClick={(e) => {
                    // The field around it opens the sheet too: one sheet per tap.
                    e.stopPropagation();
                    openSheet();
                  }}
                >
                  <KeyboardArrowDownIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <MoneyTextField
        fullWidth
        label="Nominal"
        placeholder="Masukkan Nominal"
        value={amount}
        maxDigits={12}
        onValueChange={setAmount}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { style: { fontSize: 18 } } }}
      />
      <TextField
        label="No Rekening"
        placeholder="No Rekening"
        value={norek}
        onChange={(e) => setNorek(e.target.value)}
        slotProps={{
          ...big,
          htmlInput: { ...big.htmlInput, inputMode: "numeric" },
          inputLabel: { shrink: true },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label="Pilih kontak"
                  edge="end"
                  onClick={() => void asyncSelectContact((n) => setNorek(n))}
                >
                  <ContactPhoneIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <ButtonBawahStack onPressed={check}>
        {view?.status === JenisViewTrx.LOADING ? <LoadingButtonWhite /> : "Check"}
      </ButtonBawahStack>
    </BankPageFrame>
  );
}
