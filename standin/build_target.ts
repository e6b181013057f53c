import { loadEnv } from "vite";
import { STANDIN_MODE, standinBuildEnv } from "./config.ts";

const SALT = /^[A-Z]{6}$/;

/**
 * Sets what a build for the stand-in platform takes from the stand-in (mode "standin"), and stops
 * any other build that lacks the backend's signing salt: the app holds no salt of its own.
 */
export function applyBuildTarget(mode: string, envDir: string): void {
  if (mode === STANDIN_MODE) {
    // Vite reads VITE_* settings from the environment too, after this.
    Object.assign(process.env, standinBuildEnv());
    return;
  }
  const salt = loadEnv(mode, envDir, "VITE_").VITE_SIGN_SALT ?? "";
  if (!SALT.test(salt)) {
    throw new Error(
      `${salt === "" ? "VITE_SIGN_SALT is not set" : "VITE_SIGN_SALT is not six upper-case letters"}: ` +
        "a build for the real platform needs the backend's signing salt (six upper-case letters). " +
        `To build for the stand-in platform, use \`npm run build\` (vite build --mode ${STANDIN_MODE}).`,
    );
  }
}
