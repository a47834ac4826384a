import { red } from "@mui/material/colors";
import { validasiPinV1 } from "../../account/pin/validasi-pin-v1";
import type { Disposable } from "../../app/navigator";
import { showSnackBar } from "../../core/dialogs";
import type { Product } from "../catalogue/models/product";
import { ProductDigitalBloc } from "../catalogue/product-digital-bloc";
import { type ConfirmPin, postDigitalSale, typedDestination } from "../transaction/digital-sale";
import { MoneyRequest } from "../transaction/money-request";
import { TransactionsBloc } from "../transaction/transactions-bloc";
import { ProductDigitalController } from "./product-digital-controller";

export type { ConfirmPin };

const TICK_MS = 1000;

/**
 * One visit of the purchase page: its own catalogue and transaction blocs, the view
 * controller, the money request (its reference and guards), and the PIN of the last
 * confirmation, kept for a "0099" resend.
 */
export class BeliProdukDigitalState implements Disposable {
  readonly controller = new ProductDigitalController();
  /** The tapped product's code, sent as `productcode`. */
  kodeproduk = "";
  readonly money = new MoneyRequest();
  private pin = "";
  private countdown = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private opened = false;
  private gone = false;

  constructor(
    readonly idopr: string,
    readonly tujuan: string,
    readonly catalogue = new ProductDigitalBloc(),
    readonly trx = new TransactionsBloc(),
    private readonly confirmPin: ConfirmPin = validasiPinV1,
  ) {}

  /** Starts the visit, once: destination in the field, products asked for, timer on. */
  open(): void {
    if (this.opened || this.gone) return;
    this.opened = true;
    this.controller.setSelected(null);
    this.controller.destination.text = this.tujuan;
    void this.catalogue.getProductPricingByIdopr(this.idopr);
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** The list asked for again, in the server's order. */
  refresh(): void {
    void this.catalogue.getProductPricingByIdopr(this.idopr);
  }

  /** Typing: a "+62" number becomes a local one. */
  editDestination(text: string): void {
    this.controller.destination.text = typedDestination(text);
  }

  select(product: Product): void {
    this.kodeproduk = product.kodeproduk;
    this.controller.setSelected(product);
  }

  /** The list moves: the purchase panel fades out until a tick finds it still. */
  scrollListener(): void {
    this.countdown = 1;
    this.controller.setShowPanel(false);
  }

  tick(): void {
    if (this.countdown > 0) this.countdown--;
    if (this.countdown === 0) this.controller.setShowPanel(true);
  }

  /** The reference of the latest post. */
  get reff(): string {
    return this.money.reference;
  }

  /** "Lanjutkan": needs a destination, then the PIN; a tap while one is asked for or posted does nothing. */
  lanjutkan(): void {
    if (this.money.busy || this.gone) return;
    if (this.controller.destination.text === "") {
      showSnackBar("Nomor tujuan belum diisi", { color: red[500], durationMs: 1000 });
      return;
    }
    this.money.confirm(() =>
      this.confirmPin("Yakin Lanjutkan?", (pin) => {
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
      { destination: this.controller.destination.text, productcode: this.kodeproduk, pin: this.pin, force },
      "same",
    );
  }

  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.catalogue.dispose();
    this.trx.dispose();
    this.controller.dispose();
    this.money.dispose();
  }
}
