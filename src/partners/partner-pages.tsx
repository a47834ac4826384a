import { PlaceholderPage } from "../app/placeholder-page";

// The other operators' channel catalogues; each shows what it was opened with until it is built.

export interface PartnerCatalogueProps {
  title: string;
  /** The channel's product code. */
  productCode: string;
}

export function SidompulAppPage(props: PartnerCatalogueProps) {
  return <PlaceholderPage title={props.title} details={{ ...props }} />;
}
