/*
 * Draws the deposit-ticket section from the latest value on the wallet bloc's ticket stream.
 * Mounting it starts no load. Only the error panel's retry calls getHistoritiket, and that answer
 * comes back through the same stream. Until a first load there is just the heading; after it a
 * shimmer, an error panel, an empty text or the rows.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { Fragment, useEffect } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { ErrorPanel } from "../../core/components/error-panel";
import { Nodata } from "../../core/components/nodata";
import { LoadingShimerList } from "../../core/components/shimmer";
import { logMessage } from "../../core/http/log-message";
import { ItemTiketDepositList } from "./item-tiket-deposit-list";

/** The reseller's latest deposit tickets, as the top-up page last loaded them. */
export function HistoriTiket() {
  const { walletBloc } = useAppBloc();
  const tickets = useSubject(walletBloc.historiTiketStream);

  useEffect(() => {
    // The panel shows a fixed text, so the error's own message goes to the log alone. The effect
    // depends on the stream value, so a plain re-render does not log the same error again.
    if (tickets?.status === Status.ERROR) logMessage("tiketdeposit", tickets.message);
  }, [tickets]);

  // The data is read only once INIT, LOADING and ERROR are ruled out. A divider goes before each
  // row but the first, so three tickets get two.
  return (
    <Box component="section" aria-label="Tiket deposit">
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: "bold", textAlign: "left", mb: "8px" }}>
        Tiket deposit
      </Typography>
      {tickets === undefined || tickets.status === Status.INIT ? null : tickets.status === Status.LOADING ? (
        <LoadingShimerList />
      ) : tickets.status === Status.ERROR ? (
        <ErrorPanel
          message="Opps,Terjadi kesalahan"
          onRetryPressed={() => void walletBloc.getHistoritiket()}
        />
      ) : tickets.data.data.content.length === 0 ? (
        <Nodata text="Belum ada tiket deposit" />
      ) : (
        <Box role="list">
          {tickets.data.data.content.map((tiket, i) => (
            <Fragment key={tiket.idtiketdeposit}>
              {i > 0 && <Divider sx={{ mx: "16px" }} />}
              <Box role="listitem">
                <ItemTiketDepositList tiket={tiket} />
              </Box>
            </Fragment>
          ))}
        </Box>
      )}
    </Box>
  );
}
