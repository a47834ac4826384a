import { BaseService } from "../core/http/base-service";

/** The newer bill-payment transaction endpoint. */
export class TrxPPOBV2Repository extends BaseService {}
