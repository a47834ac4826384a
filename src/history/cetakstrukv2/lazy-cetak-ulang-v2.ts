import { lazy } from "react";

/** The receipt reprint, its own chunk, loaded when first opened (from the detail page or the profile). */
export const CetakUlangV2 = lazy(() => import("./cetak-ulang-v2").then((m) => ({ default: m.CetakUlangV2 })));
