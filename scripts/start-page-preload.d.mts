/*
 * Types the preload plugin and the two helpers its HTML step calls.
 */
import type { Plugin } from "vite";
export function startPagePreload(mainModules: string[], introPath: string, fontModule: string): Plugin;
export function startScript(
  hrefs: string[],
  introUrl: string,
  fontHref?: string,
  fontCssHref?: string,
): string;
/**
 * Returns the HTML unchanged when no icon link matches.
 */
export function inlineTabIcon(html: string, publicDir: string): string;
