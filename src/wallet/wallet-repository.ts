import { BaseService } from "../core/http/base-service";

/** Top-up, deposit ticket, balance transfer and transfer-account endpoints. */
export class WalletRepository extends BaseService {}
