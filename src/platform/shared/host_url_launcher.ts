import type { UrlLauncher } from "../url_launcher";
import { HostChannels } from "./host_channels";
import type { ModuleHost } from "./module_host";

/** Schemes the stand-in phone can open; app schemes (weixin:, alipays:, ...) have no app here. */
const LAUNCHABLE = new Set(["http", "https", "tel", "mailto", "sms"]);

export function schemeOf(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return m ? m[1].toLowerCase() : "";
}

/**
 * Records each address and answers whether the phone could open it. Nothing is opened unless a
 * test scripts it; "javascript:" and other non-launchable schemes are never run.
 */
export class HostUrlLauncher implements UrlLauncher {
  constructor(private readonly host: ModuleHost) {}

  async canLaunch(url: string): Promise<boolean> {
    const answer = await this.host.call(
      HostChannels.launcher,
      "canLaunch",
      { url },
      { fallback: () => launchable(url) },
    );
    return answer === true;
  }

  async launch(url: string): Promise<boolean> {
    const answer = await this.host.call(
      HostChannels.launcher,
      "launch",
      { url },
      { fallback: () => launchable(url) },
    );
    return answer === true;
  }
}

function launchable(url: unknown): boolean {
  return typeof url === "string" && LAUNCHABLE.has(schemeOf(url));
}
