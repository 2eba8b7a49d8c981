import { loadEnv, type Plugin } from "vite";

/** The local content service's address, as `npm start` runs it. */
function localServiceHost(env: NodeJS.ProcessEnv = process.env): string {
  return `127.0.0.1:${env.SERVICE_PORT?.trim() || "8787"}`;
}

/**
 * Bakes the REST service's host into the app: VITE_SERVICE_HOST (from the environment or an .env file),
 * else the local content service. Tells the host when a build or a dev server starts.
 */
export function serviceHostPlugin(): Plugin {
  let host = "";
  let announced = false;
  return {
    name: "kelvaro:service-host",
    config(config, { mode }) {
      const env = loadEnv(mode, config.envDir ?? config.root ?? process.cwd(), "VITE_");
      host = env.VITE_SERVICE_HOST?.trim() || localServiceHost();
      return { define: { "import.meta.env.VITE_SERVICE_HOST": JSON.stringify(host) } };
    },
    configResolved(config) {
      if (announced || config.logLevel === "silent") return;
      announced = true;
      // Printed whatever the log level short of silent: a build against the wrong host is a quiet fault.
      console.log(`Service host: ${host}`);
    },
  };
}
