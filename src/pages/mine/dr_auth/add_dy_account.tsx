import { UserInfoControl } from "../../../common/data/user_info_control";
import { RouteNames } from "../../../common/utils/router/route_names";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { DialogManage } from "../../../common/widget/dialog_manage";
import type { DrAuthMainModel } from "./dr_auth_main_model";
import { PerfectInformationDialog } from "./perfect_information_dialog";

/** The models whose limit check runs: a second tap meanwhile does nothing. */
const checking = new WeakSet<DrAuthMainModel>();

/**
 * Adding a Douyin account: without a resident region the region dialog, and nothing more; else
 * the account limit check and then the binding page, whose result (1 once bound) it returns.
 */
export async function addDyAccount(model: DrAuthMainModel): Promise<unknown> {
  const province = UserInfoControl.registered()?.member?.province ?? "";
  if (province === "") {
    void DialogManage.showSingleDialog("", { allWidget: <PerfectInformationDialog /> });
    return undefined;
  }
  if (checking.has(model)) return undefined;
  checking.add(model);
  let allowed: boolean;
  try {
    allowed = (await model.addAccountLimitModel(() => {})) !== undefined;
  } finally {
    checking.delete(model);
  }
  if (!allowed) return undefined;
  return RouterUtils.toNameWaitResult(RouteNames.BecomeAMasterPage);
}
