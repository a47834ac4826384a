import type { Plugin } from "vite";
export function startPagePreload(pageModule: string, introPath: string): Plugin;
