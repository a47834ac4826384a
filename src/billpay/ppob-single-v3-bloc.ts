import type { JenisTransaksiPPOBView } from "../core/api-response";
import { BaseBloc } from "../core/bloc/base-bloc";
import { TextController } from "../core/bloc/text-controller";
import { ValueSubject } from "../core/bloc/value-subject";
import { PPOBSingleV3Repository } from "./ppob-single-v3-repository";

// The record arrives with the single-biller page.
type TrxPpobv2Response = unknown;

/** Single-biller inquiry and payment. */
export class PPOBSingleV3Bloc extends BaseBloc {
  readonly idpelController = new TextController();
  /** The product code; the saved numbers are kept under it. */
  readonly productCodeStream = new ValueSubject<string>();
  readonly textStream2 = new ValueSubject<string>();
  readonly textStream3 = new ValueSubject<string>();
  readonly textStream4 = new ValueSubject<string>();
  readonly intStream = new ValueSubject<number>();
  readonly viewStream = new ValueSubject<JenisTransaksiPPOBView<TrxPpobv2Response>>();
  readonly savedNumbersStream = new ValueSubject<string[]>();

  constructor(readonly repository = new PPOBSingleV3Repository()) {
    super();
  }

  /** The keyboard kind of the customer-id field: 0 digits, anything else text. */
  setKeyboardType(kind: number): void {
    this.intStream.next(kind);
  }

  protected subjects() {
    return [
      this.idpelController,
      this.productCodeStream,
      this.textStream2,
      this.textStream3,
      this.textStream4,
      this.intStream,
      this.viewStream,
      this.savedNumbersStream,
    ];
  }
}
