import type { Disposable } from "../../app/navigator";
import { TextController } from "../../core/bloc/text-controller";
import type { Product } from "../catalogue/models/product";
import { ProductDigitalBloc } from "../catalogue/product-digital-bloc";
import { postDigitalSale } from "../transaction/digital-sale";
import { MoneyRequest } from "../transaction/money-request";
import { TransactionsBloc } from "../transaction/transactions-bloc";

/**
 * One token tab: its own blocs, the meter field, the last tapped tile, the money request and the
 * PIN of the last confirmation, kept for a "0099" resend. A confirmation draws a new reference
 * (a retry after an open outcome keeps it); the "0099" resend draws a new one too.
 */
export class TokenPlnState implements Disposable {
  readonly meter = new TextController();
  selectedproduct: Product | null = null;
  readonly money = new MoneyRequest();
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
    return this.money.loading;
  }

  /** The sheet's PIN: an empty one sends nothing. Returns whether the purchase went out. */
  onPin(product: Product, pin: string): boolean {
    if (pin === "" || this.gone || this.posting) return false;
    this.selectedproduct = product;
    this.pin = pin;
    return this.send(product, 0);
  }

  /** "Ya,Kirim" on "0099": the same sale with force 1 and a new reference. */
  forceResend(): void {
    const product = this.selectedproduct;
    if (product === null || this.gone) return;
    this.send(product, 1);
  }

  private send(product: Product, force: number): boolean {
    return postDigitalSale(
      this.money,
      this.trx,
      { destination: this.meter.text, productcode: product.kodeproduk, pin: this.pin, force },
      "new",
    );
  }

  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.catalogue.dispose();
    this.trx.dispose();
    this.money.dispose();
    this.meter.complete();
  }
}
