// Probes the machine and, as root, installs what the browser checks lack, as a fresh CI machine needs.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { installCommand, planSetup, type SystemProbe } from "./system_needs";

export function probeSystem(): SystemProbe {
  const chromiumPath = process.env.CHROMIUM_PATH;
  const fonts = spawnSync("fc-list", [":", "family"], { encoding: "utf8" });
  return {
    chromiumPath,
    chromiumPathExists: chromiumPath ? existsSync(chromiumPath) : false,
    chromiumOnPath: spawnSync("sh", ["-c", "command -v chromium"], { stdio: "ignore" }).status === 0,
    fontFamilies: fonts.status === 0 ? fonts.stdout : undefined,
    isRoot: process.getuid?.() === 0,
  };
}

function aptInstall(packages: string[]): boolean {
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  const install = () =>
    spawnSync("apt-get", ["install", "-y", "--no-install-recommends", ...packages], { stdio: "inherit", env })
      .status === 0;
  // Fresh images often have no package lists yet; update only when the first try needs it.
  return install() || (spawnSync("apt-get", ["update"], { stdio: "inherit", env }).status === 0 && install());
}

/** True when the machine is ready; otherwise it has printed why and the command to run. */
export function ensureSystem(): boolean {
  const plan = planSetup(probeSystem());
  if (plan.kind === "install") {
    console.log(`\n=== system packages: installing ${plan.packages.join(", ")}`);
    aptInstall(plan.packages);
    const after = planSetup(probeSystem());
    if (after.kind === "ready") return true;
    console.error(
      `\nInstalling ${plan.packages.join(", ")} did not succeed. Run:\n\n    ${installCommand(plan.packages, true)}\n`,
    );
    return false;
  }
  if (plan.kind === "stop") {
    console.error(`\n${plan.message} Run:\n\n    ${plan.command}\n\nthen npm test again.`);
    return false;
  }
  return true;
}
