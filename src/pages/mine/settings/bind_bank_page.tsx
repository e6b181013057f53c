import type { ReactNode } from "react";
import { ResultPlaceholderPage } from "../../../common/widget/base/result_placeholder_page";

/** The withdrawal bank card, not built yet: it closes with 1 (card saved), or with nothing when left. */
export function BindBankPage(): ReactNode {
  return (
    <ResultPlaceholderPage pageName="BindBankPage" title="完善银行卡信息" results={[["银行卡已保存", 1]]} />
  );
}
