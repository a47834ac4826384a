import { lazy } from "react";

// The shop page and the order payment: one chunk, loaded when the menu or the hand-over first
// needs it. This module stays small: the app-wide shop model refers to the payment page here.
const pages = () => import("./omni-web-pages");
export const WebOmniTselPage = lazy(() => pages().then((m) => ({ default: m.WebOmniTselPage })));
export const BayarOmniPage = lazy(() => pages().then((m) => ({ default: m.BayarOmniPage })));
