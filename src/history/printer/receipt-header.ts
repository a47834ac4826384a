import { SharePref } from "../../core/storage/share-pref";

export const DEFAULT_NAMA_TOKO = "Nama Toko";
export const DEFAULT_ALAMAT = "Alamat";
export const DEFAULT_FOOTER = "STRUK INI MERUPAKAN BUKTI PEMBAYARAN YANG SAH, HARAP DISIMPAN\n\nTERIMA KASIH";

/** What every receipt prints above and below the transaction, and how. */
export interface ReceiptHeader {
  namatoko: string;
  alamat: string;
  footer: string;
  sizesn: number;
  lebar: number;
}

/** The receipt preferences as a printing page uses them, with the values of a fresh install. */
export async function readReceiptHeader(): Promise<ReceiptHeader> {
  const [namatoko, alamat, footer, sizesn, lebar] = await Promise.all([
    SharePref.getStrukNamaToko(),
    SharePref.getStrukAlamatToko(),
    SharePref.getStrukFotter(),
    SharePref.getSizeSN(),
    SharePref.getLebarPrintkanan(),
  ]);
  return {
    namatoko: namatoko ?? DEFAULT_NAMA_TOKO,
    alamat: alamat ?? DEFAULT_ALAMAT,
    footer: footer ?? DEFAULT_FOOTER,
    sizesn,
    lebar,
  };
}
