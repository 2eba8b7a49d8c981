import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { chunkGroups } from "./scripts/chunks.ts";
import { contentSecurityPolicyPlugin } from "./scripts/content-security-policy.ts";
import { criticalPathPlugin } from "./scripts/critical-path.ts";
import { firstPaintPlugin } from "./scripts/first-paint-plugin.ts";
import { serviceHostPlugin } from "./scripts/service-host-plugin.ts";

// VITE_SERVICE_HOST: host[:port] of the REST service; the app talks to https://<host>/api
// (plain http only for a loopback host, i.e. the local content service, the default).
export default defineConfig({
  plugins: [
    react(),
    serviceHostPlugin(),
    firstPaintPlugin("assets/images/splash_logo.svg"),
    criticalPathPlugin(),
    contentSecurityPolicyPlugin(),
    // Installable app: every file of the build is precached; the service's images are cached at run
    // time. The REST answers are not cached here: the content lives in IndexedDB once synced.
    // A new build takes over at the next start without a reload: the page itself is asked of the network
    // first (the precached one when there is none within a moment), and a new worker installs and
    // activates at once (skipWaiting, clientsClaim) instead of waiting for every window to close.
    VitePWA({
      registerType: "autoUpdate",
      injectRegister: false,
      manifest: {
        name: "کلوارو",
        short_name: "کلوارو",
        lang: "fa",
        dir: "rtl",
        display: "standalone",
        orientation: "portrait",
        theme_color: "#D32F2F",
        background_color: "#D32F2F",
        start_url: "./",
        scope: "./",
        icons: [
          { src: "pwa-192x192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "pwa-512x512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "maskable-icon-512x512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          { src: "favicon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,svg,png,jpg,jpeg,webp,woff2,json,webmanifest}"],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // Navigations are not answered from the precache ("/" is not read as "/index.html")...
        navigateFallback: null,
        directoryIndex: null,
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
        runtimeCaching: [
          {
            // (Ahead of the rule for every page below.) The bank's return page is asked of the network in the
            // same way, and offline answered with its own precached copy, which hands the result to the app:
            // index.html would drop it.
            urlPattern: ({ request, sameOrigin, url }) =>
              sameOrigin && request.mode === "navigate" && url.pathname.endsWith("/payment-return.html"),
            handler: "NetworkOnly",
            options: {
              plugins: [
                {
                  requestWillFetch: async ({ request }) =>
                    new Request(request, { signal: AbortSignal.timeout(3000) }),
                },
              ],
              precacheFallback: { fallbackURL: "payment-return.html" },
            },
          },
          {
            // ...but from the network, so that a start after a deployment runs the new build; offline, or
            // with no answer within 3 s, the precached index.html of the installed build. (The plugin is
            // copied into the worker as source text: it uses nothing from here.)
            urlPattern: ({ request, sameOrigin }) => sameOrigin && request.mode === "navigate",
            handler: "NetworkOnly",
            options: {
              plugins: [
                {
                  requestWillFetch: async ({ request }) =>
                    new Request(request, { signal: AbortSignal.timeout(3000) }),
                },
              ],
              precacheFallback: { fallbackURL: "index.html" },
            },
          },
          {
            // Pictures of the service (another origin), loaded as plain images: its image host sends no
            // CORS headers, so the answers are opaque (status 0) and an error cannot be told from a
            // picture. Each is shown from the cache and fetched again behind it, so a cached error lasts
            // one view; the count is held to about one catalogue's pictures (an opaque answer counts
            // several MB against the quota), and the whole cache goes on a quota error. Only images: the
            // REST answers are fetches and are never cached here.
            urlPattern: ({ request, sameOrigin, url }) =>
              !sameOrigin && request.destination === "image" && !url.pathname.startsWith("/api/"),
            handler: "StaleWhileRevalidate",
            options: {
              cacheName: "service-images",
              cacheableResponse: { statuses: [0, 200] },
              expiration: { maxEntries: 400, maxAgeSeconds: 60 * 60 * 24 * 30, purgeOnQuotaError: true },
            },
          },
        ],
      },
    }),
  ],
  base: "./",
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  preview: { host: "127.0.0.1", port: 4173 },
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: { output: { codeSplitting: { groups: chunkGroups } } },
  },
});
