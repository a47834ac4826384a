import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator, usePageBloc } from "../../app/navigator";
import { JenisViewTrx } from "../../core/api-response";
import { useOnPublished, useSubject } from "../../core/bloc/use-subject";
import { onWidgetDidBuild, showPopup, showPopupYesNo } from "../../core/dialogs";
import { Utils } from "../../core/utils";
import { MenuPageBar } from "../../home/menu/menu-page-bar";
import { ButtonPaymentMethod } from "../../purchase/payment-method/button-payment-method";
import { MoneyRequest, useMoneyRequest } from "../../purchase/transaction/money-request";
import { Layout, type LayoutMap } from "../layout";
import { isConfirmAsked } from "../ppob-single-v3-bloc";
import { KeyValueWidget } from "./key-value-widget";
import { PPobSingleV2PayResult } from "./ppob-single-v2-pay-result";
import type { DataTrx } from "./trx-ppobv2-response";

export interface BillRowsProps {
  /** The answer's figures; null when the server sent none. */
  data: DataTrx | null;
  /** The answer's rows, in the server's order. */
  rows: readonly LayoutMap[];
}

/** Room for the payment foot, so the last rows scroll clear of it. */
const FOOT_ROOM = 176;

export function SectionBar({ title }: { title: string }) {
  return (
    <Box sx={{ bgcolor: grey[300], px: 2, py: 0.75 }}>
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700 }}>
        {title}
      </Typography>
    </Box>
  );
}

const amount = (value: number | null | undefined) => (value == null ? "-" : Utils.formatAngka(value));

/** The rows of an answer, each with its place in the list. */
export function BillRows({ rows }: { rows: readonly LayoutMap[] }) {
  return rows.map((row, index) => (
    // The server's order is the rows' identity: they are never moved.
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    <KeyValueWidget key={index} label={row.label ?? ""} value={row.value ?? ""} index={index} />
  ));
}

/** "KONFIRMASI": the bill's rows and what it costs, then the PIN and the payment. */
export function PPobSingleV3InqResultPage({ data, rows }: BillRowsProps) {
  const bloc = useAppBloc().ppobSingleV3Bloc;
  const navigator = useNavigator();
  const view = useSubject(bloc.trxPPOBStream);
  // This visit's payments: one reference per confirmation, kept for a retry after an open outcome,
  // and the page held while one is under way.
  const money = usePageBloc(() => new MoneyRequest());
  const phase = useMoneyRequest(money);
  const loading = phase === "loading" || view?.status === JenisViewTrx.LOADING;
  const label = () => `${bloc.kodeprodukStream.valueOrNull ?? ""} ${bloc.idpelController.text}`;
  const pay = (pin: string) => money.send(label(), (reff) => bloc.doTrx(0, pin, 6, reff));
  // The server refused the payment and asks to send it anyway: a request of its own.
  const payAnyway = () => money.send(label(), (reff) => bloc.doTrx(1, "", 6, reff), "new");

  useOnPublished(bloc.trxPPOBStream, (value) => {
    if (value.status !== JenisViewTrx.PAY_RES) return;
    const answer = value.data;
    onWidgetDidBuild(() => {
      bloc.doStanbyPPOB();
      const msg = answer.msg === "" ? "Terjadi kesalahan" : answer.msg;
      if (answer.success && answer.rc === "00") {
        void navigator.replace(
          <PPobSingleV2PayResult data={answer.data} rows={answer.layout.map(Layout.toJson)} />,
        );
      } else if (isConfirmAsked(answer)) {
        let resent = false;
        void showPopupYesNo(msg, () => {
          resent = payAnyway();
        }).then(() => {
          // Closed without resending: no forced payment can follow any more.
          if (!resent) bloc.clearPin();
        });
      } else {
        void showPopup(msg, "warning", "Info");
      }
    });
  });

  return (
    <Box
      sx={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        height: "100dvh",
        bgcolor: "#fff",
      }}
    >
      <MenuPageBar title="KONFIRMASI" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: `${FOOT_ROOM}px` }}>
        <SectionBar title="TRANSAKSI" />
        <BillRows rows={rows} />
        <SectionBar title="Komisi" />
        <KeyValueWidget label="Saldo Terpotong" value={amount(data?.charge)} index={0} />
        <KeyValueWidget label="Fee/Komisi" value={amount(data?.price)} index={0} />
      </Box>
      <ButtonPaymentMethod isLoading={loading} money={money} onPin={pay} />
    </Box>
  );
}
