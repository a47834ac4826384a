import { PlaceholderPage } from "../app/placeholder-page";

// The Telkomsel channel screens the menus open; each shows what it was opened with until it is built.

export interface TitledChannelPageProps {
  title: string;
}

export function TselOmniPage(props: TitledChannelPageProps) {
  return <PlaceholderPage title={props.title} details={{ ...props }} />;
}
