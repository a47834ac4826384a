import Box from "@mui/material/Box";
import { QRCodeSVG } from "qrcode.react";

export interface QrCodeViewProps {
  value: string;
  /** The code's side as a share of the column's width, e.g. "70%". */
  side: string;
  /** The light margin around the modules, in pixels. */
  padding: number;
  label: string;
}

/**
 * A payment code drawn as a QR code: level L kept as asked (no raising where the version would
 * allow it), black square modules on light grey, the version chosen by the library.
 */
export function QrCodeView({ value, side, padding, label }: QrCodeViewProps) {
  return (
    <Box sx={{ width: side, bgcolor: "#EEEEEE", p: `${padding}px`, lineHeight: 0 }}>
      <QRCodeSVG
        value={value}
        level="L"
        boostLevel={false}
        fgColor="#000000"
        bgColor="#EEEEEE"
        marginSize={0}
        size={256}
        role="img"
        aria-label={label}
        style={{ width: "100%", height: "auto", display: "block" }}
      />
    </Box>
  );
}
