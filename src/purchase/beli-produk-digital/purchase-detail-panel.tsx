import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";

/** Where the purchase panel floats: over the foot of the list, faded while the list moves. */
export function floatingPanelSx(visible: boolean) {
  return {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    bgcolor: "#fff",
    borderRadius: "12px 12px 0 0",
    boxShadow: "0 -2px 8px rgba(0, 0, 0, 0.15)",
    opacity: visible ? 1 : 0,
    transition: "opacity 100ms ease-in-out",
    // A faded panel lets taps through to the list instead of buying blind.
    pointerEvents: visible ? "auto" : "none",
  } as const;
}

/** The panel's "Detail Pembelian" heading with its close button, and the rule under it. */
export function DetailPembelianHeading({ onClose }: { onClose: () => void }) {
  return (
    <>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", minHeight: 40 }}>
        <Typography component="h2" sx={{ fontWeight: 600 }}>
          Detail Pembelian
        </Typography>
        <IconButton edge="end" size="small" aria-label="Tutup detail" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider />
    </>
  );
}
