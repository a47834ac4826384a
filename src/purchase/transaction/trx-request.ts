import { config } from "../../core/config";
import { encryptAES256ZUVA, generateMd5 } from "../../core/crypto";

/**
 * The one request of every sale. Built with the PIN as typed or saved ("*" for an inquiry)
 * and `hash` ""; `signTrxRequest` gives the form that is posted.
 */
export interface TrxRequest {
  destination: string;
  destination2: string;
  productcode: string;
  reff: string;
  pin: string;
  hash: string;
  wait: number;
  force: number;
  amount: number;
  /** 1 purchase, 5 inquiry, 6 payment, 9 physical voucher. */
  trxtype: number;
}

/** What differs between one sale and the next; the rest of a sale's request is always the same. */
export interface SaleFields {
  destination: string;
  productcode: string;
  reff: string;
  pin: string;
  force: number;
  /** 1 unless the product has an open amount. */
  amount?: number;
  trxtype?: number;
}

export const TrxRequest = {
  /** A sale posted at once (`wait` 0), unsigned, without a second destination. */
  sale: ({ amount = 1, trxtype = 1, ...fields }: SaleFields): TrxRequest => ({
    ...fields,
    destination2: "",
    hash: "",
    wait: 0,
    amount,
    trxtype,
  }),
  /** The body in the key order the server reads. */
  toJson: (r: TrxRequest) => ({
    destination: r.destination,
    destination2: r.destination2,
    productcode: r.productcode,
    reff: r.reff,
    pin: r.pin,
    hash: r.hash,
    wait: r.wait,
    force: r.force,
    amount: r.amount,
    trxtype: r.trxtype,
  }),
};

/**
 * The signed copy of a request: `pin` encrypted (an inquiry's "*" too) and `hash` the MD5 of
 * encrypted PIN + destination + product word + reff + product code. The given request keeps
 * its plain PIN, so posting it again signs it afresh instead of encrypting the encryption.
 */
export function signTrxRequest(request: TrxRequest): TrxRequest {
  const pin = encryptAES256ZUVA(request.pin);
  const hash = generateMd5(
    pin + request.destination + config.productWord + request.reff + request.productcode,
  );
  return { ...request, pin, hash };
}
