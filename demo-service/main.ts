// `npm start` / `npm run service`: the local content service on loopback.
// SERVICE_PORT (default 8787), SERVICE_SEED, SERVICE_PRODUCTS, SERVICE_ROWS, SERVICE_RETURN_URL.
import { startService } from "./server.ts";

/**
 * Unset and empty both give undefined, which lets the default apply. "0" is a valid value, while
 * "2.5" or "-1" throws before the service starts.
 */
function numberSetting(name: string): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw === "") return undefined;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

const service = await startService({
  port: numberSetting("SERVICE_PORT") ?? 8787,
  seed: numberSetting("SERVICE_SEED"),
  products: numberSetting("SERVICE_PRODUCTS"),
  rows: numberSetting("SERVICE_ROWS"),
  returnUrl: process.env.SERVICE_RETURN_URL || undefined,
});
console.log(`Kelvaro content service: ${service.url}/api (control: ${service.url}/__control)`);

/**
 * The process exits only after close() has finished, so the service can shut down first.
 */
const stop = () => {
  void service.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
