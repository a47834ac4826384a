import type { Disposable } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { TextController } from "../../core/bloc/text-controller";
import { Utils } from "../../core/utils";
import type { Product } from "../catalogue/models/product";
import { ProductDigitalBloc } from "../catalogue/product-digital-bloc";
import { TransactionsBloc } from "../transaction/transactions-bloc";
import { TrxRequest } from "../transaction/trx-request";

/**
 * One token tab: its own blocs, the meter field, the last tapped tile and the PIN of the last
 * confirmation, kept for a "0099" resend. Every request draws its own reference.
 */
export class TokenPlnState implements Disposable {
  readonly meter = new TextController();
  selectedproduct: Product | null = null;
  private pin = "";
  private loaded = false;
  private gone = false;

  constructor(
    readonly catalogue = new ProductDigitalBloc(),
    readonly trx = new TransactionsBloc(),
  ) {}

  /** The token list, once per tab. */
  open(): void {
    if (this.loaded || this.gone) return;
    this.loaded = true;
    void this.catalogue.getProductToken();
  }

  reload(): void {
    if (!this.gone) void this.catalogue.getProductToken();
  }

  /** A tile: selects it, and checks the meter when one is typed. Returns whether a check started. */
  tapTile(product: Product): boolean {
    this.selectedproduct = product;
    if (this.meter.text === "" || this.gone) return false;
    void this.trx.doCekMeter(this.meter.text);
    return true;
  }

  get posting(): boolean {
    return this.trx.trxBeliStream.valueOrNull?.status === Status.LOADING;
  }

  /** The sheet's PIN: an empty one sends nothing. Returns whether the purchase went out. */
  onPin(product: Product, pin: string): boolean {
    if (pin === "" || this.gone || this.posting) return false;
    this.selectedproduct = product;
    this.pin = pin;
    void this.trx.doCreateTrx(this.request(product, 0));
    return true;
  }

  /** "Ya,Kirim" on "0099": the same sale with force 1 and a new reference. */
  forceResend(): void {
    const product = this.selectedproduct;
    if (product === null || this.gone || this.posting) return;
    void this.trx.doCreateTrx(this.request(product, 1));
  }

  private request(product: Product, force: number): TrxRequest {
    return TrxRequest.sale({
      destination: this.meter.text,
      productcode: product.kodeproduk,
      reff: Utils.generateIdtrx(),
      pin: this.pin,
      force,
    });
  }

  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.catalogue.dispose();
    this.trx.dispose();
    this.meter.complete();
  }
}
