import { config } from "../core/config";
import { encryptAES256ZUVA, generateMd5 } from "../core/crypto";
import type { TrfSaldoRequest } from "./wallet-records";

/**
 * The signed copy of a transfer: `hash` the MD5 of prefix + receiver + reff + product word (the
 * amount and the PIN are not in it), then `pin` encrypted. The caller's request keeps its plain
 * PIN, so sending it again signs it afresh instead of encrypting the cipher text.
 */
export function signTrfSaldoRequest(request: TrfSaldoRequest): TrfSaldoRequest {
  const hash = generateMd5(config.transferPrefix + request.tujuan + request.reff + config.productWord);
  return { ...request, hash, pin: encryptAES256ZUVA(request.pin) };
}
