import { PlaceholderPage } from "../app/placeholder-page";

/** The top-up amount page; it comes with the wallet. */
export function TambahSaldopageNew() {
  return <PlaceholderPage title="Tambah saldo" />;
}
