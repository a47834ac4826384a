/*
 * Shows one downline handed over by the list, loads its registered phone numbers and sends a
 * changed mark-up. The page has its own bloc, and both requests report through that bloc's
 * streams: the detail stream drives the number box, the edit stream drives the button and the
 * outcome. The typed text stays in local state and is parsed only when Simpan is pressed. A
 * successful answer pops the page, while a refusal opens a popup and leaves the page with the text
 * still in its field.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import RefreshIcon from "@mui/icons-material/Refresh";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { Fragment, useEffect, useRef, useState } from "react";
import { FlexibleSpaceX } from "../account/login/flexible-space-x";
import { useNavigator, usePageBloc } from "../app/navigator";
import { Status } from "../core/api-response";
import { useOnEach, useSubject } from "../core/bloc/use-subject";
import { LoadingLayout2 } from "../core/components/template/loading-layout";
import { ZUVStyle } from "../core/components/zuv-style";
import { onWidgetDidBuild } from "../core/dialogs/on-widget-did-build";
import { showPopup } from "../core/dialogs/show-popup";
import { DownlineBloc, MARKUP_NOT_A_NUMBER, parseMarkup } from "./downline-bloc";
import { type Downline, type Hplist, rowKeys } from "./downline-models";

export interface DownlineEditPageProps {
  /** The list's row: its id, name and current mark-up. */
  downline: Downline;
}

/** "Edit Agen": one downline's registered numbers and a new mark-up for it. */
export function DownlineEditPage({ downline }: DownlineEditPageProps) {
  const navigator = useNavigator();
  const bloc = usePageBloc(() => new DownlineBloc());
  // Has no value before the first request publishes one, hence the optional chaining where the
  // status is read below.
  const detail = useSubject(bloc.detailDownlineStream);
  const edit = useSubject(bloc.editDownlineStream);
  // The row's mark-up, not the detail's: the list is what the reseller just looked at.
  const [markup, setMarkup] = useState(String(downline.selisih));
  const id = downline.idreseller;

  // A ref keeps its value when StrictMode runs the effect a second time, so opening the page sends
  // one detail request. The Refresh button calls the bloc directly and is not held back by this
  // flag.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void bloc.getDownlineDetail(id);
  }, [bloc, id]);

  // Set once the page has asked to be popped. A second successful answer would otherwise pop the
  // page underneath as well.
  const closed = useRef(false);
  useOnEach(bloc.editDownlineStream, (value) => {
    // Only a completed value carries an answer, so the status is settled before `value.data` is
    // read. Refusals by the server arrive as completed too, which is why `success` is tested next.
    if (value.status !== Status.COMPLETED) return;
    if (value.data.success) {
      if (closed.current) return;
      closed.current = true;
      onWidgetDidBuild(() => navigator.pop());
    } else {
      // An empty message is replaced by a general one, so the popup does not come up blank.
      const msg = value.data.msg === "" ? "Terjadi kesalahan" : value.data.msg;
      onWidgetDidBuild(() => void showPopup(msg, "error", "Gagal"));
    }
  });

  const simpan = () => {
    // The text "25" gives 25 and "+5" gives 5, while an empty field or "1.5" gives null and ends
    // here with a popup and no request.
    const markupharga = parseMarkup(markup);
    if (markupharga === null) {
      void showPopup(MARKUP_NOT_A_NUMBER, "error", "Gagal");
      return;
    }
    // Needs no catch here: doEditDownline turns a failure into an error value on the edit stream.
    // Its loading value swaps the button for a spinner, so Simpan cannot be pressed again until
    // the request has ended.
    void bloc.doEditDownline({ idreseller: id, markupharga });
  };

  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}>
      <AppBar position="relative" elevation={0} sx={{ overflow: "hidden" }}>
        <FlexibleSpaceX />
        <Toolbar disableGutters sx={{ position: "relative", px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1, flexGrow: 1 }}>
            Edit Agen
          </Typography>
          <IconButton color="inherit" aria-label="Refresh" onClick={() => void bloc.getDownlineDetail(id)}>
            <RefreshIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <TextField
          variant="standard"
          label="Id Agen"
          value={id}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { readOnly: true } }}
        />
        <TextField
          variant="standard"
          placeholder="Nama Agen"
          value={downline.namareseller}
          slotProps={{ htmlInput: { readOnly: true, "aria-label": "Nama Agen" } }}
        />
        {detail?.status === Status.LOADING && <LoadingLayout2 />}
        {detail?.status === Status.COMPLETED && <RegisteredNumbers hplist={detail.data.data.hplist} />}
        <TextField
          variant="standard"
          label="MarkUP Harga"
          placeholder="Masukkan Nilai"
          value={markup}
          onChange={(e) => setMarkup(e.target.value)}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { maxLength: 3, inputMode: "numeric", autoComplete: "off" },
          }}
        />
        <Box sx={{ mt: "20px", display: "flex", justifyContent: "center" }}>
          {edit?.status === Status.LOADING ? (
            <CircularProgress aria-label="Menyimpan" />
          ) : (
            <Button
              variant="contained"
              onClick={simpan}
              sx={{ ...ZUVStyle.button, width: "100%", height: 45 }}
            >
              Simpan
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}

function RegisteredNumbers({ hplist }: { hplist: readonly Hplist[] }) {
  // Keys are looked up by index below, so they must be built from the same array, in the same
  // order, as the rows being drawn.
  const keys = rowKeys(hplist, (h) => h.hp);
  return (
    <Box
      aria-label="NoHP Terdaftar"
      sx={{ border: 1, borderColor: "divider", borderRadius: "4px", width: "100%", px: 1.5, py: 1 }}
    >
      <Typography sx={{ fontWeight: 500 }}>NoHP Terdaftar</Typography>
      <Divider sx={{ my: 0.5 }} />
      {hplist.map((h, i) => (
        <Fragment key={keys[i]}>
          {i > 0 && <Divider />}
          <Typography sx={{ py: 0.5 }}>{h.hp}</Typography>
        </Fragment>
      ))}
    </Box>
  );
}
