import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Slide, { type SlideProps } from "@mui/material/Slide";
import Typography from "@mui/material/Typography";
import { forwardRef, type PointerEvent, useId, useRef } from "react";
import { HostedDialog, showDialog } from "../../core/dialogs";
import { SaldoMitra } from "./saldo-mitra";

/** How far the sheet must be pulled down before it lets go. */
const DRAG_CLOSE_PX = 80;

export function GrabHandle() {
  return (
    <Box
      aria-hidden
      sx={{ width: 40, height: 5, borderRadius: 3, bgcolor: grey[400], mx: "auto", my: 1, flexShrink: 0 }}
    />
  );
}

/** The payment methods: the balance is the only one, so nothing here can be chosen. */
export function ListPaymentMethodTrx({ titleId }: { titleId?: string }) {
  return (
    <Box sx={{ px: 2 }}>
      <Typography id={titleId} component="h2" sx={{ fontSize: 16, fontWeight: 600, py: 1 }}>
        Pilihan Metode Pembayaran
      </Typography>
      <Box sx={{ py: 1.5 }}>
        <SaldoMitra />
      </Box>
    </Box>
  );
}

const SlideUp = forwardRef<unknown, SlideProps>(function SlideUp(props, ref) {
  return <Slide direction="up" ref={ref} {...props} />;
});

/** Opens the payment methods as a sheet of 90 % of the screen; a tap outside or a pull down closes it. */
export function showListPaymentMethodTrx(): Promise<void> {
  return showDialog<void>((close) => <PaymentMethodSheet close={() => close()} />).then(() => undefined);
}

function PaymentMethodSheet({ close }: { close: () => void }) {
  const titleId = useId();
  const dragFrom = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    dragFrom.current = event.clientY;
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = dragFrom.current;
    dragFrom.current = null;
    if (from !== null && event.clientY - from >= DRAG_CLOSE_PX) close();
  };
  return (
    <HostedDialog
      aria-labelledby={titleId}
      slots={{ transition: SlideUp }}
      slotProps={{
        container: { sx: { alignItems: "flex-end" } },
        paper: {
          onPointerDown,
          onPointerUp,
          sx: {
            m: 0,
            width: "100%",
            maxWidth: 600,
            height: "90dvh",
            maxHeight: "none",
            borderRadius: "16px 16px 0 0",
            bgcolor: "#fff",
            touchAction: "pan-x",
          },
        },
      }}
    >
      <GrabHandle />
      <ListPaymentMethodTrx titleId={titleId} />
    </HostedDialog>
  );
}
