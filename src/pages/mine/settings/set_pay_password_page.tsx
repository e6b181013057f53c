import type { ReactNode } from "react";
import { ResultPlaceholderPage } from "../../../common/widget/base/result_placeholder_page";

/** The pay password, not built yet: it closes with "" (saved), or with nothing when left. */
export function SetPayPasswordPage(): ReactNode {
  return <ResultPlaceholderPage pageName="SetPayPasswordPage" title="" results={[["密码已保存", ""]]} />;
}
