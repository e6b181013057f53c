/*
 * Opens the share sheet and the pop-up advertisement from a menu, and lists on the page what their
 * callbacks report together with the route count at that moment. The callbacks call the
 * module-level log function, which each render of the page points at its own state.
 */
import { type ReactNode, useState } from "react";
import { RouterPath } from "../../../src/common/utils/router/router_path";
import { AdDialogPage } from "../../../src/common/widget/ad_dialog_page";
import { DialogShareWx } from "../../../src/common/widget/share_wx_dialog";
import { Nav } from "../../../src/kit/navigator";
import { PupResult } from "../../../src/pages/main/data/popup_list/pup_result";
import { DemoMenu } from "../demo_menu";

// The share sheet and the pop-up advertisement; what they report is listed on the page.

let log: (line: string) => void = () => {};

/**
 * Takes the page's own origin, so the picture is loaded from the host that serves the page.
 */
const picture = `${location.origin}/media/cover_1.jpg`;

function share(showSaveLocalBtn: boolean): void {
  void Nav.showSheet(() => (
    <DialogShareWx
      showSaveLocalBtn={showSaveLocalBtn}
      platformClickListener={(n) => log(`share ${n}, routes ${Nav.stack.length}`)}
    />
  ));
}

/**
 * The init fields are spread last and win over the defaults: ad-broken replaces the picture, while
 * ad-link keeps it and adds a url.
 */
function ad(init: Partial<PupResult>): void {
  AdDialogPage.show(new PupResult({ popupId: 1, img: picture, ...init }), () =>
    log(`ad dismissed, routes ${Nav.stack.length}`),
  );
}

function Demo(): ReactNode {
  useState(() => {
    // The app's route table beside this view (the harness's first route), so that route texts open.
    Nav.setRoutes(RouterPath.routerList(() => <Demo />));
  });
  const [lines, setLines] = useState<string[]>([]);
  log = (line) => setLines((l) => [...l, line]);
  // The doubled backslash in ad-link is an escape, so the url holds a single one.
  const demos: [string, () => void][] = [
    ["share-2", () => share(false)],
    ["share-3", () => share(true)],
    ["ad", () => ad({})],
    ["ad-link", () => ad({ url: "/Settings\\Page?from=ad", urlType: 2 })],
    ["ad-broken", () => ad({ img: `${location.origin}/media/missing.png` })],
  ];
  return <DemoMenu demos={demos} lines={lines} />;
}

export default Demo;
