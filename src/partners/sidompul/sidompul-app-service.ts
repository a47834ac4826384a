import { BaseService } from "../../core/http/base-service";

/** The Sidompul catalogue endpoints. */
export class SidompulAppService extends BaseService {}
