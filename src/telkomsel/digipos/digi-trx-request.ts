import { config } from "../../core/config";
import { encryptAES256, generateMd5 } from "../../core/crypto";

/** Where every generation posts its purchase. */
export const DIGIPOS_TRX_PATH = "/api/v1/transactions/digipostrx";

/** The DigiPOS purchase payload of every catalogue generation. */
export interface DigiTrxRequest {
  destination: string;
  destination2: string;
  productcode: string;
  digiposprodukid: string;
  digiposmenuid: string;
  /** The price shown on the confirmation sheet, in rupiah. */
  digiposprice: number;
  reff: string;
  pin: string;
  hash: string;
  wait: number;
  amount: number;
  trxtype: number;
  force: number;
}

/** What a generation fills in; `signedId` is the product id the signature covers. */
export interface DigiSale {
  destination: string;
  productcode: string;
  digiposprodukid: string;
  digiposmenuid: string;
  digiposprice: number;
  reff: string;
  /** The PIN as the PIN dialog handed it over. */
  pin: string;
  /** The package's `menuId` (signed, even where another value is sent in `digiposmenuid`). */
  menuId: string;
  /** The bare product id that is signed. */
  signedId: string;
}

/** encryptAES256(md5(product word + md5(destination + menuId + productId) + reff + key text)). */
export function digiSignature(destination: string, menuId: string, productId: string, reff: string): string {
  const inner = generateMd5(destination + menuId + productId);
  return encryptAES256(generateMd5(config.productWord + inner + reff + config.aesKey));
}

export const DigiTrxRequest = {
  /** Encrypts the PIN (zero IV), fills the record, then signs it. */
  of: (sale: DigiSale): DigiTrxRequest => ({
    destination: sale.destination,
    destination2: "",
    productcode: sale.productcode,
    digiposprodukid: sale.digiposprodukid,
    digiposmenuid: sale.digiposmenuid,
    digiposprice: sale.digiposprice,
    reff: sale.reff,
    pin: encryptAES256(sale.pin),
    hash: digiSignature(sale.destination, sale.menuId, sale.signedId, sale.reff),
    wait: 0,
    amount: 1,
    trxtype: 1,
    force: 0,
  }),
  /** The 13 keys in the order the server reads them. */
  toJson: (r: DigiTrxRequest) => ({
    destination: r.destination,
    destination2: r.destination2,
    productcode: r.productcode,
    digiposprodukid: r.digiposprodukid,
    digiposmenuid: r.digiposmenuid,
    digiposprice: r.digiposprice,
    reff: r.reff,
    pin: r.pin,
    hash: r.hash,
    wait: r.wait,
    amount: r.amount,
    trxtype: r.trxtype,
    force: r.force,
  }),
};
