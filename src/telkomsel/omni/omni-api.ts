import { BaseService } from "../../core/http/base-service";

/** The read-only Omni package catalogue. */
export class OmniAPI extends BaseService {}
