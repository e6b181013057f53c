/** Shared defaults of the stand-in platform; the app's build defaults must match these. */

/** The signing salt the stand-in backend expects when VITE_SIGN_SALT is not set. */
export const DEFAULT_SIGN_SALT = "BRIXJV";

/** Port of the app and backend under `npm start` when PORT is not set. */
export const DEFAULT_PORT = 8080;

/** The web host of the platform's pages listens on the app's port + 1 unless told otherwise. */
export const WEB_PORT_OFFSET = 1;

/** Host name of the web host; it differs from the app's 127.0.0.1 so the two never compare equal. */
export const WEB_HOST_NAME = "localhost";

/** Host the app and backend are served on. */
export const APP_HOST = "127.0.0.1";

/** Path of the backend under the API origin. */
export const API_BASE_PATH = "/juv";

export function signSalt(env: NodeJS.ProcessEnv = process.env): string {
  return env.VITE_SIGN_SALT || DEFAULT_SIGN_SALT;
}

/** The Vite mode of builds that target the stand-in platform (its host, its salt). */
export const STANDIN_MODE = "standin";

/** The app's build settings that come from the stand-in's configuration. */
export function standinBuildEnv(env: NodeJS.ProcessEnv = process.env): { VITE_SIGN_SALT: string } {
  return { VITE_SIGN_SALT: signSalt(env) };
}
