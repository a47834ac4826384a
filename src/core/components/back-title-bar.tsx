import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigator } from "../../app/navigator";

/** A page's title row: back, the title at the left, an optional action at the right. */
export function BackTitleToolbar({ title, action }: { title: ReactNode; action?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <Toolbar disableGutters sx={{ px: "4px" }}>
      <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
        <ArrowBackIcon />
      </IconButton>
      <Typography variant="h6" component="h1" noWrap sx={{ ml: 1, flex: 1 }}>
        {title}
      </Typography>
      {action}
    </Toolbar>
  );
}

/** A page's bar holding that row only. */
export function BackTitleBar(props: { title: ReactNode; action?: ReactNode }) {
  return (
    <AppBar position="static" elevation={0}>
      <BackTitleToolbar {...props} />
    </AppBar>
  );
}
