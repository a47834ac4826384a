import { BaseService } from "../core/http/base-service";

/** The payment module's QRIS and channel endpoints. */
export class KOVAPayService extends BaseService {}
