import { Utils } from "../../core/utils";
import type { MoneyRequest } from "./money-request";
import type { TransactionsBloc } from "./transactions-bloc";
import { TrxRequest } from "./trx-request";

/** The PIN confirmation: hands the PIN to `onPin` and completes once the dialog has closed. */
export type ConfirmPin = (message: string, onPin: (pin: string) => void) => Promise<void>;

export interface DigitalSale {
  destination: string;
  productcode: string;
  pin: string;
  force: number;
  /** Left out for a plain sale. */
  trxtype?: number;
}

/**
 * Posts one product sale to a destination through the page's money request; false (nothing sent)
 * while one is on its way. The label keeps a manual retry after an open outcome on its reference;
 * `forcedRule` is what a force-1 resend after "0099" draws.
 */
export function postDigitalSale(
  money: MoneyRequest,
  trx: TransactionsBloc,
  { destination, productcode, pin, force, trxtype }: DigitalSale,
  forcedRule: "same" | "new",
): boolean {
  return money.send(
    `${productcode} ${destination}`,
    (reff) => trx.doCreateTrx(TrxRequest.sale({ destination, productcode, reff, trxtype, pin, force })),
    force === 1 ? forcedRule : "auto",
  );
}

/** A typed destination: a "+62" number becomes a local one. */
export function typedDestination(text: string): string {
  return text.startsWith("+62") ? Utils.bersihkanNoHp(text) : text;
}
