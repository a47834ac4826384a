import { BaseService } from "../core/http/base-service";

/** Virtual-account top-up endpoints. */
export class VABCAAPI extends BaseService {}
