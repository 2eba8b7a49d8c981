// Starts the local content service and the app's dev server together; Ctrl+C stops both.
import { spawn } from "node:child_process";

const port = process.env.SERVICE_PORT ?? "8787";
const host = process.env.VITE_SERVICE_HOST ?? `127.0.0.1:${port}`;
const env = { ...process.env, SERVICE_PORT: port, VITE_SERVICE_HOST: host };
const children = [
  spawn("npx", ["tsx", "demo-service/main.ts"], { stdio: "inherit", env }),
  spawn("npx", ["vite", "--host", "127.0.0.1"], { stdio: "inherit", env }),
];
const stop = () => children.forEach((c) => c.kill("SIGTERM"));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
children.forEach((c) =>
  c.on("exit", (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
