import { PlaceholderPage } from "../../app/placeholder-page";

/** The receipt and printer settings page. */
export function PageEditHeaderFotter() {
  return <PlaceholderPage title="Struk Setting" />;
}
