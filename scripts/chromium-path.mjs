/*
 * Takes CHROME_PATH as given, without checking the file exists, before asking the shell to search
 * PATH.
 */
import { spawnSync } from "node:child_process";

export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  const found = spawnSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
    encoding: "utf8",
  });
  // Undefined when neither name is on PATH.
  return found.status === 0 ? found.stdout.trim().split("\n")[0] : undefined;
}
