import type { SxProps, Theme } from "@mui/material/styles";

let buttonwide: SxProps<Theme> | undefined;
let button: SxProps<Theme> | undefined;

/** Shared styles for contained buttons (`<Button variant="contained" sx={ZUVStyle.button}>`). */
export const ZUVStyle = {
  /** Full width, at least 45 high, white text, default colours. */
  get buttonwide(): SxProps<Theme> {
    buttonwide ??= {
      width: "100%",
      minHeight: 45,
      color: "#fff",
      borderRadius: "8px",
      textTransform: "none",
    };
    return buttonwide;
  },
  /** The app's button colour (the theme's secondary colour), white text. */
  get button(): SxProps<Theme> {
    // Theme keys, so the colour follows the server's accent even after this style is kept.
    button ??= {
      bgcolor: "secondary.main",
      color: "#fff",
      borderRadius: "8px",
      textTransform: "none",
      "&:hover": { bgcolor: "secondary.dark" },
    };
    return button;
  },
};
