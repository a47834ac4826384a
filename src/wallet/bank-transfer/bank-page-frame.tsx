/*
 * Gives the bank-transfer pages their common layout and a box for text from the server.
 * BankPageFrame keeps a bar with a back button at the top and stacks the heading and children
 * below it; ServerTextBox stands on its own and can be placed among those children.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigator } from "../../app/navigator";

/** The bank-transfer pages' frame: an app bar without title, the heading, the body, room for the foot. */
export function BankPageFrame({
  heading,
  headingSize = 24,
  children,
}: {
  heading: string;
  /**
   * Also decides the weight: exactly 24 gives bold (700), another size such as 20 gives normal
   * (400).
   */
  headingSize?: number;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <Box sx={{ position: "relative", minHeight: "100dvh", bgcolor: "background.paper", pb: "72px" }}>
      <AppBar position="sticky" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2.5 }}>
        <Typography component="h1" sx={{ fontSize: headingSize, fontWeight: headingSize === 24 ? 700 : 400 }}>
          {heading}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}

/** A server text as it came, in a monospace box (line breaks kept, long lines wrapped). */
export function ServerTextBox({ text, label }: { text: string; label: string }) {
  // Breaking anywhere matters for a long run without spaces: it would otherwise run past the edge
  // and be cut off by the hidden overflow. The label is the box's accessible name.
  return (
    <Box
      component="pre"
      aria-label={label}
      sx={{
        m: 0,
        p: 1.5,
        border: 1,
        borderColor: "grey.300",
        borderRadius: "4px",
        bgcolor: "#fff",
        fontFamily: 'ui-monospace, "Roboto Mono", "DejaVu Sans Mono", monospace',
        fontSize: 14,
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
        overflow: "hidden",
      }}
    >
      {text}
    </Box>
  );
}
