import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useAppBloc } from "../app/app-bloc";
import { Status } from "../core/api-response";
import { useSubject } from "../core/bloc/use-subject";
import { LoadingPulse } from "../core/components/loading-pulse";

/**
 * The Histori tab until the history screens are in the app: what the transaction-history load
 * last gave (in progress, its failure text, or how many transactions it found).
 */
export function HistoryPage() {
  const state = useSubject(useAppBloc().historyBloc.trxHistoryStream);

  let body = <Typography color="text.secondary">-</Typography>;
  if (state?.status === Status.LOADING) body = <LoadingPulse />;
  else if (state?.status === Status.ERROR)
    body = <Typography color="error">{state.message ?? ""}</Typography>;
  else if (state?.status === Status.COMPLETED)
    body = <Typography>{`${state.data.data?.content?.length ?? 0} transaksi`}</Typography>;

  return (
    <Box>
      <AppBar position="sticky" elevation={0}>
        <Toolbar>
          <Typography component="h1" variant="h6">
            History
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" aria-label="Transaksi" sx={{ p: 3, textAlign: "center" }}>
        {body}
      </Box>
    </Box>
  );
}
