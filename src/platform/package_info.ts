export interface PackageInfo {
  appName: string;
  packageName: string;
  /** Version name, such as "1.0.0". */
  version: string;
  /** Build number as text, such as "100". */
  buildNumber: string;
}

export interface PackageInfoSource {
  get(): Promise<PackageInfo>;
}
