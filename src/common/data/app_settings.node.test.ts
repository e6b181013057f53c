/*
 * Checks which origins `webOrigins` derives from the two stubbed environment settings, and unstubs
 * them after each case so none leaks into the next.
 */
import { afterEach, expect, it, vi } from "vitest";
import { AppSettings } from "./app_settings";

afterEach(() => {
  vi.unstubAllEnvs();
});

// The last case lower-cases the host, drops the default port 443 and the path, keeps 8443, and
// leaves out the http and unparsable entries.
it.each([
  { setting: "", web: "https://h5.example.com", origins: ["https://h5.example.com"] },
  { setting: "", web: "http://h5.example.com", origins: [] },
  {
    setting:
      " https://H5.example.com:443/ , https://pay.example.com:8443/path,http://h5.example.com,nonsense",
    web: "https://h5.example.com",
    origins: ["https://h5.example.com", "https://pay.example.com:8443"],
  },
])("the platform's web origins from $setting (web origin $web) are $origins", ({ setting, web, origins }) => {
  vi.stubEnv("VITE_WEB_ORIGINS", setting);
  vi.stubEnv("VITE_WEB_ORIGIN", web);
  expect(AppSettings.webOrigins()).toEqual(origins);
});
