/*
 * Renders an address field and a button; pressing the button navigates by route name and passes
 * the typed text unchanged as `url` in the argument. The HTTP client and the route table are set
 * up in the first render, before the button can be pressed.
 */
import { type ReactNode, useState } from "react";
import { RouteNames } from "../../../src/common/utils/router/route_names";
import { RouterPath } from "../../../src/common/utils/router/router_path";
import { RouterUtils } from "../../../src/common/utils/router/router_utils";
import { Nav } from "../../../src/kit/navigator";
import { demoButton } from "../demo_menu";
import { ensureHttpClient } from "./v3_client";

// Opens the route "/DouYinAuth" on an address, as a route name from the server would.

function Demo(): ReactNode {
  // React runs this initializer on mount and not on later renders, so typing an address does not
  // set the routes again.
  useState(() => {
    ensureHttpClient();
    Nav.setRoutes(RouterPath.routerList(() => <Demo />));
  });
  const [url, setUrl] = useState("");
  return (
    <div style={{ padding: 16, background: "#F7F7F7", height: "100%", boxSizing: "border-box" }}>
      <input
        aria-label="address"
        value={url}
        onChange={(e) => setUrl(e.target.value)}
        style={{ width: "100%", marginBottom: 10 }}
      />
      <button
        type="button"
        style={demoButton}
        data-testid="open-auth"
        onClick={() => RouterUtils.toName(RouteNames.DouYinAuth, { argument: { url } })}
      >
        /DouYinAuth
      </button>
    </div>
  );
}

export default Demo;
