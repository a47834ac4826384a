import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator, usePageEntry } from "../../app/navigator";
import { type ApiResponse, Status } from "../../core/api-response";
import { useOnPublished, useSubject } from "../../core/bloc/use-subject";
import { LoadingButton } from "../../core/components/loading-button";
import { onWidgetDidBuild, showPopup } from "../../core/dialogs";
import type { GeneralResponse } from "../../core/models/general-response";

export interface KomplainPageProps {
  /** The complaint the field starts with; the reseller may change it. */
  text: string;
}

/** A complaint to the back office, sent through the app-wide complaint stream. */
export function KomplainPage({ text }: KomplainPageProps) {
  const { utilsBloc } = useAppBloc();
  const navigator = useNavigator();
  const entry = usePageEntry();
  const [msg, setMsg] = useState(text);
  const state = useSubject(utilsBloc.komplainStream);
  // Answers count only once this page has sent: one that comes for an earlier visit's complaint
  // must not close the page on the text being written now.
  const sent = useRef(false);

  // Before the page listens: what an earlier visit left in the stream is not this page's answer.
  useEffect(() => {
    utilsBloc.initKomplain();
  }, [utilsBloc]);

  useOnPublished(utilsBloc.komplainStream, (value: ApiResponse<GeneralResponse>) => {
    if (!sent.current) return;
    const reset = () => utilsBloc.initKomplain();
    if (value.status === Status.COMPLETED) {
      const answer = value.data;
      onWidgetDidBuild(() => {
        if (answer.success)
          void showPopup(answer.msg, "info", "INFO", () => {
            reset();
            navigator.close(entry);
          });
        // A refusal keeps the page and its text, so the reseller can mend it and send again.
        else void showPopup(answer.msg, "warning", "INFO", reset);
      });
    } else if (value.status === Status.ERROR) {
      onWidgetDidBuild(() => void showPopup("Opps,Maaf Terjadi kesalahan", "warning", "INFO", reset));
    }
  });

  const kirim = () => {
    sent.current = true;
    void utilsBloc.dokomplain(msg);
  };

  return (
    <Box>
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1 }}>
            Komplain
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ p: 2 }}>
        <TextField
          fullWidth
          multiline
          rows={4}
          label="Isi Komplain"
          value={msg}
          onChange={(e) => setMsg(e.target.value)}
          slotProps={{ htmlInput: { enterKeyHint: "enter" } }}
        />
        <ButtonBase
          aria-label="Kirim"
          onClick={kirim}
          sx={{
            mt: 2,
            width: "100%",
            height: 45,
            borderRadius: "8px",
            bgcolor: "primary.main",
            color: "primary.contrastText",
            fontSize: 16,
          }}
        >
          {state?.status === Status.LOADING ? <LoadingButton /> : "Kirim"}
        </ButtonBase>
      </Box>
    </Box>
  );
}
