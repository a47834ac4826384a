import { lazy } from "react";

/** The commission page, its own chunk, opened by the profile's "Komisi" card. */
export const KomisiPage = lazy(() => import("./komisi-page").then((m) => ({ default: m.KomisiPage })));
