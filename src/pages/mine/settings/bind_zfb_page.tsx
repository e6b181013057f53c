import type { ReactNode } from "react";
import { RouteNames } from "../../../common/utils/router/route_names";
import { ResultPlaceholderPage } from "../../../common/widget/base/result_placeholder_page";

/** The Alipay binding, not built yet: it closes with 1 (account bound), or with nothing when left. */
export function BindZFBPage(): ReactNode {
  return (
    <ResultPlaceholderPage
      pageName={RouteNames.BindZFBPage}
      title="绑定支付宝"
      results={[["支付宝已绑定", 1]]}
    />
  );
}
