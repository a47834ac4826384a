import { BaseService } from "../http/base-service";

/** Server settings, home content, reprints, complaints, banks and sub-menus. */
export class UtilsRepository extends BaseService {}
