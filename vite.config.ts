import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// VITE_SERVICE_HOST: host[:port] of the REST service; the app talks to https://<host>/api
// (plain http only for a loopback host, i.e. the local content service).
export default defineConfig({
  plugins: [react()],
  base: "./",
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  preview: { host: "127.0.0.1", port: 4173 },
  build: { target: "es2022", sourcemap: false, chunkSizeWarningLimit: 4000 },
});
