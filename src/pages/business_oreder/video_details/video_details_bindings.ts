import { Get } from "../../../kit/locator";
import { VideoDetailsController } from "./controller/video_details_controller";

/** The route's binding: every look-up of the controller type makes a fresh one. */
export const VideoDetailsBindings = {
  dependencies(): void {
    Get.create(VideoDetailsController, () => new VideoDetailsController());
  },
};
