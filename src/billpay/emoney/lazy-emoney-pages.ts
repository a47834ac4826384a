import { lazy } from "react";

// The e-money pages as every opener pushes them: one chunk, loaded on first use.
const pages = () => import("./emoney-pages");
export const EmoneyPage = lazy(() => pages().then((m) => ({ default: m.EmoneyPage })));
export const EmoneyPageOpenDenom = lazy(() => pages().then((m) => ({ default: m.EmoneyPageOpenDenom })));
