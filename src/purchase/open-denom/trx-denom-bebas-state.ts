import { red } from "@mui/material/colors";
import type { Disposable } from "../../app/navigator";
import { TextController } from "../../core/bloc/text-controller";
import { showSnackBar, validasiPIN } from "../../core/dialogs";
import { Utils } from "../../core/utils";
import type { ProductDigitalBloc } from "../catalogue/product-digital-bloc";
import { MoneyRequest } from "../transaction/money-request";
import { TransactionsBloc } from "../transaction/transactions-bloc";
import { TrxRequest } from "../transaction/trx-request";

/** Asks for the PIN and hands it to `onPin`; completes once the prompt has closed. */
export type AskPin = (message: string, onPin: (pin: string) => void) => Promise<void>;

/** The typed amount as a whole number, or null when it is not one. */
export function wholeAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

const missing = (text: string) => showSnackBar(text, { color: red[500], durationMs: 1000 });

/**
 * One visit of the open-amount page: its fields, its own transaction bloc and its money request
 * (reference and guards). The product list and the choice live in the app-wide catalogue.
 */
export class TrxDenomBebasState implements Disposable {
  readonly amount = new TextController();
  readonly destination = new TextController();
  readonly money = new MoneyRequest();
  private gone = false;

  constructor(
    readonly idopr: string,
    readonly catalogue: ProductDigitalBloc,
    readonly trx = new TransactionsBloc(),
    private readonly askPin: AskPin = validasiPIN,
  ) {}

  /** The product list is asked for anew each time the picker opens. */
  loadProducts(): void {
    void this.catalogue.getProductPricingByIdopr(this.idopr);
  }

  /** The reference of the latest post. */
  get reff(): string {
    return this.money.reference;
  }

  /** "Lanjutkan": needs a product and a whole amount before the PIN is asked for. */
  lanjutkan(): void {
    if (this.money.busy || this.gone) return;
    const product = this.catalogue.selectedProduct.valueOrNull;
    if (product === undefined) {
      missing("Pilih produk terlebih dahulu");
      return;
    }
    const amount = wholeAmount(this.amount.text);
    if (amount === null) {
      missing("Nominal belum diisi");
      return;
    }
    const text = `Pembelian:\n${product.namaproduk}\n${this.amount.text}\nHarga:${Utils.formatAngka(amount + product.hargajual)}`;
    this.money.confirm(() => this.askPin(text, (pin) => this.doTrx(pin)));
  }

  /** Posts the sale, already confirmed (always forced: the page has no "0099" question). */
  doTrx(pin: string): void {
    const product = this.catalogue.selectedProduct.valueOrNull;
    const amount = wholeAmount(this.amount.text);
    if (product === undefined || amount === null || this.gone) return;
    const destination = this.destination.text;
    const productcode = product.kodeproduk;
    this.money.send(`${productcode} ${amount} ${destination}`, (reff) =>
      this.trx.doCreateTrx(TrxRequest.sale({ destination, productcode, amount, reff, pin, force: 1 })),
    );
  }

  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.trx.dispose();
    this.money.dispose();
    this.amount.complete();
    this.destination.complete();
  }
}
