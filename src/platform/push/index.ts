import { config } from "../../core/config";
import { SharePref } from "../../core/storage/share-pref";
import { BrowserPush } from "./browser-push";
import { OffPush } from "./off-push";
import type { PushPlatform } from "./push-platform";
import { SimulatorPush } from "./simulator-push";

export type { LocalNotification, PushMessage, PushPlatform } from "./push-platform";

let current: PushPlatform | undefined;

function byBuild(): PushPlatform {
  switch (config.push) {
    case "firebase":
      return new BrowserPush(() => config.firebase);
    case "memory":
      return new SimulatorPush(() => SharePref.getDeviceID());
    case "off":
      // Said once per app run, in development builds only.
      return new OffPush((text) => {
        if (config.isDevelopment) console.info(text);
      });
  }
}

/** The app's one push platform, chosen by the build's VITE_PUSH. */
export function pushPlatform(): PushPlatform {
  current ??= byBuild();
  return current;
}

/** Replaces the push platform (tests); `undefined` goes back to the build's one. */
export function setPushPlatform(platform: PushPlatform | undefined): void {
  current = platform;
}
