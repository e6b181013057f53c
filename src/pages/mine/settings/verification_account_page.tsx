import type { ReactNode } from "react";
import { ResultPlaceholderPage } from "../../../common/widget/base/result_placeholder_page";

/** 1 pay password, 2 phone change, any other value bank card: it only picks the title. */
function titleOf(type: number): string {
  if (type === 1) return "设置提现密码";
  if (type === 2) return "修改手机号";
  return "银行卡管理";
}

/**
 * The SMS re-verification of the bound phone, not built yet: it closes with 1 (code accepted),
 * or with nothing when left.
 */
export function VerificationAccountPage({ type }: { type: number }): ReactNode {
  return (
    <ResultPlaceholderPage
      pageName="VerificationAccountPage"
      title={titleOf(type)}
      details={[`type ${type}`]}
      results={[["验证通过", 1]]}
    />
  );
}
