import { red } from "@mui/material/colors";
import type { Subscription } from "rxjs";
import { validasiPinV1 } from "../../account/pin/validasi-pin-v1";
import type { Disposable } from "../../app/navigator";
import { JenisViewTrx } from "../../core/api-response";
import { showSnackBar } from "../../core/dialogs";
import { Utils } from "../../core/utils";
import { parseWholeNumber } from "../../core/whole-number";
import type { Product } from "../../purchase/catalogue/models/product";
import { ProductDigitalBloc } from "../../purchase/catalogue/product-digital-bloc";
import { type ConfirmPin, typedDestination } from "../../purchase/transaction/digital-sale";
import { MoneyRequest } from "../../purchase/transaction/money-request";
import { TransactionsBloc } from "../../purchase/transaction/transactions-bloc";
import { TrxRequest } from "../../purchase/transaction/trx-request";
import { type EmoneypageController, emoneypageController } from "./emoneypage-controller";

export type { ConfirmPin };

/** How the page takes an amount: none (fixed products), appended to the number, or as `amount`. */
export type AmountMode = "none" | "openDenom" | "openAmount";

const TICK_MS = 1000;

const warn = (text: string) => showSnackBar(text, { color: red[500], durationMs: 1000 });

/**
 * One opening of an e-money page: its own catalogue and transaction blocs, the product code of
 * the tapped row, the purchase reference (drawn at opening and after every name-check answer,
 * so a retry and the "0099" resend carry it), the PIN of the last confirmation, and the
 * scroll-pause timer.
 */
export class EmoneyState implements Disposable {
  readonly controller: EmoneypageController;
  readonly money = new MoneyRequest();
  productCode = "";
  reff = "";
  lastPin = "";
  scrollCountdown = 0;
  /** Check and purchase values already acted on: each shows its popup once. */
  readonly handled = new WeakSet<object>();
  readonly idopr: string;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly watch: Subscription;
  private opened = false;
  private gone = false;

  constructor(
    idopr: string,
    readonly checkCode: string,
    readonly tujuan: string,
    readonly mode: AmountMode,
    readonly catalogue = new ProductDigitalBloc(),
    readonly trx = new TransactionsBloc(),
    private readonly confirmPin: ConfirmPin = validasiPinV1,
    controller = emoneypageController(),
  ) {
    this.controller = controller;
    this.idopr = idopr.split(",")[0] ?? "";
    // Every name-check answer draws the next purchase's reference.
    this.watch = trx.trxPPOBStream.subscribe((view) => {
      if (view.status === JenisViewTrx.INQ_RES) this.reff = Utils.generateIdtrx();
    });
  }

  /** Starts the opening, once: the fields reset, the products asked for, the timer on. */
  open(): void {
    if (this.opened || this.gone) return;
    this.opened = true;
    this.controller.destinationField.text = this.tujuan;
    if (this.mode !== "none") this.controller.amountField.clear();
    this.controller.setSelected(null);
    void this.catalogue.getProductPricingByIdopr(this.idopr);
    this.reff = Utils.generateIdtrx();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** Typing or a picked contact: a "+62" number becomes a local one. */
  editDestination(text: string): void {
    this.controller.destinationField.text = typedDestination(text);
  }

  select(product: Product): void {
    this.productCode = product.kodeproduk;
    this.controller.setSelected(product);
  }

  scrolled(): void {
    this.scrollCountdown = 1;
    this.controller.setShowPanel(false);
  }

  tick(): void {
    if (this.scrollCountdown > 0) this.scrollCountdown--;
    if (this.scrollCountdown === 0) this.controller.setShowPanel(true);
  }

  /** "Cek Data": the name check; an empty number does nothing, as does a tap while one is out. */
  doInquiryTrx(): void {
    if (this.gone) return;
    const destination = this.controller.destinationField.text;
    if (destination === "") return;
    const code = this.checkCode;
    const request = {
      destination,
      destination2: "",
      productcode: code.replaceAll("#", ""),
      amount: 1,
      trxtype: code.includes("#") ? 1 : 5,
      pin: "*",
      hash: "",
      wait: 1,
      force: 1,
    };
    this.money.send(`cek ${code} ${destination}`, (reff) => this.trx.doTrxPPOB({ ...request, reff }), "new");
  }

  /** "Lanjutkan": the fields checked, then the PIN, then the purchase. */
  lanjutkan(): void {
    if (this.money.busy || this.gone) return;
    const { destinationField, amountField } = this.controller;
    if (destinationField.text === "" || (this.mode !== "none" && amountField.text === "")) {
      warn("Nomor tujuan belum diisi");
      return;
    }
    if (this.mode === "openAmount" && parseWholeNumber(amountField.text) === null) {
      warn("Nominal tidak valid");
      return;
    }
    this.money.confirm(() =>
      this.confirmPin("Yakin Lanjutkan?", (pin) => {
        this.lastPin = pin;
        this.doTrx(0);
      }),
    );
  }

  /** The purchase with the last PIN and the page's reference; force 1 answers a "0099". */
  doTrx(force: number): boolean {
    if (this.gone) return false;
    const number = this.controller.destinationField.text;
    const amountText = this.controller.amountField.text;
    let destination = number;
    let amount = 1;
    if (this.mode === "openDenom") destination = `${number}@${amountText}`;
    if (this.mode === "openAmount") {
      const typed = parseWholeNumber(amountText);
      if (typed === null) {
        warn("Nominal tidak valid");
        return false;
      }
      amount = typed;
    }
    const sale = TrxRequest.sale({
      destination,
      productcode: this.productCode,
      reff: this.reff,
      pin: this.lastPin,
      force,
      amount,
    });
    return this.money.send(`${this.productCode} ${destination} ${amount}`, () => this.trx.doCreateTrx(sale), {
      reff: this.reff,
    });
  }

  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    // The PIN lives no longer than the page.
    this.lastPin = "";
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.watch.unsubscribe();
    this.catalogue.dispose();
    this.trx.dispose();
    this.money.dispose();
  }
}
