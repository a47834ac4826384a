import { red } from "@mui/material/colors";
import { validasiPinV1 } from "../../account/pin/validasi-pin-v1";
import type { Disposable } from "../../app/navigator";
import { TextController } from "../../core/bloc/text-controller";
import { showSnackBar } from "../../core/dialogs";
import type { Product } from "../catalogue/models/product";
import { ProductDigitalBloc } from "../catalogue/product-digital-bloc";
import { type ConfirmPin, postDigitalSale, typedDestination } from "../transaction/digital-sale";
import { MoneyRequest } from "../transaction/money-request";
import { TransactionsBloc } from "../transaction/transactions-bloc";

export type { ConfirmPin };

/**
 * One visit of the operator-first page: its own catalogue and transaction blocs, the destination
 * field, the money request (its reference and guards), and the PIN of the last confirmation,
 * kept for a "0099" resend.
 */
export class PembelianDigitalProductState implements Disposable {
  readonly destination = new TextController();
  /** The tapped product's code, sent as `productcode`. */
  kodeproduk = "";
  readonly money = new MoneyRequest();
  private pin = "";
  private opened = false;
  private gone = false;

  constructor(
    readonly idoperator: string,
    readonly catalogue = new ProductDigitalBloc(),
    readonly trx = new TransactionsBloc(),
    private readonly confirmPin: ConfirmPin = validasiPinV1,
  ) {}

  /** Starts the visit, once: an empty destination, the operator's products asked for. */
  open(): void {
    if (this.opened || this.gone) return;
    this.opened = true;
    this.destination.clear();
    void this.catalogue.getProductPricingByIdopr(this.idoperator);
  }

  /** Typing: a "+62" number becomes a local one. */
  editDestination(text: string): void {
    this.destination.text = typedDestination(text);
  }

  /** The reference of the latest post. */
  get reff(): string {
    return this.money.reference;
  }

  /** A product tap: needs a destination, then the PIN; taps while one is asked for or posted do nothing. */
  tapProduct(product: Product): void {
    if (this.money.busy || this.gone) return;
    this.kodeproduk = product.kodeproduk;
    const destination = this.destination.text;
    if (destination === "") {
      showSnackBar("Nomor tujuan belum diisi", { color: red[500], durationMs: 1000 });
      return;
    }
    this.money.confirm(() =>
      this.confirmPin(`Produk:${product.namaproduk}\nNohp:${destination}`, (pin) => {
        this.pin = pin;
        this.doTrx(0);
      }),
    );
  }

  /**
   * Posts the sale with the kept PIN; never while one is on its way. Force 1 answers a "0099"
   * and resends the same request under the same reference.
   */
  doTrx(force: number): void {
    if (this.gone) return;
    postDigitalSale(
      this.money,
      this.trx,
      { destination: this.destination.text, productcode: this.kodeproduk, pin: this.pin, force },
      "same",
    );
  }

  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.catalogue.dispose();
    this.trx.dispose();
    this.destination.complete();
    this.money.dispose();
  }
}
