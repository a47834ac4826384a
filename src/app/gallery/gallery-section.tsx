/*
 * Frames one gallery sample: a heading above a bordered box that holds the component.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/** One named block of the gallery; `dark` puts white components on the primary colour. */
export function GallerySection({
  name,
  children,
  dark,
}: {
  /**
   * Used twice, as the visible heading and as the section's accessible label, so a test or screen
   * reader can find the block by name.
   */
  name: string;
  children: ReactNode;
  /**
   * Left out, the box takes the theme's paper colour.
   */
  dark?: boolean;
}) {
  return (
    <Box component="section" aria-label={name} sx={{ px: 2, pt: 2, scrollMarginTop: 56 }}>
      <Typography variant="overline" component="h2" sx={{ color: "text.secondary", lineHeight: 2 }}>
        {name}
      </Typography>
      <Box
        sx={{
          p: 1.5,
          borderRadius: "8px",
          border: 1,
          borderColor: "divider",
          bgcolor: dark ? "primary.main" : "background.paper",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
