import { lazy } from "react";

/** The reprint page as the bill and transfer results push it: its own chunk, loaded on "Print". */
export const CetakUlangPage = lazy(() =>
  import("./cetak-ulang-page").then((m) => ({ default: m.CetakUlangPage })),
);
