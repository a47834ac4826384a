import { PlaceholderPage } from "../../app/placeholder-page";

export interface PembelianDigitalProductProps {
  idoperator: string;
  title: string;
  /** Not used: the destination field always starts empty. */
  tujuan?: string;
}

/** The operator-first purchase page. */
export function PembelianDigitalProduct({ title }: PembelianDigitalProductProps) {
  return <PlaceholderPage title={title} />;
}
