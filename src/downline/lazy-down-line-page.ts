import { lazy } from "react";

/** The downline list with its registration and mark-up pages: one chunk, loaded on first opening. */
export const DownLinePage = lazy(() => import("./downline-page").then((m) => ({ default: m.DownLinePage })));
