/*
 * Shows the transaction history under its filter strip, turning the state of one bloc stream into
 * what fills the space. `listOf` chooses between nothing, a shimmer, an error panel, an empty
 * notice and the rows. No answer is kept here: refresh, retry and the filter sheet act on the
 * history bloc, and the view changes when the stream emits again. A tap on a row pushes the detail
 * page.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { styled } from "@mui/material/styles";
import { lazy, type ReactNode, useCallback } from "react";
import PullToRefresh from "react-simple-pull-to-refresh";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator } from "../../app/navigator";
import { type ApiResponse, Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { ErrorPanel } from "../../core/components/error-panel";
import { Nodata } from "../../core/components/nodata";
import { LoadingShimerList } from "../../core/components/shimmer";
import { shownRows } from "../../core/models/paged-list";
import { Utils } from "../../core/utils";
import type { TrxHistory, TrxHistoryResponse } from "../history-answers";
import { HistoryList } from "../history-list";
import { FilterStrip } from "./filter-chips";
import { openFilterSheet } from "./list-filter-status";
import { TrxHistoriItem } from "./trx-histori-item";

/**
 * Loaded when a detail page is first rendered. `lazy` expects a default export, so the named one
 * is mapped to it.
 */
const DetailTrxPage = lazy(() =>
  import("../detail/detail-trx-page").then((m) => ({ default: m.DetailTrxPage })),
);

/**
 * The same spinner serves for pulling and refreshing, so nothing jumps when one turns into the
 * other.
 */
export const pullIndicator = (
  <Box sx={{ display: "flex", justifyContent: "center", py: "8px" }}>
    <CircularProgress size={24} thickness={2.5} />
  </Box>
);

const RowPad = styled("div")({ padding: "0 8px" });

/**
 * The index keeps keys distinct when an id occurs twice: two rows with id 57 become "57-0" and
 * "57-1". In return, a row's key changes whenever its position does.
 */
const rowKey = (trx: TrxHistory, index: number) => `${trx.idtransaksi}-${index}`;

/** The Transaksi tab: the filter strip over the transaction list. */
export function HistoriTransaksiPagV2() {
  const { historyBloc } = useAppBloc();
  const navigator = useNavigator();
  const state = useSubject(historyBloc.trxHistoryStream);
  // Keeps its identity for as long as the navigator does, so rows get the same `onTap` on each
  // render.
  const open = useCallback(
    (trx: TrxHistory) => void navigator.push(<DetailTrxPage trx={trx} />),
    [navigator],
  );
  // Asks for today only, with both ends of the range on the same day, whatever range failed
  // before. The day is worked out at the tap, so a page left open past midnight asks for the new
  // one.
  const retry = () => {
    const today = Utils.formatTanggalStrip(new Date());
    void historyBloc.getTrxHistory({ akhir: today, awal: today });
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <FilterStrip onOpen={() => void openFilterSheet()} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          // The indicator closes at once; the list follows the history stream.
          onRefresh={() => {
            // A pull resets the filter rather than repeating the filtered request, so an applied
            // filter does not outlast it.
            void historyBloc.resetFilterTrx();
            return Promise.resolve();
          }}
          pullingContent={pullIndicator}
          refreshingContent={pullIndicator}
        >
          <Box sx={{ height: "100%" }}>{listOf(state, open, retry)}</Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
}

/**
 * The order of the checks matters: `state.data` is read only after the empty, loading and error
 * states have returned.
 */
function listOf(
  state: ApiResponse<TrxHistoryResponse> | undefined,
  open: (trx: TrxHistory) => void,
  retry: () => void,
): ReactNode {
  if (state === undefined || state.status === Status.INIT) return null;
  if (state.status === Status.LOADING)
    return (
      <Box sx={{ px: "10px", pt: "4px", height: "100%", overflow: "hidden" }}>
        <LoadingShimerList />
      </Box>
    );
  // The panel gives the same text for every failure; its retry button runs the request for today.
  if (state.status === Status.ERROR)
    return (
      <Box sx={{ pt: "48px" }}>
        <ErrorPanel message="tidak ada data" onRetryPressed={retry} />
      </Box>
    );
  const page = state.data.data;
  // A missing page or missing content goes on as an empty list, which leads to the notice below
  // instead of an exception.
  const rows = shownRows({ content: page?.content ?? [], numberOfElements: page?.numberOfElements ?? null });
  if (rows.length === 0)
    return (
      <Box sx={{ pt: "48px" }}>
        <Nodata text="Belum ada transaksi" />
      </Box>
    );
  return (
    <HistoryList
      label="Transaksi"
      rows={rows}
      rowKey={rowKey}
      estimateSize={78}
      gap={1}
      renderRow={(trx) => (
        <RowPad>
          <TrxHistoriItem trx={trx} onTap={open} />
        </RowPad>
      )}
    />
  );
}
