import { AppBar, Box, Button, Toolbar, Typography } from "@mui/material";
import { useNavigator } from "../../app/navigator/navigator-context";
import { SharePref } from "../../core/storage/share-pref";
import { MyHomePage } from "../../home/my-home-page";

/** The first-start page; finishing it leads to the main page for good. */
export function OnBoardingPage() {
  const navigator = useNavigator();

  const finish = () => {
    void SharePref.setSudahOnboard();
    void navigator.replace(<MyHomePage />);
  };

  return (
    <Box>
      <AppBar position="static" color="inherit" elevation={0} sx={{ bgcolor: "#ffffff" }}>
        <Toolbar />
      </AppBar>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 3,
          p: 3,
          textAlign: "center",
        }}
      >
        <Typography component="h1" sx={{ fontSize: 18 }}>
          Selamat datang di applikasi Tokaria
        </Typography>
        <Button variant="contained" color="secondary" onClick={finish} sx={{ height: 50, minWidth: 160 }}>
          Lanjut
        </Button>
      </Box>
    </Box>
  );
}
