/*
 * Shows a store payment code as text and as a QR image, together with the name, the amount and the
 * steps for the cashier. The page sends no request: it draws the answer it is given, and its prop
 * type demands the fields it shows, so there are no null checks while drawing. Tapping the code
 * copies it, and the bottom button leaves the page.
 */
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { deepOrange } from "@mui/material/colors";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useNavigator } from "../../app/navigator";
import alfamartLogo from "../../assets/images/alfamart.svg";
import { showToast } from "../../core/dialogs";
import { Utils } from "../../core/utils";
import { copyText } from "../copy-text";
import type { AlfaMartResponse } from "../wallet-records";
import { QrCodeView } from "./qr-code-view";

/** A code answer that carries everything the page shows. */
export type AlfaMartCode = AlfaMartResponse & {
  /**
   * The intersection narrows the wallet record: `data` must be present and the three fields below
   * must have their plain types. A caller has to establish this before it opens the page, since
   * types check nothing at run time.
   */
  data: NonNullable<AlfaMartResponse["data"]> & {
    payment_code: string;
    name: string;
    transfer_amount: number;
  };
};

/** The six cashier steps, the second naming the merchant. */
export function cashierSteps(merchantname: string): string {
  // The steps become one string with line breaks, so the element that shows them needs `pre-wrap`;
  // without it the browser would fold the breaks into spaces.
  return [
    "1.Datang ke Alfamart/Alfamidi terdekat",
    `2.Informasikan kepada kasir anda ingin membayar merchant ${merchantname}.`,
    "3.Informasikan kepada kasir kode pembayaran anda",
    "4.Kasir akan menginformasikan nama anda.",
    "5. lakukan pembayaran dan selesai",
    "6.Saldo anda akan masuk secara otomatis, bila ada kendala hubungi customer service",
  ].join("\n");
}

/** The convenience-store payment code, its QR form and what to tell the cashier. */
export function AlfamartCodePage({ data: answer }: { data: AlfaMartCode }) {
  const navigator = useNavigator();
  // The prop is renamed to `answer` because the record has a `data` field of its own, and that
  // inner object is what the page reads.
  const { data } = answer;
  const copy = async () => {
    // The toast waits for the result of the copy, so it does not announce a copy that reported
    // failure.
    if (await copyText(data.payment_code)) showToast("No VA Copied");
  };
  // The column is as high as the viewport and just its middle part scrolls, which keeps the title
  // bar and the button in view. The empty box at the end of the scrolling part leaves room under
  // the QR image, and `flexShrink: 0` stops the flex column from squeezing it away.
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#fff" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            Kode Pembayaran
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <Box
          sx={{
            width: "100%",
            minHeight: 130,
            bgcolor: "#F1F1F1",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: "2px",
          }}
        >
          <Typography sx={{ fontSize: 16 }}>Kode Pembayaran</Typography>
          <ButtonBase
            onClick={() => void copy()}
            aria-label={`Salin kode ${data.payment_code}`}
            sx={{ fontSize: 20, color: deepOrange[500], fontWeight: 600, borderRadius: "4px", px: "4px" }}
          >
            {data.payment_code}
          </ButtonBase>
          <Typography sx={{ fontSize: 16 }}>{data.name}</Typography>
          <Typography sx={{ fontSize: 16 }}>Rp. {Utils.formatAngka(data.transfer_amount)}</Typography>
        </Box>
        <Typography sx={{ fontSize: 15, whiteSpace: "pre-wrap", m: "16px", alignSelf: "stretch" }}>
          {cashierSteps(data.merchantname)}
        </Typography>
        <Box component="img" src={alfamartLogo} alt="Alfamart" sx={{ width: 150 }} />
        <Box sx={{ m: "10px", width: "50%", display: "flex", justifyContent: "center" }}>
          <QrCodeFor code={data.payment_code} />
        </Box>
        <Box sx={{ height: 75, flexShrink: 0 }} />
      </Box>
      <Box sx={{ p: "16px", bgcolor: "#fff" }}>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => navigator.pop()}
          sx={{
            height: 45,
            borderRadius: "8px",
            bgcolor: deepOrange[500],
            color: "#fff",
            textTransform: "none",
            "&:hover": { bgcolor: deepOrange[700] },
          }}
        >
          Lanjut
        </Button>
      </Box>
    </Box>
  );
}

/**
 * With a side of 100% the size is left to the surrounding box, which is half as wide as the page:
 * 180 px on a page of 360 px.
 */
function QrCodeFor({ code }: { code: string }) {
  return <QrCodeView value={code} side="100%" padding={10} label="Kode pembayaran QR" />;
}
