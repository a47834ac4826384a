/*
 * Shows the settings for the receipt's shop name, address, footer and right-hand print width,
 * together with the list of printers to connect to. The text values are loaded from the
 * preferences into local state, edited there, and written back only by Simpan, which closes the
 * page with true if the width is a whole number. Printer state lives in the BTPrinter service, not
 * in the page: the page starts its listing and setup once, asks for confirmation before
 * connecting, and turns the service's messages into toasts. With a demo channel, it also shows the
 * printed receipt and can print a sample.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import RefreshIcon from "@mui/icons-material/Refresh";
import SaveIcon from "@mui/icons-material/Save";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { green } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { Fragment, useEffect, useRef, useState } from "react";
import { useNavigator } from "../../app/navigator";
import { useNotifierOf } from "../../app/notifier-registry";
import { asyncConfirmDialog } from "../../core/dialogs";
import { showToast } from "../../core/dialogs/dialog-host";
import { onWidgetDidBuild } from "../../core/dialogs/on-widget-did-build";
import { SharePref } from "../../core/storage/share-pref";
import { parseWholeNumber } from "../../core/whole-number";
import type { PrinterDevice } from "../../platform/printer";
import { BTPrinter } from "./bt-printer";
import { PrintedReceiptView, useDemoChannel } from "./printed-receipt-view";
import { DEFAULT_FOOTER } from "./receipt-header";

/**
 * All text, the width included, so the field can hold input that is not a number yet; it is parsed
 * only on saving.
 */
interface Fields {
  namatoko: string;
  alamat: string;
  footer: string;
  lebar: string;
}

