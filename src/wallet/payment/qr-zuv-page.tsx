/*
 * Shows a QRIS code as a QR image between the logos, with instructions below and a button that
 * closes the page. The code comes in ready-made through the props, so nothing is requested or
 * stored here.
 */
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useNavigator } from "../../app/navigator";
import qrisLogo from "../../assets/images/qris.svg";
import qrispay from "../../assets/images/qrispay.svg";
import { MyButton } from "../../core/components/my-button";
import { QrCodeView } from "./qr-code-view";

const INSTRUCTION =
  "Silahkan lakukan pembayaran dengan menggunakan Emoney atau Bank yang sudah support dengan pembayaran QRIS, silahkan simpan dengan cara screenshot agar lebih mudah";

/** The QRIS code just made, to be paid from any bank or e-money app. */
export function QRZUVPage({ code }: { code: string }) {
  const navigator = useNavigator();
  // The column fills the screen and only its middle part scrolls, so the bar and the button stay
  // in view. The yellow frame is 70% plus 20px wide to make up for its 10px padding on either
  // side: with border-box sizing, a 360px column gives a 272px frame and 252px, which is 70%, for
  // the QR view inside.
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#fff" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ justifyContent: "center" }}>
          <Typography variant="h6" component="h1">
            QRIS
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: "12px",
          pt: "16px",
          pb: "80px",
        }}
      >
        <Box component="img" src={qrisLogo} alt="QRIS" sx={{ width: 100 }} />
        <Box sx={{ bgcolor: "#FFC107", p: "10px", width: "calc(70% + 20px)" }}>
          <QrCodeView value={code} side="100%" padding={4} label="Kode QRIS" />
        </Box>
        <Box component="img" src={qrispay} alt="" sx={{ width: 150 }} />
        <Typography sx={{ fontSize: 14, textAlign: "center", px: "16px" }}>{INSTRUCTION}</Typography>
      </Box>
      <Box sx={{ position: "sticky", bottom: 0, p: "10px", bgcolor: "#fff" }}>
        <MyButton onPressed={() => navigator.pop()} />
      </Box>
    </Box>
  );
}
