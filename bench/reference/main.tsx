// The bench's reference page: the libraries every start of the app needs, at the same
// versions, doing the least a start does: one themed button and one cached GET.
import { Box, Button, CssBaseline, createTheme, ThemeProvider, Typography } from "@mui/material";
import axios from "axios";
import { setupCache } from "axios-cache-interceptor";
import { StrictMode, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { BehaviorSubject } from "rxjs";
import { z } from "zod";

const Answer = z.object({ success: z.boolean(), msg: z.string().nullish() });

/**
 * Answers are reused for 60 seconds. With cacheTakeover off, the interceptor adds no
 * cache-bypassing headers of its own, so the browser's HTTP cache can still take part.
 */
const http = setupCache(axios.create({ baseURL: "/appzuva/appapi.dll", timeout: 45000 }), {
  ttl: 60_000,
  cacheTakeover: false,
});
const status = new BehaviorSubject("…");

// Zod's parse throws on an answer of the wrong shape, so that case lands in the catch beside
// network failures and the 45-second timeout.
void http
  .get("/public/config")
  .then((res) => status.next(Answer.parse(res.data).success ? "ok" : "refused"))
  .catch((error: unknown) => status.next(error instanceof Error ? error.message : String(error)));

/**
 * Kept outside the component so its identity is stable; a new function on each render would make
 * React resubscribe each time. The subject calls notify at once on subscribing, which is harmless
 * because React compares the string snapshots.
 */
const subscribe = (notify: () => void) => {
  const subscription = status.subscribe(notify);
  return () => subscription.unsubscribe();
};

function Page() {
  const text = useSyncExternalStore(subscribe, () => status.getValue());
  return (
    <Box sx={{ p: 2 }}>
      <Button variant="contained" fullWidth>
        Lanjutkan
      </Button>
      <Typography sx={{ mt: 2 }}>{text}</Typography>
    </Box>
  );
}

const theme = createTheme({ palette: { primary: { main: "#072360" }, secondary: { main: "#f19a1a" } } });
const root = document.getElementById("root");
if (root === null) throw new Error("The page has no #root element");
createRoot(root).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Page />
    </ThemeProvider>
  </StrictMode>,
);
