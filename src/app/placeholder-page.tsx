/*
 * Draws a title bar with a back button, a fixed notice and, when details are given, a list of name
 * and value rows. The page keeps no state: everything shown comes from its props, and the back
 * button pops it off the navigator.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useNavigator } from "./navigator";

/**
 * Without `details` the list is left out altogether, while an empty object still draws an empty
 * list. A null or undefined value leaves its cell blank, but 0 and false are shown as "0" and
 * "false", since `??` replaces only null and undefined. Names double as React keys, which works
 * because a record cannot repeat one.
 */
export interface PlaceholderPageProps {
  title: string;
  /** What the real screen will be opened with, shown as name and value rows. */
  details?: Readonly<Record<string, string | number | boolean | null | undefined>>;
}

/** Stands in for a screen that is not in the app yet, under its title. */
export function PlaceholderPage({ title, details }: PlaceholderPageProps) {
  // Taken during render, as hooks must be; the click handler then uses this navigator.
  const navigator = useNavigator();
  return (
    <Box>
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3, textAlign: "center" }}>
        <Typography color="text.secondary">Fitur ini segera hadir.</Typography>
        {details !== undefined && (
          <Box component="dl" aria-label="Data menu" sx={{ mt: 2, textAlign: "left", fontSize: 13 }}>
            {Object.entries(details).map(([name, value]) => (
              <Box key={name} sx={{ display: "flex", gap: 1, py: "2px" }}>
                <Box component="dt" sx={{ color: "text.secondary", minWidth: 96 }}>
                  {name}
                </Box>
                <Box
                  component="dd"
                  sx={{
                    m: 0,
                    minWidth: 0,
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                  }}
                >
                  {String(value ?? "")}
                </Box>
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
