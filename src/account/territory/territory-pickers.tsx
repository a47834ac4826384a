/*
 * Shows a full page with the places of one territory level and closes it with the tapped record,
 * or with nothing from the back arrow. The exported dialogs differ just in title, request and row
 * text; `TerritoryPicker` does the rest. Opening a page creates a `TerritoryLoad`, which starts
 * the request at once and publishes the list on `records`, and the page renders again from that
 * subject. The records pass through unchanged, in the order received.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import { BehaviorSubject } from "rxjs";
import { useNavigator, usePageBloc } from "../../app/navigator";
import { useSubject } from "../../core/bloc/use-subject";
import { LoadingLayout } from "../../core/components/loading-layout";
import { UtilsRepository } from "../../core/utils-bloc/utils-repository";
import { FlexibleSpaceX } from "../login/flexible-space-x";
import type { City, Province, SubDistrict } from "./territory-models";

/**
 * What sets one territory level apart from another; `T` is the record shown in the rows and handed
 * back to the opener.
 */
interface PickerProps<T> {
  title: string;
  /** Asked once when the page opens; the 48-hour cache keeps a reopening cheap. */
  load: (repository: UtilsRepository) => Promise<readonly T[]>;
  /**
   * The row's visible text; the row's key is the record's `id`, so two records may share a label.
   */
  label: (record: T) => string;
}

/** One load per opening of a picker page, whatever the page's renders and remounts. */
class TerritoryLoad<T> {
  /**
   * Null means not loaded yet, while an empty array is a finished load without records: the first
   * shows the loading indicator, the second an empty list.
   */
  readonly records = new BehaviorSubject<readonly T[] | null>(null);

  constructor(load: () => Promise<readonly T[]>) {
    // A failed or unreadable load leaves the loading indicator; the back key still leaves.
    load().then(
      (list) => this.records.next(list),
      () => {},
    );
  }

  /**
   * A load that finishes after this is harmless, since `next` on a completed subject does nothing.
   */
  dispose(): void {
    this.records.complete();
  }
}

/**
 * Records need a numeric `id` for the React keys, so ids must be unique within one list.
 */
function TerritoryPicker<T extends { id: number }>({ title, load, label }: PickerProps<T>) {
  const navigator = useNavigator();
  // Constructing a `TerritoryLoad` already sends the request, so it must stay inside this factory;
  // built directly in the render body, each render would load again.
  const loader = usePageBloc(() => new TerritoryLoad(() => load(new UtilsRepository())));
  const records = useSubject(loader.records);

  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <AppBar position="relative" elevation={0} sx={{ overflow: "hidden" }}>
        <FlexibleSpaceX />
        <Toolbar disableGutters sx={{ position: "relative", px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {records === null ? (
        <LoadingLayout />
      ) : (
        <List disablePadding>
          {records.map((record, i) => (
            <Fragment key={record.id}>
              {i > 0 && <Divider sx={{ borderBottomWidth: 1 }} />}
              <ListItemButton onClick={() => navigator.pop(record)}>
                <ListItemText primary={label(record)} />
              </ListItemButton>
            </Fragment>
          ))}
        </List>
      )}
    </Box>
  );
}

/** Closes with the tapped `Province`. */
export function DialogProvince() {
  // Unwraps `data`, so the picker sees a plain list; a rejected request passes through to
  // `TerritoryLoad`, which handles it.
  return (
    <TerritoryPicker<Province>
      title="Provinsi"
      load={async (repo) => (await repo.getProvince()).data}
      label={(p) => p.provincename}
    />
  );
}

/** Closes with the tapped `City` of the province. */
export function DialogCity({ id }: { id: number }) {
  // `id` is the province's id and reaches the request through the closure, as `load` itself is
  // given just the repository.
  return (
    <TerritoryPicker<City>
      title="Kabupatan / Kota"
      load={async (repo) => (await repo.getCity(id)).data}
      label={(c) => c.cityname}
    />
  );
}

/** Closes with the tapped `SubDistrict` of the city. */
export function DialogKecamatan({ id }: { id: number }) {
  // `id` is the city's id here, not the province's.
  return (
    <TerritoryPicker<SubDistrict>
      title="Kecamatan"
      load={async (repo) => (await repo.getSubDistric(id)).data}
      label={(d) => d.districtname}
    />
  );
}
