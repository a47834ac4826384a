import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { useNavigator, usePageBloc } from "../../app/navigator";
import { JenisViewTrx } from "../../core/api-response";
import { useOnPublished, useSubject } from "../../core/bloc/use-subject";
import { onWidgetDidBuild, showPopup, showPopupYesNo } from "../../core/dialogs";
import { Helper } from "../../core/utils";
import { MenuPageBar } from "../../home/menu/menu-page-bar";
import { ButtonPaymentMethod } from "../../purchase/payment-method/button-payment-method";
import { MoneyRequest, useMoneyRequest } from "../../purchase/transaction/money-request";
import type { OpenDenomBloc } from "./open-denom-bloc";
import type { OpenDenomRowMap } from "./open-denom-trx-response";

/** Room for the payment foot, so the last rows scroll clear of it. */
const FOOT_ROOM = 176;

/** Texts the server may leave empty still say something. */
export const shownMsg = (msg: string) => (msg === "" ? "Terjadi kesalahan" : msg);

function InfoBar() {
  return (
    <Box sx={{ bgcolor: grey[300], px: 2, py: 0.75 }}>
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700 }}>
        INFORMASI
      </Typography>
    </Box>
  );
}

/** One row: the label left and the value right; a row without a label is its value alone, centred. */
function InfoRow({ row }: { row: OpenDenomRowMap }) {
  const label = row.label ?? "";
  return (
    <Box
      sx={{
        display: "flex",
        justifyContent: label === "" ? "center" : "space-between",
        gap: 2,
        px: 2,
        py: 1.25,
        borderBottom: 1,
        borderColor: grey[300],
      }}
    >
      {label !== "" && (
        <Typography component="span" sx={{ fontSize: 14 }}>
          {label}
        </Typography>
      )}
      <Typography
        component="span"
        sx={{ fontSize: 14, fontWeight: 700, textAlign: "right", overflowWrap: "anywhere" }}
      >
        {Helper.formatAngkaFromStrng(row.value ?? "")}
      </Typography>
    </Box>
  );
}

/**
 * "Konfirmasi": the bill's rows, then the PIN and the payment. A successful payment closes it
 * with true (the bill page closes too); a refusal leaves it open for another try.
 */
export function HasilINQPPOB({ bloc, rows }: { bloc: OpenDenomBloc; rows: readonly OpenDenomRowMap[] }) {
  const navigator = useNavigator();
  const view = useSubject(bloc.trxPPOBStream);
  // This visit's payments: one reference per confirmation, kept for a retry after an open outcome.
  const money = usePageBloc(() => new MoneyRequest());
  const phase = useMoneyRequest(money);
  const loading = phase === "loading" || view?.status === JenisViewTrx.LOADING;
  const label = () => `${bloc.kodeprodukStream.valueOrNull ?? ""} ${bloc.idController.text} ${bloc.amount}`;
  const pay = (pin: string) => money.send(label(), (reff) => bloc.doTrxPayment(pin, reff));

  useOnPublished(bloc.trxPPOBStream, (value) => {
    if (value.status !== JenisViewTrx.PAY_RES) return;
    const answer = value.data;
    const msg = shownMsg(answer.msg);
    if (answer.success) {
      onWidgetDidBuild(() => {
        bloc.doStanbyPPOB();
        // Paid: however the popup is closed, no "BAYAR" of this bill is left on the screen.
        void showPopup(msg, "success", "Info").then(() => navigator.pop(true));
      });
      return;
    }
    bloc.doStanbyPPOB();
    onWidgetDidBuild(() => {
      // Both requests are already forced: its "Ya,Kirim" only closes it.
      if (answer.statuscode === "0099") void showPopupYesNo(msg, () => {});
      else void showPopup(msg, "error", "Gagal");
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
      <MenuPageBar title="Konfirmasi" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: `${FOOT_ROOM}px` }}>
        <InfoBar />
        {rows.map((row, index) => (
          // The server's order is the rows' identity: they are never moved.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <InfoRow key={index} row={row} />
        ))}
      </Box>
      <ButtonPaymentMethod isLoading={loading} money={money} onPin={pay} />
    </Box>
  );
}
