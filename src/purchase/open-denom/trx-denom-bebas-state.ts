import { red } from "@mui/material/colors";
import type { Disposable } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { TextController } from "../../core/bloc/text-controller";
import { showSnackBar, validasiPIN } from "../../core/dialogs";
import { Utils } from "../../core/utils";
import type { ProductDigitalBloc } from "../catalogue/product-digital-bloc";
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
 * One visit of the open-amount page: its fields, its own transaction bloc and one reference for
 * every request of the visit. The product list and the choice live in the app-wide catalogue.
 */
export class TrxDenomBebasState implements Disposable {
  readonly amount = new TextController();
  readonly destination = new TextController();
  readonly reff = Utils.generateIdtrx();
  private confirming = false;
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

  get posting(): boolean {
    return this.trx.trxBeliStream.valueOrNull?.status === Status.LOADING;
  }

  /** "Lanjutkan": needs a product and a whole amount before the PIN is asked for. */
  lanjutkan(): void {
    if (this.posting || this.confirming || this.gone) return;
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
    this.confirming = true;
    void this.askPin(text, (pin) => this.doTrx(pin)).finally(() => {
      this.confirming = false;
    });
  }

  /** Posts the sale, already confirmed, with the visit's reference. */
  doTrx(pin: string): void {
    const product = this.catalogue.selectedProduct.valueOrNull;
    const amount = wholeAmount(this.amount.text);
    if (product === undefined || amount === null || this.posting || this.gone) return;
    void this.trx.doCreateTrx(
      TrxRequest.sale({
        destination: this.destination.text,
        productcode: product.kodeproduk,
        amount,
        reff: this.reff,
        pin,
        force: 1,
      }),
    );
  }

  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.trx.dispose();
    this.amount.complete();
    this.destination.complete();
  }
}
