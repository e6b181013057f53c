import { DEFAULT_PORT, WEB_PORT_OFFSET } from "./config";
import { startStandin } from "./server";
import { startBanner } from "./start_banner";

const port = Number(process.env.PORT || DEFAULT_PORT);
/**
 * PORT=9000 with WEB_PORT unset or empty gives 9001.
 */
const webPort = Number(process.env.WEB_PORT || port + WEB_PORT_OFFSET);
const standin = await startStandin({ port, webPort });
console.log(startBanner(standin));

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void standin.close().then(() => process.exit(0));
  });
}
