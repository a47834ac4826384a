import { AppBar, Box, Toolbar, Typography } from "@mui/material";
import { useEffect } from "react";
import { useNotifierRegistry } from "../app/notifier-registry";
import { DatabaseHelper } from "../core/storage/database-helper";
import { SharePref } from "../core/storage/share-pref";
import { NotifModelProvider } from "./notif-model-provider";

/** The main page. */
export function MyHomePage() {
  const notif = useNotifierRegistry().get(NotifModelProvider);

  useEffect(() => {
    void SharePref.setSudahOnboard();
    // Without a database (another tab holds it) the count stays as it is; the page still works.
    DatabaseHelper.instance()
      .getTotalInfo()
      .then(
        (total) => notif.setTotalNotif(total),
        () => {},
      );
  }, [notif]);

  return (
    <Box>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Tokaria
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        <Typography>Beranda</Typography>
      </Box>
    </Box>
  );
}
