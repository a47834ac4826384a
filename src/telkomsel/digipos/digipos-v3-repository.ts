import { BaseService } from "../../core/http/base-service";

/** The newer DigiPOS catalogue and transaction endpoints. */
export class DigiposV3Repository extends BaseService {}
