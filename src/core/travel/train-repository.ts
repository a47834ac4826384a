import { BaseService } from "../http/base-service";

/** Train endpoints; no screen calls them. */
export class TrainRepository extends BaseService {}
