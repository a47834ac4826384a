/*
 * Shows the product recap held by the shared `historyBloc`, with its totals in a strip below. The
 * page subscribes to the recap stream and `recapOf` turns the latest state into a spinner, an
 * error, an empty notice or the rows. Pulling down and the retry button both ask the bloc for
 * today's recap; mounting the page requests nothing by itself.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { styled } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { Fragment, type ReactNode } from "react";
import PullToRefresh from "react-simple-pull-to-refresh";
import { useAppBloc } from "../../app/app-bloc";
import { type ApiResponse, Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { ErrorPanel } from "../../core/components/error-panel";
import { LoadingLayout } from "../../core/components/loading-layout";
import { Nodata } from "../../core/components/nodata";
import { Utils } from "../../core/utils";
import type { RekapTrxResponse, RekapTrxRow } from "../history-answers";
import { TOTALS_BAR_HEIGHT, TotalsBar } from "../totals-bar";
import { pullIndicator } from "../transaksi/histori-transaksi-pag-v2";

const STRIP_HEIGHT = TOTALS_BAR_HEIGHT;

const Row = styled("div")({
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
  gap: 12,
  padding: "8px 16px",
});

/** The Rekap tab: count and turnover per product of the range, and both totals under the list. */
export function RekapTrxPage() {
  const { historyBloc } = useAppBloc();
  const state = useSubject(historyBloc.rekaptrxStream);
  // First and last day are the same, so the range is one day. The date is taken at each call, so a
  // page left open past midnight asks for the new day.
  const today = () => {
    const day = Utils.formatTanggalStrip(new Date());
    void historyBloc.getRekapTrx({ akhir: day, awal: day });
  };
  return (
    <Box sx={{ position: "relative", height: "100%" }}>
      <Box sx={{ height: "100%", pb: `${STRIP_HEIGHT}px`, boxSizing: "border-box" }}>
        <PullToRefresh
          onRefresh={() => {
            today();
            // Resolves at once, so the pull indicator does not wait for the request; progress
            // shows through the LOADING state instead.
            return Promise.resolve();
          }}
          pullingContent={pullIndicator}
          refreshingContent={pullIndicator}
        >
          <Box sx={{ height: "100%", overflowY: "auto" }} role="list" aria-label="Rekap">
            {recapOf(state, today)}
          </Box>
        </PullToRefresh>
      </Box>
      <TotalsStrip />
    </Box>
  );
}

function recapOf(state: ApiResponse<RekapTrxResponse> | undefined, retry: () => void): ReactNode {
  if (state === undefined || state.status === Status.INIT) return null;
  if (state.status === Status.LOADING) return <LoadingLayout />;
  if (state.status === Status.ERROR)
    return (
      <Box sx={{ pt: "48px" }}>
        <ErrorPanel message="tidak ada data" onRetryPressed={retry} />
      </Box>
    );
  // The earlier returns must come first: they narrow the state to the one that carries `data`. An
  // answer without rows gets its own notice, apart from an error.
  if (state.data.data.length === 0)
    return (
      <Box sx={{ pt: "48px" }}>
        <Nodata text="Belum ada transaksi" />
      </Box>
    );
  return state.data.data.map((row, i) => (
    <Fragment key={`${row.idproduk}-${row.kodeproduk}`}>
      {i > 0 && <Divider />}
      <RecapRow row={row} />
    </Fragment>
  ));
}

/**
 * `minWidth: 0` lets the left column shrink so that a long product name wraps, while the turnover
 * keeps its full width.
 */
function RecapRow({ row }: { row: RekapTrxRow }) {
  return (
    <Row role="listitem">
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, overflowWrap: "anywhere" }}>{row.namaproduk}</Typography>
        <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{row.kodeproduk}</Typography>
        <Typography sx={{ fontSize: 12 }}>{`JmlTrx: ${Utils.formatAngka(row.jmltrx)}`}</Typography>
      </Box>
      <Typography sx={{ fontSize: 14, fontWeight: "bold", flexShrink: 0 }}>
        {Utils.formatAngka(row.omset)}
      </Typography>
    </Row>
  );
}

/** Both totals of the last recap; before any, "Total Trx" and "Rp -". */
function TotalsStrip() {
  // The streams themselves are handed on, not their values, so the strip does not depend on which
  // state the list shows.
  const { historyBloc } = useAppBloc();
  return (
    <TotalsBar
      name="Total rekap"
      label="Total Trx"
      count={historyBloc.rekapJmlTrxStream}
      total={historyBloc.rekapOmsetStream}
    />
  );
}
