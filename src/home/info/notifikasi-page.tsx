/*
 * Shows the outbox messages that utilsBloc publishes on its stream. Opening the page, the refresh
 * icon and pulling down all call the same getOutbox; its result is not used here but comes back
 * through the stream, which redraws the view. outboxView turns the stream's state into a
 * placeholder, an empty text or rows, and a tap on a row copies its message.
 */
import RefreshIcon from "@mui/icons-material/Refresh";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { Fragment, type ReactNode, useEffect, useRef } from "react";
import PullToRefresh from "react-simple-pull-to-refresh";
import { useAppBloc } from "../../app/app-bloc";
import type { ApiResponse } from "../../core/api-response";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { LoadingLayout } from "../../core/components/loading-layout";
import { Nodata } from "../../core/components/nodata";
import { showToast } from "../../core/dialogs";
import { onWidgetDidBuild } from "../../core/dialogs/on-widget-did-build";
import { Utils } from "../../core/utils";
import { clipboard } from "../../platform/clipboard";
import type { OutboxItem, OutboxResponse } from "./outbox-response";

const indicator = (
  <Box sx={{ display: "flex", justifyContent: "center", py: "8px" }}>
    <CircularProgress size={24} thickness={2.5} />
  </Box>
);

/** The Info tab: the back office's messages to the reseller, newest first. */
export function Notifikasipage() {
  const { utilsBloc } = useAppBloc();
  const state = useSubject(utilsBloc.outboxStream);
  const refresh = () => void utilsBloc.getOutbox();

  // Once per opening of the main page, after the first frame; StrictMode's second mount included.
  const asked = useRef(false);
  useEffect(() => {
    // The flag is set before the load is scheduled, so a repeated run of the effect returns here
    // and sends no second request.
    if (asked.current) return;
    asked.current = true;
    onWidgetDidBuild(() => void utilsBloc.getOutbox());
  }, [utilsBloc]);

  return (
    <Box>
      <AppBar position="sticky" elevation={0}>
        <Toolbar>
          <Typography component="h1" sx={{ fontWeight: "bold", fontSize: 20, flexGrow: 1 }}>
            Notifikasi
          </Typography>
          <IconButton color="inherit" edge="end" aria-label="Refresh" onClick={refresh}>
            <RefreshIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <PullToRefresh
        // The indicator closes at once; the list follows the outbox stream.
        onRefresh={() => {
          refresh();
          return Promise.resolve();
        }}
        pullingContent={indicator}
        refreshingContent={indicator}
      >
        <Box component="main">{outboxView(state)}</Box>
      </PullToRefresh>
    </Box>
  );
}

/**
 * No value yet, INIT and ERROR all end in the same "Tidak ada pesan" as an empty outbox; the view
 * does not tell a failure apart.
 */
function outboxView(state: ApiResponse<OutboxResponse> | null | undefined): ReactNode {
  // A reload passes through LOADING as well, so the placeholder takes the place of the current
  // rows until the answer comes.
  if (state?.status === Status.LOADING) return <LoadingLayout />;
  // The outer data is the whole answer, the inner one its page of messages, which may be null.
  const page = state?.status === Status.COMPLETED ? state.data.data : null;
  // The answer's own count decides, not the length of content: three messages without a count give
  // 0 and the empty text.
  const count = page?.numberOfElements ?? 0;
  if (page === null || count === 0) {
    return (
      <Box sx={{ pt: "48px" }}>
        <Nodata text="Tidak ada pesan" />
      </Box>
    );
  }
  // Rows keep the order received. The "i" prefix keeps an index from clashing with an id: a
  // message without id at index 7 gets "i7", beside a possible id 7. A positive count with null
  // content draws nothing.
  return (page.content ?? []).map((item, i) => (
    <Fragment key={item.id ?? `i${i}`}>
      {i > 0 && <Divider />}
      <OutboxRow item={item} />
    </Fragment>
  ));
}

function OutboxRow({ item }: { item: OutboxItem }) {
  const copy = async () => {
    try {
      // A message without text copies an empty string.
      await clipboard().writeText(item.msg ?? "");
    } catch {
      // Where the browser refuses the clipboard there is nothing copied to announce.
      return;
    }
    // Reached after the write has succeeded, since a refusal returns in the catch.
    showToast("Copied");
  };
  // The whole row is the button. pre-wrap keeps the message's line breaks, and the minimum height
  // stops a row without text from collapsing.
  return (
    <ButtonBase
      onClick={() => void copy()}
      sx={{ display: "block", width: "100%", textAlign: "left", px: "16px", py: "10px" }}
    >
      <Box sx={{ display: "flex", alignItems: "baseline", gap: "8px" }}>
        <Typography sx={{ fontWeight: "bold", flexGrow: 1 }}>Informasi</Typography>
        {item.createat !== null && (
          <Typography sx={{ fontSize: 11, color: "text.secondary" }}>
            {Utils.formatWaktu(item.createat)}
          </Typography>
        )}
      </Box>
      <Typography variant="body2" sx={{ whiteSpace: "pre-wrap", minHeight: "1.43em" }}>
        {item.msg ?? ""}
      </Typography>
    </ButtonBase>
  );
}
