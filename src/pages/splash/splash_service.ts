import { BaseService } from "../../common/widget/base/base_service";

/** The splash's service; neither splash page sends a request. */
export class SplashService extends BaseService {}
