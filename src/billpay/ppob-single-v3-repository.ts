import { BaseService } from "../core/http/base-service";

/** The single-biller bill-payment endpoints. */
export class PPOBSingleV3Repository extends BaseService {}
