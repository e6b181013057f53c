import { DyAuthDialog } from "../../../common/tiktok_api/dy_auth_dialog";
import { Nav } from "../../../kit/navigator";

/** Opens the authorization dialog of a platform account. */
export const AuthorityFilterWidget = {
  /** Shows `DyAuthDialog` over the root navigator and waits until it closes; its result is not used. */
  async showDyAuthDialog(code: number, accountType: number, message: string): Promise<void> {
    await Nav.showDialog(() => <DyAuthDialog accountType={accountType} code={code} content={message} />, {
      name: "dialog",
      barrierDismissible: false,
    });
  },
};
