import Box from "@mui/material/Box";
import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import PullToRefresh from "react-simple-pull-to-refresh";
import { type ApiResponse, Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import type { ValueSubject } from "../../core/bloc/value-subject";
import { ErrorPanel } from "../../core/components/error-panel";
import { Nodata } from "../../core/components/nodata";
import { shownRows } from "../../core/models/paged-list";
import { HistoryList } from "../history-list";
import { TOTALS_BAR_HEIGHT } from "../totals-bar";
import { pullIndicator } from "../transaksi/histori-transaksi-pag-v2";

/** The page object of an answer as the tabs read it: its rows and the server's count of them. */
export type RowsPage<R> = { content: readonly R[] | null; numberOfElements: number | null } | null;

export interface MoneyHistoryTabProps<A, R> {
  /** The list's accessible name. */
  label: string;
  stream: ValueSubject<ApiResponse<A>>;
  pageOf: (answer: A) => RowsPage<R>;
  /** What shows while the load runs. */
  loading: ReactNode;
  /** Today's load of this history: the pull and the error panel's "Refresh". */
  loadToday: () => void;
  rowKey: (row: R, index: number) => string | number;
  renderRow: (row: R, index: number) => ReactNode;
  estimateSize: number;
  /** The totals bar over the foot of the tab, if it has one. */
  bar?: ReactNode;
}

const Centred = styled("div")({ paddingTop: 48 });

/** One money history in its tab: a list over its subject, pulled down for today's. */
export function MoneyHistoryTab<A, R>({
  label,
  stream,
  pageOf,
  loading,
  loadToday,
  rowKey,
  renderRow,
  estimateSize,
  bar,
}: MoneyHistoryTabProps<A, R>) {
  const state = useSubject(stream);
  let body: ReactNode = null;
  if (state?.status === Status.LOADING) body = loading;
  else if (state?.status === Status.ERROR)
    body = (
      <Centred>
        <ErrorPanel message="tidak ada data" onRetryPressed={loadToday} />
      </Centred>
    );
  else if (state?.status === Status.COMPLETED) {
    const page = pageOf(state.data);
    const rows = shownRows(
      page === null ? null : { content: page.content ?? [], numberOfElements: page.numberOfElements },
    );
    body =
      rows.length === 0 ? (
        <Centred>
          <Nodata text="Belum ada transaksi" />
        </Centred>
      ) : (
        <HistoryList
          label={label}
          rows={rows}
          rowKey={rowKey}
          renderRow={renderRow}
          estimateSize={estimateSize}
        />
      );
  }
  return (
    <Box sx={{ position: "relative", height: "100%" }}>
      <Box
        sx={{ height: "100%", pb: bar === undefined ? 0 : `${TOTALS_BAR_HEIGHT}px`, boxSizing: "border-box" }}
      >
        <PullToRefresh
          // The indicator closes at once; the tab follows its subject (LOADING, then the answer).
          onRefresh={() => {
            loadToday();
            return Promise.resolve();
          }}
          pullingContent={pullIndicator}
          refreshingContent={pullIndicator}
        >
          <Box sx={{ height: "100%", overscrollBehaviorY: "contain" }}>{body}</Box>
        </PullToRefresh>
      </Box>
      {bar}
    </Box>
  );
}
