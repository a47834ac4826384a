import { BaseService } from "../http/base-service";

/** Flight endpoints; no screen calls them. */
export class FlightRepository extends BaseService {}
