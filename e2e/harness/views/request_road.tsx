/*
 * Sends two POST requests through one HttpClient and prints what comes back on the page. Pressing
 * 横幅 fills the cached line from the cache callback, the banners line from the parsed reply and the
 * outcome line from the response, while 会员 touches the outcome alone. The session is registered
 * before the client is built, and the client then lives in state for as long as the page is
 * mounted.
 */
import { useEffect, useState } from "react";
import { type AppAdInfo, AppAdInfo as AppAdInfoRecord } from "../../../src/common/data/app_ad_info";
import { AppSettings } from "../../../src/common/data/app_settings";
import { Member } from "../../../src/common/data/member";
import { UserInfoControl } from "../../../src/common/data/user_info_control";
import { EasyLoadingRoot } from "../../../src/common/utils/easy_loading";
import { HttpClient } from "../../../src/common/utils/http/http_client";
import type { HttpResponse } from "../../../src/common/utils/http/http_response";
import type { JsonMap } from "../../../src/common/utils/json_fields";
import { Get } from "../../../src/kit/locator";
import { Nav } from "../../../src/kit/navigator";
import { platform } from "../../../src/platform/platform";

const BANNERS = "/user-center/getBanners";
const MEMBER = "/user-center/member/get_member_info";

function LoginStub() {
  return <div data-testid="login-page">登录页</div>;
}

/** A page that sends the app's requests through the one client, as a service would. */
export default function RequestRoad() {
  // The lazy initializer runs on the first render only; called directly in the body, this would
  // register a new session and build another client on every state change.
  const [client] = useState(() => {
    const session = Get.put(new UserInfoControl());
    session.token = platform().kv.getString("token") ?? "";
    return new HttpClient({
      baseUrl: AppSettings.apiBaseUrl(),
      connectTimeout: 180000,
      sendTimeout: 180000,
      receiveTimeout: 180000,
    });
  });
  const [cached, setCached] = useState<string[]>([]);
  const [banners, setBanners] = useState<string[]>([]);
  const [outcome, setOutcome] = useState("");

  useEffect(() => {
    Nav.setRoutes([
      { name: "/", page: () => <RequestRoad /> },
      { name: "/LoginPage", page: () => <LoginStub /> },
    ]);
  }, []);

  // JSON.stringify drops undefined values, so the null fallbacks keep all three keys present: a
  // success without an error reads {"ok":true,"code":null,"message":null}.
  const show = (r: HttpResponse<unknown>) =>
    setOutcome(JSON.stringify({ ok: r.ok, code: r.error?.code ?? null, message: r.error?.message ?? null }));
  // A nameless banner keeps its place as an empty text, so names A, none, C are shown as "A||C".
  const names = (info: AppAdInfo) => info.result.map((b) => b.name ?? "");

  return (
    <EasyLoadingRoot>
      <div style={{ padding: 16, background: "#fff", height: "100%" }}>
        <button
          onClick={async () => {
            // The cache key repeats siteId=2 by hand, so change it together with queryParameters.
            const r = await client.post(BANNERS, {
              queryParameters: { siteId: 2 },
              cacheKey: `${BANNERS}?siteId=2`,
              cacheCallback: (info) => setCached(names(info)),
              jsonFunction: AppAdInfoRecord.fromJson,
            });
            // Without parsed data the earlier banners stay on the page, while the outcome is still
            // replaced.
            if (r.parsedData) setBanners(names(r.parsedData));
            show(r);
          }}
        >
          横幅
        </button>
        <button
          onClick={async () =>
            show(await client.post(MEMBER, { jsonFunction: (j) => Member.fromJson(j.result as JsonMap) }))
          }
        >
          会员
        </button>
        <p data-testid="cached">{cached.join("|")}</p>
        <p data-testid="banners">{banners.join("|")}</p>
        <p data-testid="outcome">{outcome}</p>
      </div>
    </EasyLoadingRoot>
  );
}
