import { BaseService } from "../../../../common/widget/base/base_service";

/** The video pages' requests (the receive limit and the receive itself join with the receive layer). */
export class VideoDetailsService extends BaseService {}
