import { type ReactNode, useState } from "react";
import { DyAuthDialog } from "../../../src/common/tiktok_api/dy_auth_dialog";
import { InitUtil } from "../../../src/common/utils/init_util";
import { RouterPath } from "../../../src/common/utils/router/router_path";
import { Nav } from "../../../src/kit/navigator";
import { DemoMenu } from "../demo_menu";

// The authorization problem dialog for a chosen account type, code and message, opened as the
// release sheet opens it: over the page, closed by the back key but not by the barrier.

function Demo(): ReactNode {
  useState(() => {
    // The pages the dialog opens ask the backend.
    InitUtil.init();
    Nav.setRoutes(RouterPath.routerList(() => <Demo />));
  });
  const [type, setType] = useState("1");
  const [code, setCode] = useState("303");
  const [message, setMessage] = useState("");
  const [lines, setLines] = useState<string[]>([]);
  const open = () =>
    void Nav.showDialog<string>(
      () => <DyAuthDialog accountType={Number(type)} code={Number(code)} content={message} />,
      { barrierDismissible: false },
    ).then((result) => setLines((l) => [...l, `closed ${result ?? "without result"}`]));
  const field = (label: string, value: string, set: (v: string) => void) => (
    <label style={{ display: "block", marginBottom: 8, fontSize: 14 }}>
      {label} <input aria-label={label} value={value} onChange={(e) => set(e.target.value)} />
    </label>
  );
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ padding: "16px 16px 0", background: "#F7F7F7" }}>
        {field("type", type, setType)}
        {field("code", code, setCode)}
        {field("message", message, setMessage)}
      </div>
      <div style={{ flex: 1 }}>
        <DemoMenu demos={[["dialog", open]]} lines={lines} />
      </div>
    </div>
  );
}

export default Demo;
