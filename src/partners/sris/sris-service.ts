import { BaseService } from "../../core/http/base-service";

/** The SRIS catalogue endpoints. */
export class SrisService extends BaseService {}
