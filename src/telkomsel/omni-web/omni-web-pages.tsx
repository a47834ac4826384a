// The Omni shop page and its order payment, one chunk.
export { BayarOmniPage } from "./bayar-omni-page";
export { WebOmniTselPage } from "./web-omni-tsel-page";
