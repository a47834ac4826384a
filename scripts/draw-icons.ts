// Draws the app's icons from the SVG sources beside this script into public/icons/:
// `npm run icons` after changing a source. The PNGs are committed, so a build never draws them.
import { copyFileSync, mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { chromiumPath } from "./chromium-path.mjs";

const sources = fileURLToPath(new URL("./icons/", import.meta.url));
const target = fileURLToPath(new URL("../public/icons/", import.meta.url));

const pictures: { source: string; size: number; file: string }[] = [
  { source: "icon.svg", size: 192, file: "icon-192.png" },
  { source: "icon.svg", size: 512, file: "icon-512.png" },
  { source: "maskable.svg", size: 192, file: "maskable-192.png" },
  { source: "maskable.svg", size: 512, file: "maskable-512.png" },
  // Home screens that ignore the manifest take this one, and mask it themselves.
  { source: "maskable.svg", size: 180, file: "apple-touch-icon.png" },
];

mkdirSync(target, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { source, size, file } of pictures) {
    const svg = readFileSync(join(sources, source), "utf8");
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    await page.screenshot({
      path: join(target, file),
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    console.log(`public/icons/${file} (${size} x ${size})`);
  }
} finally {
  await browser.close();
}
// The page's own icon, sharp at any size.
copyFileSync(join(sources, "icon.svg"), join(target, "icon.svg"));
console.log("public/icons/icon.svg");
