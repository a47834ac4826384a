import { lazy } from "react";

/** The reward points page, its own chunk: the home gift icon, the points figure and the "Poin" card open it. */
export const RewardPage = lazy(() => import("./reward-page").then((m) => ({ default: m.RewardPage })));
