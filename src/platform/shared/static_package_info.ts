/*
 * Builds the app's identity once from an env record, where a blank version text counts as missing.
 */
import type { PackageInfo, PackageInfoSource } from "../package_info";

/** Version texts compiled in (VITE_VERSION_NAME, VITE_VERSION_CODE), with the stand-in defaults. */
export class StaticPackageInfo implements PackageInfoSource {
  private readonly info: PackageInfo;

  constructor(env: Record<string, string | undefined> = {}) {
    this.info = {
      appName: "岚舟",
      packageName: "com.tamu.brix",
      version: env.VITE_VERSION_NAME?.trim() || "1.0.0",
      buildNumber: env.VITE_VERSION_CODE?.trim() || "100",
    };
  }

  async get(): Promise<PackageInfo> {
    // The spread keeps a caller's edits out of the stored info.
    return { ...this.info };
  }
}
