import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import DevicesIcon from "@mui/icons-material/Devices";
import LockIcon from "@mui/icons-material/Lock";
import PinIcon from "@mui/icons-material/Pin";
import SaveIcon from "@mui/icons-material/Save";
import SellIcon from "@mui/icons-material/Sell";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { DeviceLogPage } from "../account/settings/device-log-page";
import { GantiPasswordPage } from "../account/settings/ganti-password-page";
import { GantiPinPage } from "../account/settings/ganti-pin-page";
import { simpanPin } from "../account/settings/simpan-pin";
import { useNavigator } from "../app/navigator";
import { PriceListPage } from "../purchase/price-list/price-list-page";

/** The account settings, until the profile tab takes their place. */
export function AccountPage() {
  const navigator = useNavigator();
  const tiles: { label: string; icon: ReactNode; onClick: () => void }[] = [
    { label: "Ganti PIN", icon: <PinIcon />, onClick: () => void navigator.push(<GantiPinPage />) },
    {
      label: "Ganti Password",
      icon: <LockIcon />,
      onClick: () => void navigator.push(<GantiPasswordPage />),
    },
    { label: "Login Device", icon: <DevicesIcon />, onClick: () => void navigator.push(<DeviceLogPage />) },
    { label: "Simpan PIN", icon: <SaveIcon />, onClick: () => void simpanPin() },
    {
      label: "Daftar Harga",
      icon: <SellIcon />,
      onClick: () => void navigator.push(<PriceListPage />),
    },
  ];

  return (
    <Box>
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1 }}>
            Akun
          </Typography>
        </Toolbar>
      </AppBar>
      <List aria-label="Akun">
        {tiles.map((tile) => (
          <ListItemButton key={tile.label} onClick={tile.onClick}>
            <ListItemIcon>{tile.icon}</ListItemIcon>
            <ListItemText primary={tile.label} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
