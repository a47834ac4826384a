import DateRangeIcon from "@mui/icons-material/DateRange";
import RefreshIcon from "@mui/icons-material/Refresh";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { styled } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { useAppBloc } from "../app/app-bloc";
import { PageTabs } from "../core/components/page-tabs";
import { showDatePickerx } from "../core/date-range-picker/zuv-date-range-picker";
import { onWidgetDidBuild } from "../core/dialogs/on-widget-did-build";
import { Utils } from "../core/utils";
import type { HistoryBloc } from "./history-bloc";
import type { Period } from "./history-repository";
import { RekapTrxPage } from "./rekap/rekap-trx-page";
import { HistoriTransaksiPagV2 } from "./transaksi/histori-transaksi-pag-v2";

// The money tabs come in their own chunk, after the transaction tab the page opens on.
const moneyTabs = () => import("./wallet/money-history-pages");
const HistoriWalletPage = lazy(() => moneyTabs().then((m) => ({ default: m.HistoriWalletPage })));
const HistoryTopupSaldoPage = lazy(() => moneyTabs().then((m) => ({ default: m.HistoryTopupSaldoPage })));
const HistoryTransferPage = lazy(() => moneyTabs().then((m) => ({ default: m.HistoryTransferPage })));

export const HISTORY_TABS = ["  Transaksi ", "  Saldo ", "  Topup ", "  Rekap ", "  Transfer "] as const;

/** The main page's bottom bar, which the tab's views leave room for. */
const BAR_HEIGHT = 56;

// The views side by side; a swipe snaps to one, and each keeps its own scroll position.
const Views = styled("div")({
  flex: 1,
  minHeight: 0,
  display: "flex",
  overflowX: "auto",
  overflowY: "hidden",
  scrollSnapType: "x mandatory",
  overscrollBehaviorX: "contain",
  scrollbarWidth: "none",
  "&::-webkit-scrollbar": { display: "none" },
});
const View = styled("section")({
  flex: "0 0 100%",
  width: "100%",
  height: "100%",
  scrollSnapAlign: "start",
  scrollSnapStop: "always",
  overflow: "hidden",
});

const today = (): string => Utils.formatTanggalStrip(new Date());
const todayPeriod = (): Period => ({ akhir: today(), awal: today() });

/** Today's balance mutations, top-ups, recap and transfers, in this order. */
function loadTheOthers(historyBloc: HistoryBloc, period: Period): void {
  void historyBloc.getWalletHistory(period);
  void historyBloc.getHisTopupSaldo(period);
  void historyBloc.getRekapTrx(period);
  void historyBloc.getTransferHistory(period);
}

/** The Histori tab: five histories under one app bar with a refresh and a date-range action. */
export function HistoryPage() {
  const { historyBloc } = useAppBloc();
  const [tab, setTab] = useState(0);
  const shown = useRef(0);
  shown.current = tab;
  const views = useRef<HTMLDivElement | null>(null);

  // Once per opening of the main page, after the first frame; StrictMode's second mount included.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    onWidgetDidBuild(() => {
      void historyBloc.resetFilterTrx();
      loadTheOthers(historyBloc, todayPeriod());
    });
  }, [historyBloc]);

  const refresh = () => {
    void historyBloc.resetFilterTrx();
    void historyBloc.getTrxHistory(todayPeriod());
    loadTheOthers(historyBloc, todayPeriod());
  };

  const openDatePicker = () =>
    void showDatePickerx(([start, end]) => {
      if (start === undefined || end === undefined) return;
      const period = { awal: Utils.formatTanggalStrip(start), akhir: Utils.formatTanggalStrip(end) };
      historyBloc.setTanggalawal(period.awal);
      historyBloc.setTanggalakhir(period.akhir);
      // Only the tab on screen follows the range; the others keep what they show.
      const reload: Record<number, () => Promise<void>> = {
        0: () => historyBloc.getHistoriTrxV2(),
        1: () => historyBloc.getWalletHistory(period),
        2: () => historyBloc.getHisTopupSaldo(period),
        3: () => historyBloc.getRekapTrx(period),
        4: () => historyBloc.getTransferHistory(period),
      };
      void reload[shown.current]?.();
    });

  const select = (index: number) => {
    setTab(index);
    const scroller = views.current;
    // At once, as a tab bar does; a swipe is what slides.
    scroller?.scrollTo?.({ left: index * scroller.clientWidth });
  };

  // A swipe that came to rest picks its tab.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const scroller = views.current;
      if (scroller === null || scroller.clientWidth === 0) return;
      setTab(Math.round(scroller.scrollLeft / scroller.clientWidth));
    }, 90);
  };

  const tabs: [string, ReactNode][] = [
    ["Transaksi", <HistoriTransaksiPagV2 key="trx" />],
    ["Saldo", <HistoriWalletPage key="saldo" />],
    ["Topup", <HistoryTopupSaldoPage key="topup" />],
    ["Rekap", <RekapTrxPage key="rekap" />],
    ["Transfer", <HistoryTransferPage key="transfer" />],
  ];

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: `calc(100dvh - ${BAR_HEIGHT}px)` }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography component="h1" sx={{ fontWeight: "bold", fontSize: 20, flexGrow: 1 }}>
            History
          </Typography>
          <IconButton color="inherit" aria-label="Refresh" onClick={refresh}>
            <RefreshIcon />
          </IconButton>
          <IconButton color="inherit" edge="end" aria-label="Pilih tanggal" onClick={openDatePicker}>
            <DateRangeIcon />
          </IconButton>
        </Toolbar>
        <PageTabs value={tab} onChange={select} labels={HISTORY_TABS} scrollable fontSize={15} />
      </AppBar>
      <Views ref={views} onScroll={onScroll}>
        {tabs.map(([name, view], index) => (
          <View key={name} aria-label={`Histori ${name}`} inert={index !== tab}>
            <Suspense fallback={null}>{view}</Suspense>
          </View>
        ))}
      </Views>
    </Box>
  );
}
