/*
 * Connects the main page to MainHomeService by creating it for BaseModel.
 */
import { BaseModel } from "../../common/widget/base/base_model";
import { MainHomeService } from "./main_home_service";

export class MainHomeModel extends BaseModel<MainHomeService> {
  protected createService(): MainHomeService {
    return new MainHomeService();
  }
}
