/*
 * Types the build plugin; `entry` is resolved against the project root.
 */
import type { Plugin } from "vite";

export function serviceWorker(entry: string): Plugin;
