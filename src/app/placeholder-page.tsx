import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useNavigator } from "./navigator";

export interface PlaceholderPageProps {
  title: string;
}

/** Stands in for a screen that is not in the app yet, under its title. */
export function PlaceholderPage({ title }: PlaceholderPageProps) {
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
      </Box>
    </Box>
  );
}
