import { BaseService } from "../../common/widget/base/base_service";

/** The main page's service; the frame sends no requests of its own. */
export class MainHomeService extends BaseService {}
