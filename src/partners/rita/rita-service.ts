import { BaseService } from "../../core/http/base-service";

/** The RITA catalogue endpoints. */
export class RitaService extends BaseService {}
