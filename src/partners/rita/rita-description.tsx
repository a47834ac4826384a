import { HtmlView } from "../../core/html/html-view";
import { ritaDescription } from "./rita-selection";

/** The package's terms: the partner's HTML, made safe, its small print made readable. */
export function RitaDescription({ html }: { html: string }) {
  return (
    <HtmlView
      html={ritaDescription(html)}
      profile="partner"
      aria-label="Keterangan paket"
      sx={{ mt: 2, fontSize: 14 }}
    />
  );
}
