/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { MAIN_PAGE_START } from "./scripts/app-starts.mjs";
import { serviceWorker } from "./scripts/service-worker-plugin.mjs";
import { startPagePreload } from "./scripts/start-page-preload.mjs";
import { loadTestEnv } from "./scripts/test-env.mjs";

// The local back office (simulator) the dev server, the preview and the e2e build proxy to,
// so the app calls the back office and the partner service same-origin. The app's host is kept,
// so the pictures the simulator points at come through the same proxy.
const backoffice = process.env.BACKOFFICE_URL ?? "http://127.0.0.1:2040";
const proxied = (paths: string[]) =>
  Object.fromEntries(paths.map((p) => [p, { target: backoffice, changeOrigin: false }]));

export default defineConfig(({ mode }) => {
  // A production build takes its settings from the real build environment only.
  if (mode !== "production") loadTestEnv();
  // The simulator's control endpoints are reachable only outside production builds.
  const proxy = proxied(
    mode === "production" ? ["/appzuva", "/partner"] : ["/appzuva", "/partner", "/__sim"],
  );
  return {
    plugins: [
      react(),
      serviceWorker("src/pwa/service-worker.ts"),
      startPagePreload(
        [MAIN_PAGE_START.page, ...(MAIN_PAGE_START.with ?? [])],
        "/public/intro",
        "src/app/text-font.ts",
      ),
    ],
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
    worker: { format: "es" },
    server: { host: "127.0.0.1", proxy },
    preview: { host: "127.0.0.1", proxy },
    test: {
      globals: true,
      environment: "jsdom",
      include: ["src/**/*.test.{ts,tsx}", "backoffice/**/*.test.ts"],
      setupFiles: ["src/test/setup.ts"],
      restoreMocks: true,
      // A page test types and taps through several dialogs; a loaded machine needs the room.
      testTimeout: 40_000,
      // Page tests talk to a real local back office; fewer workers than cores keep them unhurried.
      maxWorkers: "50%",
    },
  };
});
