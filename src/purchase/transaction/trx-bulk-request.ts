import { config } from "../../core/config";
import { encryptAES256ZUVA, generateMd5 } from "../../core/crypto";

/** The bulk top-up over a serial range; the serials go out exactly as typed. */
export interface TrxBulkRequest {
  noawal: string;
  noakhir: string;
  kode: string;
  pin: string;
  reff: string;
  hash: string;
}

export const TrxBulkRequest = {
  /** The body in the key order the server reads. */
  toJson: (r: TrxBulkRequest) => ({
    noawal: r.noawal,
    noakhir: r.noakhir,
    kode: r.kode,
    pin: r.pin,
    reff: r.reff,
    hash: r.hash,
  }),
};

/**
 * The signed copy of a bulk request: `pin` encrypted and `hash` the MD5 of encrypted PIN +
 * `noawal` + product word + reff + `kode`. The server does not sign `noakhir`.
 */
export function signTrxBulkRequest(request: TrxBulkRequest): TrxBulkRequest {
  const pin = encryptAES256ZUVA(request.pin);
  const hash = generateMd5(pin + request.noawal + config.productWord + request.reff + request.kode);
  return { ...request, pin, hash };
}
