import { config } from "../config";

/**
 * The app's console log: the tag in upper case between runs of "=", then the data on its own
 * line. Development builds only; a production build writes nothing. Never pass it a secret.
 */
export function logMessage(tag: string, data: unknown): void {
  if (!config.isDevelopment) return;
  console.log(`==============${tag.toUpperCase()}============\n${textOf(data)}`);
}

function textOf(data: unknown): string {
  if (typeof data === "string") return data;
  if (data instanceof Error || data === null || typeof data !== "object") return String(data);
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}
