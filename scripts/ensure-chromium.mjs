// Makes sure a Chromium for the end-to-end tests is here: CHROME_PATH, or chromium on PATH.
// As root it installs Debian's package; otherwise it says how to.
import { execSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

function findChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  const found = spawnSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
    encoding: "utf8",
  });
  return found.status === 0 ? found.stdout.trim().split("\n")[0] : null;
}

if (findChromium()) process.exit(0);

if (process.getuid?.() === 0) {
  console.log("Chromium is missing: installing Debian's chromium package with apt-get ...");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  execSync("apt-get update -q && apt-get install -y -q chromium", { stdio: "inherit", env });
  if (findChromium()) process.exit(0);
}
console.error(
  "The end-to-end tests need Chromium. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) " +
    "or set CHROME_PATH to a Chromium or Chrome binary, then run the tests again.",
);
process.exit(1);
