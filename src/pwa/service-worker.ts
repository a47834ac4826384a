/// <reference lib="webworker" />
import { installServiceWorker, type Precache } from "./offline-cache";

declare const self: ServiceWorkerGlobalScope;
// Written in by the build (scripts/service-worker-plugin.mjs) once every file name is known.
declare const __PRECACHE__: Precache;

installServiceWorker(self, __PRECACHE__);
