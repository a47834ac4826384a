import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { grey } from "@mui/material/colors";
import { useRef } from "react";
import { validasiPinV1 } from "../../account/pin/validasi-pin-v1";
import { LoadingButton } from "../../core/components/loading-button";
import { ZUVStyle } from "../../core/components/zuv-style";
import type { MoneyRequest } from "../transaction/money-request";
import { GrabHandle, showListPaymentMethodTrx } from "./list-payment-method-trx";
import { SaldoMitra } from "./saldo-mitra";

export interface ButtonPaymentMethodProps {
  /** The page's payment request is on its way. */
  isLoading: boolean;
  /** Receives the PIN of the confirmation, unchanged. */
  onPin: (pin: string) => void;
  /** The page's money request: its guards then hold the confirmation (see `MoneyRequest.confirm`). */
  money?: MoneyRequest;
}

/** The payment foot along the bottom of the page's stack: the payment method and "BAYAR". */
export function ButtonPaymentMethod({ isLoading, onPin, money }: ButtonPaymentMethodProps) {
  // One confirmation at a time: a double tap must not stack two PIN dialogs.
  const confirming = useRef(false);
  const bayar = () => {
    // While the page's request is out (its inquiry too), a press does nothing.
    if (isLoading) return;
    if (money !== undefined) {
      money.confirm(() => validasiPinV1("Lanjutkan Pembayaran?", onPin));
      return;
    }
    if (confirming.current) return;
    confirming.current = true;
    void validasiPinV1("Lanjutkan Pembayaran?", onPin).finally(() => {
      confirming.current = false;
    });
  };
  return (
    <Box
      sx={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        bgcolor: "#fff",
        borderRadius: "12px 12px 0 0",
        boxShadow: "0 -2px 8px rgba(0, 0, 0, 0.15)",
        px: 2,
        pb: 1.5,
      }}
    >
      <GrabHandle />
      <ButtonBase
        aria-label="Metode Pembayaran"
        onClick={() => void showListPaymentMethodTrx()}
        sx={{
          display: "block",
          width: "100%",
          textAlign: "left",
          border: 1,
          borderColor: grey[300],
          borderRadius: "8px",
          p: 1,
          mb: 1.5,
        }}
      >
        <SaldoMitra />
      </ButtonBase>
      <Button variant="contained" aria-busy={isLoading} onClick={bayar} sx={ZUVStyle.buttonwide}>
        {isLoading ? <LoadingButton /> : "BAYAR"}
      </Button>
    </Box>
  );
}
