import { AppSettings } from "../../../src/common/data/app_settings";
import { UserInfoControl } from "../../../src/common/data/user_info_control";
import { HttpClient } from "../../../src/common/utils/http/http_client";
import { Get } from "../../../src/kit/locator";

/** Registers the app's one HTTP client (and the session it reads), as the start-up does. */
export function ensureHttpClient(): void {
  Get.put(new UserInfoControl());
  Get.put(
    new HttpClient({
      baseUrl: AppSettings.apiBaseUrl(),
      connectTimeout: 180000,
      sendTimeout: 180000,
      receiveTimeout: 180000,
    }),
  );
}
