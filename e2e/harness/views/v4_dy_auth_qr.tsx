import { type ReactNode, useState } from "react";
import { UserInfoControl } from "../../../src/common/data/user_info_control";
import { DyAuthQrCodeDialog } from "../../../src/common/tiktok_api/dy_auth_qr_code_dialog";
import { EasyLoadingRoot } from "../../../src/common/utils/easy_loading";
import { Get } from "../../../src/kit/locator";
import { Nav } from "../../../src/kit/navigator";
import { DemoMenu } from "../demo_menu";

// The QR authorization dialog as the become-a-master page opens it, for a session whose token is
// "T"; the result it closes with is listed.

function Demo(): ReactNode {
  useState(() => {
    if (!Get.isRegistered(UserInfoControl)) Get.put(new UserInfoControl());
    Get.find(UserInfoControl).token = "T";
  });
  const [lines, setLines] = useState<string[]>([]);
  const open = () =>
    void Nav.showDialog<string>(() => <DyAuthQrCodeDialog />, { barrierDismissible: false }).then((code) =>
      setLines((l) => [...l, code === undefined ? "result none" : `result ${code}`]),
    );
  return (
    <EasyLoadingRoot>
      <DemoMenu demos={[["qr", open]]} lines={lines} />
    </EasyLoadingRoot>
  );
}

export default Demo;
