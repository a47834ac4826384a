import { BaseService } from "../core/http/base-service";

/** The transaction, wallet, top-up, recap and transfer history endpoints. */
export class HistoryRepository extends BaseService {}
