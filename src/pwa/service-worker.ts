/// <reference lib="webworker" />
import { installServiceWorker, type Precache } from "./offline-cache";
import { installPushWorker } from "./push-worker";

declare const self: ServiceWorkerGlobalScope;
// Written in by the build (scripts/service-worker-plugin.mjs) once every file name is known.
declare const __PRECACHE__: Precache;

installServiceWorker(self, __PRECACHE__);
// Pushes reach the worker only in builds with Firebase; without it the push handler is left out.
installPushWorker(self, { firebase: import.meta.env.VITE_PUSH === "firebase", dev: import.meta.env.DEV });
