import type { Plugin } from "vite";
export function startPagePreload(mainModules: string[], introPath: string): Plugin;
export function startScript(hrefs: string[], introUrl: string, fontHref?: string): string;
