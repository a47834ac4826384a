// Loads the committed development/test profile into process.env without overriding
// anything the caller already set.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

export const testEnvFile = fileURLToPath(new URL("../env/test.env", import.meta.url));

export function readTestEnv() {
  const out = {};
  for (const raw of readFileSync(testEnvFile, "utf8").split(/\r?\n/)) {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) continue;
    // Splits at the first `=`, so `A=b=c` gives `A` the value `b=c`; a line with no `=`, or
    // nothing before it, is skipped.
    const eq = line.indexOf("=");
    if (eq < 1) continue;
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

export function loadTestEnv() {
  for (const [k, v] of Object.entries(readTestEnv())) {
    // An empty string counts as set, so a value the caller blanked stays blank.
    if (process.env[k] === undefined) process.env[k] = v;
  }
}
