import type { JenisTransaksiPPOBView } from "../core/api-response";
import { BaseBloc } from "../core/bloc/base-bloc";
import { TextController } from "../core/bloc/text-controller";
import { ValueSubject } from "../core/bloc/value-subject";
import { Validators } from "../core/validators";
import { TrxPPOBV2Repository } from "./trx-ppob-v2-repository";

// The record arrives with the PLN postpaid page.
type PlnResponseV1 = unknown;

/** PLN postpaid inquiry and payment. */
export class PLNPostpaidBloc extends BaseBloc {
  readonly validators = Validators;
  idpel = "";
  readonly idpelController = new TextController();
  readonly idpelStream = new ValueSubject<string>();
  readonly inquiryStream = new ValueSubject<JenisTransaksiPPOBView<PlnResponseV1>>();
  readonly paymentStream = new ValueSubject<JenisTransaksiPPOBView<PlnResponseV1>>();

  constructor(readonly repository = new TrxPPOBV2Repository()) {
    super();
  }

  protected subjects() {
    return [this.idpelController, this.idpelStream, this.inquiryStream, this.paymentStream];
  }
}
