import "./core/zod-setup";
import { main } from "./app/start-up";

// Compared right here, so a build without the switch leaves the test hook out altogether.
if (import.meta.env.VITE_E2E === "1") void import("./app/e2e-hooks");

void main();
