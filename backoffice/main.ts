// Runs the local back office on loopback. PORT chooses the port (default 2040).
import { startBackoffice } from "./server";

const port = Number(process.env.PORT ?? 2040);
const bo = await startBackoffice({ port });
console.log(`Local back office on ${bo.baseUrl}`);
const stop = () => {
  void bo.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
