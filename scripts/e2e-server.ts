// Serves a production build of the app for the end-to-end tests, with its own fresh
// local back office behind the preview's proxy. Started by Playwright's webServer.
import { build, preview } from "vite";
import { startOmniShop } from "../backoffice/omni-shop";
import { startBackoffice } from "../backoffice/server";

const port = Number(process.env.E2E_PORT ?? 4317);
// One build folder per port, so runs on different ports never overwrite each other.
const outDir = `dist-e2e-${port}`;

const bo = await startBackoffice({ port: 0 });
process.env.BACKOFFICE_URL = bo.url;
// The operator's shop on an origin of its own (the tests read its address from the build).
const shop = await startOmniShop(bo.state, { appOrigins: [`http://127.0.0.1:${port}`] });
process.env.VITE_OMNI_SHOP_URL = shop.url;
// The end-to-end build carries the component gallery ("#gallery"); a production build never does.
process.env.VITE_GALLERY = "1";
// It also carries the test hook that stores a login token (src/app/e2e-hooks.ts).
process.env.VITE_E2E = "1";
// A short time-out, so a test can see a hung request fail; a caller's own setting wins.
process.env.VITE_HTTP_TIMEOUT_MS ??= "5000";
await build({ mode: "e2e", logLevel: "warn", build: { outDir, emptyOutDir: true } });
const server = await preview({
  mode: "e2e",
  build: { outDir },
  preview: { port, strictPort: true, host: "127.0.0.1" },
});
console.log(`e2e app on http://127.0.0.1:${port}/ with the local back office on ${bo.url}`);

const stop = async () => {
  await server.close();
  await shop.close();
  await bo.close();
  process.exit(0);
};
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
