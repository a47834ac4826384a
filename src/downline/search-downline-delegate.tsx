/*
 * Shows a full-screen dialog where a submitted text loads downline rows through the caller's bloc
 * and a tapped row closes the view with its name. The typed text and the submitted text are
 * separate states: only submitting starts a request, and any edit afterwards hides the results
 * again. The request's outcome is not returned to the dialog; it arrives on the bloc's list
 * stream, which the results part reads. Each way of leaving without a choice reports an empty
 * name.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ClearIcon from "@mui/icons-material/Clear";
import LocationCityIcon from "@mui/icons-material/LocationCity";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import { Fragment, type ReactNode, useRef, useState } from "react";
import { useDialogBackEntry } from "../app/navigator";
import { Status } from "../core/api-response";
import { useSubject } from "../core/bloc/use-subject";
import { ErrorPanel } from "../core/components/error-panel";
import { LoadingLayout } from "../core/components/loading-layout";
import { shownRows } from "../core/models/paged-list";
import type { DownlineBloc } from "./downline-bloc";
import { rowKeys } from "./downline-models";

export interface SearchDownlineDelegateProps {
  /** The list page's own state holder: what a search loads stays in the list. */
  bloc: DownlineBloc;
  /** Closes the view; the name of a tapped row, or "" for the back arrow. */
  onClose: (name: string) => void;
}

/** The full-screen search of the downline list: results come only when the text is submitted. */
export function SearchDownlineDelegate({ bloc, onClose }: SearchDownlineDelegateProps) {
  const [query, setQuery] = useState("");
  // Null means the current text has not been submitted, so no results are mounted. An empty string
  // is a real submission and does show results, which is why the check further down compares with
  // null instead of testing for truth.
  const [submitted, setSubmitted] = useState<string | null>(null);
  const input = useRef<HTMLInputElement | null>(null);
  // Ties the dialog to a back entry, so going back closes it with "" just as the arrow does.
  useDialogBackEntry(true, () => onClose(""));

  // Shared by the form and the retry button. The returned promise is dropped because loading, rows
  // and failure are all read from the stream.
  const submit = (text: string) => {
    setSubmitted(text);
    void bloc.getDownlineList(text);
  };

  return (
    <Dialog
      fullScreen
      open
      onClose={() => onClose("")}
      transitionDuration={0}
      slotProps={{ paper: { "aria-label": "Cari downline", sx: { bgcolor: "background.paper" } } }}
    >
      <AppBar position="relative" elevation={1} color="default" sx={{ bgcolor: "#fff" }}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton aria-label="Kembali" onClick={() => onClose("")}>
            <ArrowBackIcon />
          </IconButton>
          <Box
            component="form"
            role="search"
            sx={{ flex: 1, ml: 1 }}
            onSubmit={(e) => {
              // Without this the browser would carry out its own form submission and reload the
              // page, losing the app's state.
              e.preventDefault();
              // Taking focus off the input lets an on-screen keyboard close, so it does not cover
              // the results.
              input.current?.blur();
              submit(query);
            }}
          >
            <InputBase
              autoFocus
              fullWidth
              placeholder="Search"
              value={query}
              inputRef={input}
              onChange={(e) => {
                setQuery(e.target.value);
                // Rows on screen would belong to the earlier text. Typing "budi", submitting and
                // then adding a letter therefore removes the list until the next submit.
                setSubmitted(null);
              }}
              inputProps={{ "aria-label": "Cari nama atau id downline", enterKeyHint: "search" }}
              sx={{ fontSize: 18 }}
            />
          </Box>
          <Tooltip title="Clear">
            <IconButton
              aria-label="Clear"
              onClick={() => {
                setQuery("");
                setSubmitted(null);
                // The tap moved focus to the button; this gives it back so typing can go on at
                // once.
                input.current?.focus();
              }}
            >
              <ClearIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        {submitted !== null && (
          <SearchResults bloc={bloc} onRetry={() => submit(submitted)} onPick={(name) => onClose(name)} />
        )}
      </Box>
    </Dialog>
  );
}

/**
 * Draws the stream's latest state. It is mounted only while a text is submitted, and retry repeats
 * that submitted text, not whatever state the stream holds.
 */
function SearchResults({
  bloc,
  onRetry,
  onPick,
}: {
  bloc: DownlineBloc;
  onRetry: () => void;
  onPick: (name: string) => void;
}) {
  const state = useSubject(bloc.downlinelistStream);
  // Stays null when the stream has no state yet, so nothing is drawn rather than an empty list.
  let body: ReactNode = null;
  switch (state?.status) {
    case Status.LOADING:
      body = <LoadingLayout />;
      break;
    case Status.ERROR:
      body = <ErrorPanel message="Ops,Terjadi Kesalahan" onRetryPressed={onRetry} />;
      break;
    case Status.COMPLETED: {
      // The outer data belongs to the response state, the inner one is the page inside the
      // server's answer. The page may be absent, hence the fallbacks to no rows and a null count.
      const data = state.data.data;
      const rows = shownRows({
        content: data?.content ?? [],
        numberOfElements: data?.numberOfElements ?? null,
      });
      // Keys are matched to rows by index, so they must be built from this same limited array and
      // not from the full content.
      const keys = rowKeys(rows, (d) => d.idreseller);
      body = (
        <Box component="ul" aria-label="Hasil pencarian" sx={{ listStyle: "none", m: 0, p: 0 }}>
          {rows.map((d, i) => (
            <Fragment key={keys[i]}>
              {i > 0 && <Divider component="li" aria-hidden sx={{ borderBottomWidth: 1 }} />}
              <Box component="li">
                <ListItemButton onClick={() => onPick(d.namareseller)}>
                  <ListItemIcon>
                    <LocationCityIcon />
                  </ListItemIcon>
                  <ListItemText primary={d.namareseller} />
                </ListItemButton>
              </Box>
            </Fragment>
          ))}
        </Box>
      );
      break;
    }
  }
  return <>{body}</>;
}
