import Box from "@mui/material/Box";

/** The commission panel of the profile tab; empty until the commission pages are in the app. */
export function KomisiPanel() {
  return <Box aria-label="Komisi" />;
}
