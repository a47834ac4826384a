/*
 * Shows a bottom sheet with three sources for a phone number and passes on what they give. The two
 * scan tiles work inside the open sheet and report through onScanned. The contact tile instead
 * closes the sheet with "kontak", and lookupTujuan starts the contact lookup once the dialog's
 * promise has resolved. Both routes end in the same cleaning step before the caller's onNumber.
 */
import CloseIcon from "@mui/icons-material/Close";
import ContactsIcon from "@mui/icons-material/Contacts";
import CropFreeIcon from "@mui/icons-material/CropFree";
import QrCode2Icon from "@mui/icons-material/QrCode2";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Slide, { type SlideProps } from "@mui/material/Slide";
import Typography from "@mui/material/Typography";
import { forwardRef, type ReactNode, useId, useRef, useSyncExternalStore } from "react";
import { type CloseDialog, HostedDialog, showDialog } from "../../core/dialogs";
import { Utils } from "../../core/utils";
import { asyncLookupContact } from "./async-lookup-contact";
import { ScanMode, scanNomor } from "./scan-nomor";

/** The sheet is as wide as the app's column at most. */
const SHEET_MAX_WIDTH = 480;

/**
 * Opens the "Cari" sheet that fills a destination field from a contact or a scan, and returns at
 * once. `onNumber` gets each number obtained, cleaned: once through "Kontak" (which closes the
 * sheet first), once per successful scan (the sheet stays open for more).
 */
export function lookupTujuan(onNumber: (number: string) => void): void {
  // The contact lookup cleans its number as well, so on that route the cleaning runs twice. It
  // must therefore leave a clean number such as 081298765432 as it is.
  const handOn = (number: string) => onNumber(Utils.bersihkanNoHp(number));
  void showDialog<"kontak">((close) => <LookupSheet close={close} onScanned={handOn} />, {
    dismissible: false,
  }).then((choice) => {
    // Runs after the sheet was closed, so the permission explanation and the picker do not open on
    // top of it. The close mark and the back key give no choice, and nothing follows.
    if (choice === "kontak") return asyncLookupContact(handOn);
  });
}

/**
 * Defined once at module level: a component created during render would be a new type each time
 * and remount the dialog's content. The dialog's ref and props have to reach Slide for the
 * transition to run.
 */
const SlideUp = forwardRef<unknown, SlideProps>(function SlideUp(props, ref) {
  return <Slide direction="up" ref={ref} {...props} />;
});

/**
 * Kept outside the component because useSyncExternalStore subscribes again whenever it gets a
 * different function.
 */
function subscribeResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

const windowHeight = () => window.innerHeight;

function LookupSheet({
  close,
  onScanned,
}: {
  close: CloseDialog<"kontak">;
  onScanned: (number: string) => void;
}) {
  const titleId = useId();
  // Redraws the sheet on a resize or rotation, since its height is a fifth of the window: 800 px
  // gives 160 px.
  const screenHeight = useSyncExternalStore(subscribeResize, windowHeight, windowHeight);
  // One scan at a time: a second tap while the camera is starting opens nothing more.
  const scanning = useRef(false);

  // The guard is a ref because it has to hold from the very next tap; a state value would change
  // only with the next render.
  const scan = async (mode: ScanMode) => {
    if (scanning.current) return;
    scanning.current = true;
    try {
      const text = await scanNomor(mode);
      // A scan without text hands nothing on and leaves the sheet open for another try.
      if (text !== undefined && text !== "") onScanned(text);
    } finally {
      // Released in finally so that a scan that throws does not leave both scan tiles dead until
      // the sheet is opened again.
      scanning.current = false;
    }
  };

  return (
    <HostedDialog
      aria-labelledby={titleId}
      slots={{ transition: SlideUp }}
      slotProps={{
        container: { sx: { alignItems: "flex-end" } },
        paper: {
          sx: {
            m: 0,
            width: "100%",
            maxWidth: SHEET_MAX_WIDTH,
            height: screenHeight / 5,
            maxHeight: "none",
            bgcolor: "#fff",
            borderRadius: 0,
            display: "flex",
            flexDirection: "column",
          },
        },
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 0.5, flexShrink: 0 }}>
        <IconButton aria-label="Tutup" size="small" onClick={() => close()}>
          <CloseIcon />
        </IconButton>
        <Typography id={titleId} component="h2" sx={{ fontSize: 16 }}>
          Cari
        </Typography>
      </Box>
      <Divider />
      <Box
        sx={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "space-evenly" }}
      >
        <Tile icon={<ContactsIcon />} label="Kontak" onClick={() => close("kontak")} />
        <Tile icon={<CropFreeIcon />} label="Barcode" onClick={() => void scan(ScanMode.BARCODE)} />
        <Tile icon={<QrCode2Icon />} label="QRCode" onClick={() => void scan(ScanMode.QR)} />
      </Box>
    </HostedDialog>
  );
}

function Tile({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ flexDirection: "column", gap: 0.5, px: 2, py: 1, borderRadius: "8px", color: "text.primary" }}
    >
      {icon}
      <Typography sx={{ fontSize: 14 }}>{label}</Typography>
    </ButtonBase>
  );
}
