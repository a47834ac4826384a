import { BrowserContacts } from "./browser-contacts";
import type { ContactsPlatform } from "./contacts-platform";

export type { ContactsPermission, ContactsPlatform } from "./contacts-platform";

let current: ContactsPlatform | undefined;

/** The app's one way to the phone's contacts. */
export function contactsPlatform(): ContactsPlatform {
  current ??= new BrowserContacts();
  return current;
}

/** Replaces the contacts layer (tests); `undefined` goes back to the browser's. */
export function setContactsPlatform(platform: ContactsPlatform | undefined): void {
  current = platform;
}