/** What the receipts print above and below the transaction, and the printer they print on. */
export function PageEditHeaderFotter() {
  const navigator = useNavigator();
  const printer = useNotifierOf(BTPrinter);
  // These values show until the stored ones arrive, and the load then replaces all four at once.
  const [fields, setFields] = useState<Fields>({ namatoko: "", alamat: "", footer: "", lebar: "20" });
  // Not shown: saved back as it was read.
  const [sizesnText, setSizesnText] = useState("2");
  // A ref outlives the effect's second run under StrictMode, which a variable inside the effect
  // would not.
  const opened = useRef(false);
  // Starts at the service's present serial, so a message set before this visit is not shown again
  // as a toast.
  const toasted = useRef(printer.messageSerial);

  // The values are read one after another and applied together at the end. Leaving the page, or
  // StrictMode's first cleanup, sets live to false for that run, so its late answer cannot
  // overwrite the fields; the second run has its own flag and fills them.
  useEffect(() => {
    let live = true;
    void (async () => {
      const namatoko = await SharePref.getStrukNamaToko();
      const alamat = await SharePref.getStrukAlamatToko();
      const footer = await SharePref.getStrukFotter();
      const sizesn = await SharePref.getSizeSN();
      const lebar = await SharePref.getLebarPrintkanan();
      if (!live) return;
      setSizesnText(String(sizesn));
      // Only a missing value gets the fallback: a footer saved as an empty string stays empty and
      // does not turn back into the default.
      setFields({
        namatoko: namatoko ?? "",
        alamat: alamat ?? "",
        footer: footer ?? DEFAULT_FOOTER,
        lebar: String(lebar),
      });
    })();
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // Once per visit, also under StrictMode's second mount.
    if (opened.current) return;
    // Set before the calls, so a second run of the effect finds it true and starts nothing.
    opened.current = true;
    // Puts the list into loading at once and reads it on every visit. The setup call after it
    // reads the saved printer only until the service is initialized; after that it just renews the
    // state subscription. Neither waits for the other, and both handle a failed list read
    // themselves.
    void printer.getListDevice();
    void printer.initPlatformState();
  }, [printer]);

  useEffect(() => {
    const onChange = () => {
      // The service also notifies for loading and state changes, so the serial tells whether the
      // message is new. On an already connected channel, "Connecting..." takes serial 1 without a
      // notification and "Connected" takes serial 2 with one: only "Connected" is shown, and the
      // next notification, still at serial 2, is ignored.
      if (printer.message === "" || printer.messageSerial === toasted.current) return;
      toasted.current = printer.messageSerial;
      // Copied now because the service empties its message on a timer, which may happen before the
      // toast is shown.
      const text = printer.message;
      onWidgetDidBuild(() => showToast(text));
    };
    printer.addListener(onChange);
    // Must be given the same function that was added; without this, a closed page would go on
    // showing toasts.
    return () => printer.removeListener(onChange);
  }, [printer]);

  // Returns a change handler for one field. It merges into the latest state, so quick edits to
  // different fields do not undo each other.
  const set = (key: keyof Fields) => (event: { target: { value: string } }) =>
    setFields((f) => ({ ...f, [key]: event.target.value }));

  // The order matters: name, address, footer and serial-number size are written before the width
  // is checked. With a width of "12.5", those four are stored, the old width stays and the page
  // remains open. The writes are started without waiting for them.
  const simpan = () => {
    void SharePref.setStrukNamaToko(fields.namatoko);
    void SharePref.setStrukAlamatToko(fields.alamat);
    void SharePref.setStrukFotter(fields.footer);
    const sizesn = parseWholeNumber(sizesnText);
    // Text that is not a whole number is skipped, which leaves the stored size as it is.
    if (sizesn !== null) void SharePref.setSizeSN(sizesn);
    const lebar = parseWholeNumber(fields.lebar);
    // Not a whole number: the page stays, as the width was never stored.
    if (lebar === null) return;
    void SharePref.setLebarPrintkanan(lebar);
    // Closing with true tells the opener that the settings were saved; the back button closes
    // without a result.
    navigator.pop(true);
  };

  // The connect call sits in the confirmation callback, so tapping a printer changes nothing until
  // the dialog is accepted.
  const hubungkan = (device: PrinterDevice) =>
    void asyncConfirmDialog("Hubungkan Printer?", () => void printer.connectBTwithDevice(device));

  // Null when the channel is not a demo one, and the receipt view with its sample button is then
  // left out.
  const demo = useDemoChannel(printer.channel);

  // The title bar and the save button stay in place while the part between them scrolls; its
  // minimum height of 0 lets it shrink below its content. The sample is printed from the fields as
  // they stand, so unsaved edits can be tried on paper first. Like the other receipts, it goes out
  // only if the channel reports a connection.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "background.paper" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1 }}>
            Struk Setting
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Accordion disableGutters elevation={0} square>
          <AccordionSummary expandIcon={<ExpandMoreIcon />}>
            <Typography sx={{ fontWeight: 700 }}>Header &amp; Footer</Typography>
          </AccordionSummary>
          <AccordionDetails sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
            <TextField
              label="Nama Toko"
              placeholder="Nama Toko"
              value={fields.namatoko}
              onChange={set("namatoko")}
              slotProps={{ htmlInput: { autoCapitalize: "characters" } }}
            />
            <TextField
              label="Alamat Toko"
              placeholder="Alamat Toko"
              value={fields.alamat}
              onChange={set("alamat")}
            />
            <TextField
              label="Footer Struk"
              placeholder="Text Footer"
              multiline
              minRows={2}
              maxRows={3}
              value={fields.footer}
              onChange={set("footer")}
            />
            <TextField
              label="Lebar Cetak kanan"
              placeholder="Lebar Cetak kanan"
              value={fields.lebar}
              onChange={set("lebar")}
              slotProps={{ htmlInput: { inputMode: "numeric" } }}
            />
          </AccordionDetails>
        </Accordion>
        <Divider />
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, pl: 2, pr: 1, py: 0.5 }}>
          <Typography sx={{ fontWeight: 700 }}>Printer</Typography>
          <Typography role="status" variant="body2" color="text.secondary" sx={{ flex: 1 }}>
            {printer.stateText}
          </Typography>
          <Button startIcon={<RefreshIcon />} onClick={() => void printer.refreshDevices()}>
            Refresh
          </Button>
        </Box>
        <Divider />
        <PrinterList printer={printer} onTap={hubungkan} />
        {demo !== null && (
          <>
            <Divider />
            <PrintedReceiptView
              channel={demo}
              onPrintSample={() =>
                printer.printStrukFooter(
                  fields.namatoko,
                  fields.alamat,
                  "Contoh struk\nPrinter siap dipakai",
                  fields.footer,
                )
              }
            />
          </>
        )}
      </Box>
      <Box sx={{ p: 1 }}>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          startIcon={<SaveIcon />}
          sx={{ height: 45 }}
          onClick={simpan}
        >
          Simpan
        </Button>
      </Box>
    </Box>
  );
}

function PrinterList({ printer, onTap }: { printer: BTPrinter; onTap: (device: PrinterDevice) => void }) {
  // Checked first, since the previous devices stay in the service during a new read; the spinner
  // hides them until it ends.
  if (printer.loading) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 3 }}>
        <CircularProgress aria-label="Memuat printer" />
      </Box>
    );
  }
  // Reached only when no read is running, so an empty list that is still loading is not reported
  // as having no printers.
  if (printer.devices.length === 0) {
    return (
      <Typography color="text.secondary" sx={{ textAlign: "center", py: 3 }}>
        Tidak ada Printer
      </Typography>
    );
  }
  // Addresses serve as keys, so they must be unique within the list. The check mark needs both the
  // flag and the address: a tapped printer becomes the selected one while it is still connecting,
  // but has no mark until the flag turns true. The divider is left out above the first row.
  return (
    <List aria-label="Printer" disablePadding>
      {printer.devices.map((device, i) => (
        <Fragment key={device.address}>
          {i > 0 && <Divider component="li" />}
          <ListItemButton onClick={() => onTap(device)}>
            <ListItemText primary={device.name} secondary={device.address} />
            {printer.isConnected && device.address === printer.selectedDevice.address && (
              <CheckCircleIcon titleAccess="Terhubung" sx={{ color: green[600] }} />
            )}
          </ListItemButton>
        </Fragment>
      ))}
    </List>
  );
}
