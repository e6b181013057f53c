import { type ReactNode, useState } from "react";
import { RouterPath } from "../../../src/common/utils/router/router_path";
import { AdDialogPage } from "../../../src/common/widget/ad_dialog_page";
import { DialogShareWx } from "../../../src/common/widget/share_wx_dialog";
import { Nav } from "../../../src/kit/navigator";
import { PupResult } from "../../../src/pages/main/data/popup_list/pup_result";

// The share sheet and the pop-up advertisement; what they report is listed on the page.

let log: (line: string) => void = () => {};

const button = {
  display: "block",
  width: "100%",
  margin: "0 0 10px",
  padding: "10px 0",
  border: "none",
  borderRadius: 8,
  background: "#EFC89D",
  color: "#242424",
  fontSize: 15,
} as const;

const picture = `${location.origin}/media/cover_1.jpg`;

function share(showSaveLocalBtn: boolean): void {
  void Nav.showSheet(() => (
    <DialogShareWx
      showSaveLocalBtn={showSaveLocalBtn}
      platformClickListener={(n) => log(`share ${n}, routes ${Nav.stack.length}`)}
    />
  ));
}

function ad(init: Partial<PupResult>): void {
  AdDialogPage.show(new PupResult({ popupId: 1, img: picture, ...init }), () =>
    log(`ad dismissed, routes ${Nav.stack.length}`),
  );
}

function Demo(): ReactNode {
  useState(() => {
    // The app's route table beside this view (the harness's first route), so that route texts open.
    Nav.setRoutes([
      { name: "/", page: () => <Demo /> },
      ...RouterPath.routerList.filter((r) => r.name !== "/"),
    ]);
  });
  const [lines, setLines] = useState<string[]>([]);
  log = (line) => setLines((l) => [...l, line]);
  const demos: [string, () => void][] = [
    ["share-2", () => share(false)],
    ["share-3", () => share(true)],
    ["ad", () => ad({})],
    ["ad-link", () => ad({ url: "/Settings\\Page?from=ad", urlType: 2 })],
    ["ad-broken", () => ad({ img: `${location.origin}/media/missing.png` })],
  ];
  return (
    <div style={{ height: "100%", padding: 16, boxSizing: "border-box", background: "#F7F7F7" }}>
      {demos.map(([name, open]) => (
        <button key={name} style={button} data-testid={`open-${name}`} onClick={open}>
          {name}
        </button>
      ))}
      <ol data-testid="log" style={{ fontSize: 13, color: "#333" }}>
        {lines.map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
          <li key={i}>{l}</li>
        ))}
      </ol>
    </div>
  );
}

export default Demo;
