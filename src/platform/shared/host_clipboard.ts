import type { Clipboard } from "../clipboard";
import { HostChannels } from "./host_channels";
import type { ModuleHost } from "./module_host";

/** The system clipboard where the page may use it. */
export interface SystemClipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

/**
 * Records each use; keeps the last text in memory so reading back works where the page may not
 * touch the system clipboard (no focus, no permission, tests).
 */
export class HostClipboard implements Clipboard {
  private text: string | null = null;

  constructor(
    private readonly host: ModuleHost,
    private readonly system: SystemClipboard | null = null,
  ) {}

  async setText(text: string): Promise<void> {
    await this.host.call(HostChannels.clipboard, "setText", text, {
      fallback: async () => {
        this.text = text;
        await this.system?.writeText(text).catch(() => {});
        return null;
      },
    });
  }

  async getText(): Promise<string | null> {
    const answer = await this.host.call(HostChannels.clipboard, "getText", undefined, {
      fallback: async () => {
        if (this.text !== null) return this.text;
        return (await this.system?.readText().catch(() => null)) ?? null;
      },
    });
    return typeof answer === "string" ? answer : null;
  }
}
