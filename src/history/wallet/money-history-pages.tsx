import Box from "@mui/material/Box";
import { useAppBloc } from "../../app/app-bloc";
import { LoadingLayout } from "../../core/components/loading-layout";
import { LoadingShimerList } from "../../core/components/shimmer";
import { Utils } from "../../core/utils";
import type { Content, TopupSaldo, WalletHistory } from "../history-answers";
import type { Period } from "../history-repository";
import { TotalsBar } from "../totals-bar";
import { MoneyHistoryTab } from "./money-history-tab";
import { TopupSaldoRow, TransferRow, WalletHistoryRow } from "./money-rows";

// The Saldo, Topup and Transfer tabs of the history page. They keep nothing of their own: each
// shows its history subject of the app-wide bloc, and a pull (or "Refresh") loads today's,
// whatever range the history page chose before.

const today = (): Period => {
  const day = Utils.formatTanggalStrip(new Date());
  return { akhir: day, awal: day };
};

const shimmer = (
  <Box sx={{ px: "10px", pt: "4px", height: "100%", overflow: "hidden" }}>
    <LoadingShimerList />
  </Box>
);
const dots = <LoadingLayout />;

const walletKey = (row: WalletHistory, index: number) => `${row.id}-${index}`;
const topupKey = (row: TopupSaldo, index: number) => `${row.id}-${index}`;
const transferKey = (row: Content, index: number) => `${row.id ?? ""}-${index}`;

/** The balance mutations. */
export function HistoriWalletPage() {
  const { historyBloc } = useAppBloc();
  return (
    <MoneyHistoryTab
      label="Mutasi saldo"
      stream={historyBloc.walletHistoryStream}
      pageOf={(answer) => answer.data}
      loading={shimmer}
      loadToday={() => void historyBloc.getWalletHistory(today())}
      rowKey={walletKey}
      renderRow={(row, i) => <WalletHistoryRow row={row} divided={i > 0} />}
      estimateSize={64}
    />
  );
}

/** The top-ups, with their count and total over the foot. */
export function HistoryTopupSaldoPage() {
  const { historyBloc } = useAppBloc();
  return (
    <MoneyHistoryTab
      label="Topup saldo"
      stream={historyBloc.hisTopupSaldoStream}
      pageOf={(answer) => answer.data}
      loading={dots}
      loadToday={() => void historyBloc.getHisTopupSaldo(today())}
      rowKey={topupKey}
      renderRow={(row, i) => <TopupSaldoRow row={row} divided={i > 0} />}
      estimateSize={60}
      bar={
        <TotalsBar
          name="Total topup"
          label="Total Topup"
          count={historyBloc.topupCountStream}
          total={historyBloc.topupTotalStream}
        />
      }
    />
  );
}

/** The balance transfers, with their count and total over the foot. */
export function HistoryTransferPage() {
  const { historyBloc } = useAppBloc();
  return (
    <MoneyHistoryTab
      label="Transfer saldo"
      stream={historyBloc.histransferStream}
      pageOf={(answer) => answer.data}
      loading={dots}
      loadToday={() => void historyBloc.getTransferHistory(today())}
      rowKey={transferKey}
      renderRow={(row, i) => <TransferRow row={row} divided={i > 0} />}
      estimateSize={60}
      bar={
        <TotalsBar
          name="Total transfer"
          label="Total Trx"
          count={historyBloc.transferCountStream}
          total={historyBloc.transferTotalStream}
        />
      }
    />
  );
}
