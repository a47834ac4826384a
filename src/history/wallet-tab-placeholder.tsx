import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { type ApiResponse, Status } from "../core/api-response";
import { useSubject } from "../core/bloc/use-subject";
import type { ValueSubject } from "../core/bloc/value-subject";
import { ErrorPanel } from "../core/components/error-panel";
import { LoadingLayout } from "../core/components/loading-layout";

/**
 * The Saldo, Topup and Transfer tabs until their own views are in the app: their loads run with
 * the history page, and this says how many rows the last one found.
 */
export function WalletTabPlaceholder<T>({
  stream,
  count,
  label,
}: {
  stream: ValueSubject<ApiResponse<T>>;
  count: (answer: T) => number;
  label: string;
}) {
  const state = useSubject(stream);
  let body = null;
  if (state?.status === Status.LOADING) body = <LoadingLayout />;
  else if (state?.status === Status.ERROR) body = <ErrorPanel message="tidak ada data" />;
  else if (state?.status === Status.COMPLETED)
    body = <Typography color="text.secondary">{`${count(state.data)} ${label}`}</Typography>;
  return <Box sx={{ pt: "48px", textAlign: "center", height: "100%", overflowY: "auto" }}>{body}</Box>;
}
