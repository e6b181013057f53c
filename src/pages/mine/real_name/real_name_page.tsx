import type { ReactNode } from "react";
import { ResultPlaceholderPage } from "../../../common/widget/base/result_placeholder_page";

/**
 * Real-name verification and contract signing, not built yet. It closes with "" (signed right
 * after the form), true (nothing left to sign, or signed) or false (still unsigned); leaving it
 * gives false, as the page will.
 */
export function RealNamePage(): ReactNode {
  return (
    <ResultPlaceholderPage
      pageName="RealNamePage"
      title="实名认证"
      results={[
        ["提交后已签约", ""],
        ["已签约", true],
        ["未签约", false],
      ]}
      backResult={false}
    />
  );
}
