// What the browser checks need from the machine (Debian's Chromium and a CJK font), and what to do
// when something is missing. The decision is pure; probing and installing are separate.

/** What the machine has, as probed. */
export interface SystemProbe {
  /** The CHROMIUM_PATH setting; empty or absent when unset. */
  chromiumPath?: string;
  /** Whether the file CHROMIUM_PATH names exists (read only when it is set). */
  chromiumPathExists: boolean;
  /** Whether `chromium` is on PATH. */
  chromiumOnPath: boolean;
  /** What `fc-list : family` printed; absent when fontconfig is not installed. */
  fontFamilies?: string;
  /** Whether the process runs as root. */
  isRoot: boolean;
}

export type SetupPlan =
  | { kind: "ready" }
  /** Install these Debian packages (as root, now). */
  | { kind: "install"; packages: string[] }
  /** Stop: `message` says why, `command` is the one command that mends it. */
  | { kind: "stop"; message: string; command: string };

/** Whether fontconfig lists a Noto CJK family (Debian's fonts-noto-cjk). */
export function hasCjkFont(fontFamilies: string | undefined): boolean {
  return /noto (sans|serif)[^\n]*cjk/i.test(fontFamilies ?? "");
}

/** The Debian packages the machine lacks. */
export function missingPackages(probe: SystemProbe): string[] {
  const missing: string[] = [];
  if (!probe.chromiumPath && !probe.chromiumOnPath) missing.push("chromium");
  if (!hasCjkFont(probe.fontFamilies)) missing.push("fonts-noto-cjk");
  return missing;
}

/** The install command as a user would type it (with sudo when not root). */
export function installCommand(packages: string[], asRoot: boolean): string {
  const sudo = asRoot ? "" : "sudo ";
  return `${sudo}apt-get update && ${sudo}apt-get install -y --no-install-recommends ${packages.join(" ")}`;
}

export function planSetup(probe: SystemProbe): SetupPlan {
  if (probe.chromiumPath && !probe.chromiumPathExists) {
    return {
      kind: "stop",
      message: `CHROMIUM_PATH names ${probe.chromiumPath}, which does not exist.`,
      command: "unset CHROMIUM_PATH",
    };
  }
  const packages = missingPackages(probe);
  if (packages.length === 0) return { kind: "ready" };
  if (probe.isRoot) return { kind: "install", packages };
  return {
    kind: "stop",
    message: `The browser checks need Debian packages this machine lacks: ${packages.join(", ")}.`,
    command: installCommand(packages, false),
  };
}
