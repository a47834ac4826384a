// `npm start`: the local back office on loopback and the app's dev server in front of it.
import { createServer } from "vite";
import { startOmniShop } from "../backoffice/omni-shop";
import { startBackoffice } from "../backoffice/server";

const bo = await startBackoffice({ port: Number(process.env.BACKOFFICE_PORT ?? 0) });
process.env.BACKOFFICE_URL = bo.url;
const port = Number(process.env.PORT ?? 5173);
// The operator's shop on an origin of its own, framed through the bridge page it serves.
const shop = await startOmniShop(bo.state, {
  appOrigins: [`http://127.0.0.1:${port}`, `http://localhost:${port}`],
});
process.env.VITE_OMNI_SHOP_URL ??= shop.url;
const server = await createServer({ server: { port, host: "127.0.0.1", strictPort: true } });
await server.listen();
const address = server.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/";
console.log(`\n  Local back office: ${bo.baseUrl}`);
console.log(`  Omni shop:         ${shop.url}`);
console.log(`  Open the app:      ${address}\n`);

const stop = async () => {
  await server.close();
  await shop.close();
  await bo.close();
  process.exit(0);
};
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
