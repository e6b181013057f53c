/*
 * Forwards analytics calls to the host without waiting, so callers get no result and no error.
 */
import type { Analytics } from "../analytics";
import { HostChannels } from "./host_channels";
import type { ModuleHost } from "./module_host";

/** The stand-in analytics service: records each report on the "analytics" channel. */
export class HostAnalytics implements Analytics {
  constructor(private readonly host: ModuleHost) {}

  init(options: { appKey: string; channel: string; logEnabled?: boolean }): void {
    this.report("init", { ...options });
  }

  onPageStart(pageName: string): void {
    this.report("onPageStart", pageName);
  }

  onPageEnd(pageName: string): void {
    this.report("onPageEnd", pageName);
  }

  onEvent(event: string, properties?: Record<string, unknown>): void {
    this.report("onEvent", properties === undefined ? { event } : { event, properties });
  }

  private report(method: string, args: unknown): void {
    // The fallback answers null when invoked, and the empty catch drops a rejected call, so a
    // failed report cannot surface as an unhandled rejection in the app.
    this.host.call(HostChannels.analytics, method, args, { fallback: () => null }).catch(() => {});
  }
}
