import type { ReactNode } from "react";
import { DialogManage } from "../../../../common/widget/dialog_manage";
import { Controller } from "../../../../kit/state";

/** The order details page's state holder; the list rebuilds on its builder id. */
export class BusinessOrderDetailsController extends Controller {
  readonly controllerId = "BusinessOrderDetailsControllerID";

  /** Shows the details sheet, built by the page from the model. */
  showOrderDetails(sheet: ReactNode): void {
    void DialogManage.showBottomDialog(sheet);
  }
}
