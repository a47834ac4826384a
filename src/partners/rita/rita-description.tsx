import Typography from "@mui/material/Typography";
import { useMemo } from "react";
import { ritaDescription } from "./rita-selection";

/** The package's terms; only their text until the app draws partner HTML. */
export function RitaDescription({ html }: { html: string }) {
  // A parsed document runs no scripts and loads nothing; only its text is kept.
  const text = useMemo(
    () => new DOMParser().parseFromString(ritaDescription(html), "text/html").body.textContent ?? "",
    [html],
  );
  return <Typography sx={{ mt: 2, fontSize: 14, whiteSpace: "pre-line" }}>{text}</Typography>;
}
