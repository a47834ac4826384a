import { red } from "@mui/material/colors";
import type { Disposable } from "../../app/navigator";
import { TextController } from "../../core/bloc/text-controller";
import { showSnackBar, validasiPIN } from "../../core/dialogs";
import type { DataFisik } from "../catalogue/models/produk-fisik-response";
import type { ProductDigitalBloc } from "../catalogue/product-digital-bloc";
import { postDigitalSale } from "../transaction/digital-sale";
import { MoneyRequest } from "../transaction/money-request";
import { TransactionsBloc } from "../transaction/transactions-bloc";

/** Asks for the PIN and hands it to `onPin`; completes once the prompt has closed. */
export type AskPin = (message: string, onPin: (pin: string) => void) => Promise<void>;

/** The voucher sale. */
export const TRXTYPE_VOUCHER_FISIK = 9;

/**
 * One visit of the stock tab: the destination field, its own transaction bloc, the last
 * confirmed product and PIN (kept for a "0099" resend) and the money request (reference and guards).
 */
export class VoucherFisikProdukState implements Disposable {
  readonly destination = new TextController();
  readonly money = new MoneyRequest();
  private kodeproduk = "";
  private pin = "";
  private gone = false;

  constructor(
    readonly catalogue: ProductDigitalBloc,
    readonly trx = new TransactionsBloc(),
    private readonly askPin: AskPin = validasiPIN,
  ) {}

  get posting(): boolean {
    return this.money.loading;
  }

  /** The reference of the latest post. */
  get reff(): string {
    return this.money.reference;
  }

  /** The keyboard's search action: the stock that fits the typed number. */
  search(): void {
    if (!this.gone) void this.catalogue.getProdukVoucherFisik(this.destination.text);
  }

  /** The stock list's retry, whatever the field holds. */
  reloadStock(): void {
    if (!this.gone) void this.catalogue.getProdukVoucherFisik("");
  }

  /** A tap on an enabled stock line: the PIN prompt names the product and the number. */
  tapProduct(line: DataFisik): void {
    // One prompt at a time, and none while a sale is under way.
    if (this.gone || this.money.busy) return;
    const tujuan = this.destination.text;
    if (tujuan === "") {
      showSnackBar("Nomor tujuan belum diisi", { color: red[500], durationMs: 1000 });
      return;
    }
    const { produk } = line;
    this.money.confirm(() =>
      this.askPin(`Yakin akan beli \n${produk.namaproduk}\n${tujuan}`, (pin) => {
        this.pin = pin;
        this.kodeproduk = produk.kodeproduk;
        this.send(0);
      }),
    );
  }

  /** Posts the remembered sale; `force` 1 answers a "0099", the same request under the same reference. */
  send(force: number): void {
    if (this.gone || this.kodeproduk === "") return;
    postDigitalSale(
      this.money,
      this.trx,
      {
        destination: this.destination.text,
        productcode: this.kodeproduk,
        trxtype: TRXTYPE_VOUCHER_FISIK,
        // As typed, the empty text included: the server judges it.
        pin: this.pin,
        force,
      },
      "same",
    );
  }

  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.trx.dispose();
    this.money.dispose();
    this.destination.complete();
  }
}
