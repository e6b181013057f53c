import type { PermissionName, PermissionStatus, Permissions } from "../permissions";
import { HostChannels } from "./host_channels";
import type { ModuleHost } from "./module_host";

const STATUSES = new Set<string>(["granted", "denied", "permanentlyDenied", "restricted", "limited"]);

/**
 * The stand-in permission service: everything is granted unless a test scripts "status" or
 * "request" on the "permissions" channel. A scripted request answer may be one status for
 * all, or a map of some permissions (the rest granted).
 */
export class HostPermissions implements Permissions {
  constructor(private readonly host: ModuleHost) {}

  async status(permission: PermissionName): Promise<PermissionStatus> {
    const answer = await this.host.call(HostChannels.permissions, "status", permission, {
      fallback: () => "granted",
    });
    return asStatus(answer);
  }

  async request(permissions: readonly PermissionName[]): Promise<Record<string, PermissionStatus>> {
    const answer = await this.host.call(HostChannels.permissions, "request", [...permissions], {
      fallback: () => ({}),
    });
    const out: Record<string, PermissionStatus> = {};
    for (const p of permissions) {
      const given = typeof answer === "string" ? answer : (answer as Record<string, unknown> | null)?.[p];
      out[p] = given === undefined ? "granted" : asStatus(given);
    }
    return out;
  }

  async openAppSettings(): Promise<boolean> {
    return (
      (await this.host.call(HostChannels.permissions, "openAppSettings", undefined, {
        fallback: () => true,
      })) === true
    );
  }
}

/** An answer that is no known status counts as denied, never as granted. */
function asStatus(value: unknown): PermissionStatus {
  return typeof value === "string" && STATUSES.has(value) ? (value as PermissionStatus) : "denied";
}
