// The first two DigiPOS pages: one lazy chunk.
export { DigiposPageTab } from "./digipos-page-tab";
export { DigiposPageTabV2 } from "./digipos-page-tab-v2";
