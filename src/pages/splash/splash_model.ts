/*
 * Ties the base model to SplashService by creating a new one on request.
 */
import { BaseModel } from "../../common/widget/base/base_model";
import { SplashService } from "./splash_service";

export class SplashModel extends BaseModel<SplashService> {
  protected createService(): SplashService {
    return new SplashService();
  }
}
