import { red } from "@mui/material/colors";
import { validasiPinV1 } from "../../account/pin/validasi-pin-v1";
import type { Disposable } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { TextController } from "../../core/bloc/text-controller";
import { showSnackBar } from "../../core/dialogs";
import { Utils } from "../../core/utils";
import type { Product } from "../catalogue/models/product";
import { ProductDigitalBloc } from "../catalogue/product-digital-bloc";
import { TransactionsBloc } from "../transaction/transactions-bloc";
import { TrxRequest } from "../transaction/trx-request";

/** The PIN confirmation: hands the PIN to `onPin` and completes once the dialog has closed. */
export type ConfirmPin = (message: string, onPin: (pin: string) => void) => Promise<void>;

/**
 * One visit of the operator-first page: its own catalogue and transaction blocs, the destination
 * field, one reference for every request of the visit, and the PIN of the last confirmation,
 * kept for a "0099" resend.
 */
export class PembelianDigitalProductState implements Disposable {
  readonly destination = new TextController();
  /** The tapped product's code, sent as `productcode`. */
  kodeproduk = "";
  reff = "";
  private pin = "";
  private opened = false;
  private confirming = false;
  private gone = false;

  constructor(
    readonly idoperator: string,
    readonly catalogue = new ProductDigitalBloc(),
    readonly trx = new TransactionsBloc(),
    private readonly confirmPin: ConfirmPin = validasiPinV1,
  ) {}

  /** Starts the visit, once: an empty destination, the operator's products asked for, a reference drawn. */
  open(): void {
    if (this.opened || this.gone) return;
    this.opened = true;
    this.destination.clear();
    void this.catalogue.getProductPricingByIdopr(this.idoperator);
    this.reff = Utils.generateIdtrx();
  }

  /** Typing: a "+62" number becomes a local one. */
  editDestination(text: string): void {
    this.destination.text = text.startsWith("+62") ? Utils.bersihkanNoHp(text) : text;
  }

  get posting(): boolean {
    return this.trx.trxBeliStream.valueOrNull?.status === Status.LOADING;
  }

  /** A product tap: needs a destination, then the PIN; taps while one is asked for or posted do nothing. */
  tapProduct(product: Product): void {
    if (this.posting || this.confirming || this.gone) return;
    this.kodeproduk = product.kodeproduk;
    const destination = this.destination.text;
    if (destination === "") {
      showSnackBar("Nomor tujuan belum diisi", { color: red[500], durationMs: 1000 });
      return;
    }
    this.confirming = true;
    void this.confirmPin(`Produk:${product.namaproduk}\nNohp:${destination}`, (pin) => {
      this.pin = pin;
      this.doTrx(0);
    }).finally(() => {
      this.confirming = false;
    });
  }

  /** Posts the sale with the kept PIN and the visit's reference; never while one is on its way. */
  doTrx(force: number): void {
    if (this.posting || this.gone) return;
    void this.trx.doCreateTrx(
      TrxRequest.sale({
        destination: this.destination.text,
        productcode: this.kodeproduk,
        reff: this.reff,
        pin: this.pin,
        force,
      }),
    );
  }

  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.catalogue.dispose();
    this.trx.dispose();
    this.destination.complete();
  }
}
