import type { ReactNode } from "react";
import type { BusinessOrderDetailsModel } from "../model/business_order_details_model";
import { BusinessOrderDetailsWidget } from "./business_order_details_widget";

/** The two slivers of the order list: the head, then the terms with the task rows. */
export class BusinessOrderDetailsView {
  readonly viewBuilder = BusinessOrderDetailsWidget;

  initBusinessOrderDetailsHeadView(model: BusinessOrderDetailsModel): ReactNode {
    return this.viewBuilder.buildBusinessOrderDetailsHead(model);
  }

  initBusinessOrderDetailsListView(model: BusinessOrderDetailsModel): ReactNode {
    return (
      <div>
        {this.viewBuilder.buildBusinessOrderDetailsListHead(model)}
        {model.taskList.map((task, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the order they came in
          <div key={i}>{this.viewBuilder.buildBusinessOrderDetailsListView(model, task)}</div>
        ))}
      </div>
    );
  }
}
