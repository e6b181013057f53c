import { BaseService } from "../../../../common/widget/base/base_service";

/** The page asks only for the shared banners. */
export class VideoDistributionService extends BaseService {}
