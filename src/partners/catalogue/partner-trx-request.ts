import { config } from "../../core/config";
import { encryptAES256, generateMd5 } from "../../core/crypto";

/**
 * The one purchase payload of the partner catalogues (Sidompul, RITA, iSimple, SRIS). Built
 * with the PIN encrypted and both signatures empty; `signPartnerTrx` fills them.
 */
export interface PartnerTrxRequest {
  destination: string;
  destination2: string;
  productcode: string;
  /** The partner's code of the package. */
  xlcode: string;
  /** The price charged, in rupiah. */
  xlprice: number;
  reff: string;
  pin: string;
  xlhash: string;
  hash: string;
  wait: number;
  amount: number;
  trxtype: number;
  force: number;
}

export type SidompulTrxRequest = PartnerTrxRequest;
export type SidompulV2TrxRequest = PartnerTrxRequest;
export type RitaRequest = PartnerTrxRequest;
export type IsimpleTrxRequest = PartnerTrxRequest;
export type SrisTrxRequest = PartnerTrxRequest;

export type PartnerCatalogue = "sidompul" | "sidompulV2" | "rita" | "isimple" | "sris";

export interface PartnerSigner {
  endpoint: string;
  /** Where the catalogue's state takes `productcode` from (the signer only reads the payload). */
  productcodeFrom: "page" | "bloc";
  /** The key text K of the inner digest. */
  key: (r: PartnerTrxRequest) => string;
  /** Whether `hash` carries the signature too (else it stays ""). */
  copyToHash: boolean;
}

/** What differs between the catalogues; everything else of the payload is the same. */
export const PARTNER_SIGNERS: Record<PartnerCatalogue, PartnerSigner> = {
  sidompul: {
    endpoint: "/api/v1/transactions/sidimpul",
    productcodeFrom: "page",
    key: (r) => r.xlcode,
    copyToHash: false,
  },
  sidompulV2: {
    endpoint: "/api/v1/transactions/sidimpul",
    productcodeFrom: "bloc",
    key: (r) => r.productcode,
    copyToHash: true,
  },
  rita: {
    endpoint: "/api/v1/transactions/rita",
    productcodeFrom: "bloc",
    key: () => "RITA",
    copyToHash: true,
  },
  isimple: {
    endpoint: "/api/v1/transactions/isimple",
    productcodeFrom: "page",
    key: (r) => r.productcode,
    copyToHash: true,
  },
  sris: {
    endpoint: "/api/v1/transactions/sris",
    productcodeFrom: "bloc",
    key: (r) => r.productcode,
    copyToHash: true,
  },
};

/** What a catalogue's purchase fills in; the PIN as the PIN dialog handed it over. */
export interface PartnerSale {
  destination: string;
  productcode: string;
  xlcode: string;
  xlprice: number;
  reff: string;
  pin: string;
}

export const PartnerTrxRequest = {
  /** The payload before signing: the PIN encrypted (zero IV, so the same PIN gives the same text). */
  of: (sale: PartnerSale): PartnerTrxRequest => ({
    destination: sale.destination,
    destination2: "",
    productcode: sale.productcode,
    xlcode: sale.xlcode,
    xlprice: sale.xlprice,
    reff: sale.reff,
    pin: encryptAES256(sale.pin),
    xlhash: "",
    hash: "",
    wait: 0,
    amount: 1,
    trxtype: 1,
    force: 0,
  }),
  /** The 13 keys in the order the server reads them. */
  toJson: (r: PartnerTrxRequest) => ({
    destination: r.destination,
    destination2: r.destination2,
    productcode: r.productcode,
    xlcode: r.xlcode,
    xlprice: r.xlprice,
    reff: r.reff,
    pin: r.pin,
    xlhash: r.xlhash,
    hash: r.hash,
    wait: r.wait,
    amount: r.amount,
    trxtype: r.trxtype,
    force: r.force,
  }),
};

/** The signature: AES (zero IV) of md5(product word + md5(destination + K + price) + reff + key text). */
export function partnerSignature(r: PartnerTrxRequest, key: string): string {
  const inner = generateMd5(r.destination + key + String(r.xlprice));
  return encryptAES256(generateMd5(config.productWord + inner + r.reff + config.aesKey));
}

export function signPartnerTrx(catalogue: PartnerCatalogue, r: PartnerTrxRequest): PartnerTrxRequest {
  const signer = PARTNER_SIGNERS[catalogue];
  const signature = partnerSignature(r, signer.key(r));
  return { ...r, xlhash: signature, hash: signer.copyToHash ? signature : "" };
}
