/*
 * Lays out a back button, a title and an actions slot in a three-column grid above a menu page.
 * Back pops the navigator that useNavigator returns; the bar holds no state, so its look follows
 * from the props alone.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { FlexibleSpaceX } from "../../account/login/flexible-space-x";
import { useNavigator } from "../../app/navigator";

/**
 * The menu pages' title bar: back, the title centred, optional actions, no shadow; in the
 * theme's colour unless the screen has its own.
 */
export function MenuPageBar({
  title,
  actions,
  color,
  icon,
}: {
  title: string;
  /**
   * Fills the right-hand column. The two outer columns share the free width equally, which keeps
   * the title centred although the left one holds just the back button; neither gets narrower than
   * its content, so a long title gives way first.
   */
  actions?: ReactNode;
  /**
   * Replaces the FlexibleSpaceX backdrop and turns text and icons white, so it has to be dark
   * enough for white to be read on it.
   */
  color?: string;
  /** Drawn before the title (a channel's menu icon). */
  icon?: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ position: "relative", ...(color === undefined ? {} : { bgcolor: color, color: "#fff" }) }}
    >
      {color === undefined && <FlexibleSpaceX />}
      <Toolbar
        disableGutters
        sx={{
          px: "4px",
          position: "relative",
          display: "grid",
          gridTemplateColumns: "minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)",
          alignItems: "center",
        }}
      >
        <Box>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
        </Box>
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{
            textAlign: "center",
            px: "4px",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 1,
          }}
        >
          {icon}
          {title}
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>{actions}</Box>
      </Toolbar>
    </AppBar>
  );
}
