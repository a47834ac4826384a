/*
 * Gives each app preference its own accessor with a fixed key, a type and, for some, a default.
 * Plain values go through the typed JSON helpers, so a stored value of the wrong type makes the
 * getter reject and not fall back to its default. The PIN alone goes to secure storage. The class
 * holds no state: each getter reads the store again.
 */
import { randomUuidV4 } from "../../platform/device-info/device-identity.mjs";
import type { PrinterDevice } from "../../platform/printer/printer-device";
import { secureStorage } from "../../platform/secure-storage";
import { readBool, readInt, readText, writeBool, writeInt, writeText } from "./preference-values";

/**
 * The app's preferences, one accessor per key. Setters change the store at once, so a read
 * right after a write sees it; the saved PIN lives in secure storage instead.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: callers use the stateless `SharePref.accessor()` form.
export class SharePref {
  /**
   * Made on the first read and kept from then on. No `await` stands between the read and the
   * write, so two overlapping calls in one page cannot make two ids: the first has stored its id
   * before the second looks. An `await` added in between would break that.
   */
  static async getDeviceID(): Promise<string> {
    const stored = readText("deviceid");
    if (stored !== null) return stored;
    const id = randomUuidV4();
    writeText("deviceid", id);
    return id;
  }

  static async getSudahOnboard(): Promise<boolean> {
    return readBool("onboard") ?? false;
  }

  /**
   * Takes no argument, as the flag is only ever set to true here.
   */
  static async setSudahOnboard(): Promise<void> {
    writeBool("onboard", true);
  }

  static async isLogined(): Promise<boolean> {
    return readBool("islogined") ?? false;
  }

  static async setIslogined(value: boolean): Promise<void> {
    writeBool("islogined", value);
  }

  /**
   * A value that is not a whole number rejects the promise and leaves the stored id as it was.
   */
  static async setUserID(id: number): Promise<void> {
    writeInt("xuserid", id);
  }

  static async setUsername(name: string): Promise<void> {
    writeText("username", name);
  }

  /** The phone number of the last login, null before the first one. */
  static async getUsername(): Promise<string | null> {
    return readText("username");
  }

  // Deliberately stores nothing: no code ever reads the password back, so it is not kept on the device.
  static async setPassword(_text: string): Promise<void> {}

  /**
   * An absent PIN reads as "", so a caller cannot tell it from a saved empty one.
   */
  static async getPIN(): Promise<string> {
    return (await secureStorage().read("spin")) ?? "";
  }

  /**
   * Returns the secure store's own promise, so unlike the preference setters it must be awaited
   * before the PIN can be counted on, and a failed write reaches the caller only through it.
   */
  static savePIN(pin: string): Promise<void> {
    return secureStorage().write("spin", pin);
  }

  /** Forgets the saved PIN (a login by another user). */
  static deletePIN(): Promise<void> {
    return secureStorage().delete("spin");
  }

  static async getReferralUpline(): Promise<string> {
    return readText("reffupline") ?? "";
  }

  /**
   * Stores "" and takes no value. `getReferralUpline` answers the same for this as for an absent
   * key.
   */
  static async setReferalUpline(): Promise<void> {
    writeText("reffupline", "");
  }

  /**
   * Null tells `applyStoredTheme` to leave the whole theme as it is, accent and logo included.
   */
  static async getPrimaryColor(): Promise<string | null> {
    return readText("primarycolor");
  }

  /**
   * Any text is accepted. One that is no colour shows up only when the theme is applied, where it
   * is logged and skipped.
   */
  static async setPrimaryColor(color: string): Promise<void> {
    writeText("primarycolor", color);
  }

  static async getAccentColor(): Promise<string | null> {
    return readText("accentcolor");
  }

  static async setAccentColor(color: string): Promise<void> {
    writeText("accentcolor", color);
  }

  static async getApplogo(): Promise<string | null> {
    return readText("applogo");
  }

  static async setAppLogo(url: string): Promise<void> {
    writeText("applogo", url);
  }

  static async setApptagline(tagline: string): Promise<void> {
    writeText("tagline", tagline);
  }

  static async setImageReferal(url: string): Promise<void> {
    writeText("imgrefferal", url);
  }

  static async setZendeskAccountKey(key: string): Promise<void> {
    writeText("ZendeskAccountKey", key);
  }

  /**
   * Kept as a whole number and not as a boolean, so 1 is stored as `1`.
   */
  static async setIjinanRegOnline(value: number): Promise<void> {
    writeInt("regonline", value);
  }

  static async setIOSStoreId(id: string): Promise<void> {
    writeText("appstoreid", id);
  }

  static async setAppLinkDomain(domain: string): Promise<void> {
    writeText("applinkdomain", domain);
  }

  static async getStrukNamaToko(): Promise<string | null> {
    return readText("struknamatoko");
  }

  static async setStrukNamaToko(name: string): Promise<void> {
    writeText("struknamatoko", name);
  }

  static async getStrukAlamatToko(): Promise<string | null> {
    return readText("strukalamattoko");
  }

  static async setStrukAlamatToko(address: string): Promise<void> {
    writeText("strukalamattoko", address);
  }

  static async getStrukFotter(): Promise<string | null> {
    return readText("strukfooter");
  }

  static async setStrukFotter(footer: string): Promise<void> {
    writeText("strukfooter", footer);
  }

  /**
   * The default 20 covers an absent key only. A stored 0 comes back as 0, since `??` does not
   * treat it as missing.
   */
  static async getLebarPrintkanan(): Promise<number> {
    return readInt("lebarprintkanan") ?? 20;
  }

  static async setLebarPrintkanan(width: number): Promise<void> {
    writeInt("lebarprintkanan", width);
  }

  static async getSizeSN(): Promise<number> {
    return readInt("sizesn") ?? 2;
  }

  static async setSizeSN(size: number): Promise<void> {
    writeInt("sizesn", size);
  }

  /**
   * Two separate writes, with the address first because the getter decides on it alone. If the
   * second write fails, the printer can still be read back, with an empty name or the one from an
   * earlier save.
   */
  static async saveDevicePrinter(device: Pick<PrinterDevice, "name" | "address">): Promise<void> {
    writeText("deviceaddress", device.address);
    writeText("devicename", device.name);
  }

  static async getBluetootPrinter(): Promise<PrinterDevice | null> {
    const address = readText("deviceaddress");
    if (address === null) return null;
    // Only name and address are stored. `type` and `connected` are fixed here, so the result says
    // nothing about a live connection.
    return { name: readText("devicename") ?? "", address, type: 0, connected: false };
  }
}
