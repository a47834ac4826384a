/*
 * Checks the preference accessors on in-memory stores, one for plain preferences and one for
 * secure storage, both replaced before each case. The cases go through the defaults on an empty
 * store, the exact JSON text behind each setter, reads of a wrongly typed value, the PIN and the
 * printer. Many look into the stores directly, because the accessors alone would not show where a
 * value is kept or in what form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { PreferenceTypeError } from "./preference-values";
import { SharePref } from "./share-pref";

let prefs: MemoryPreferences;
let secure: MemorySecureStorage;

// The cases keep references to these same two objects, so what they see in `prefs` and `secure` is
// what the accessors wrote.
beforeEach(() => {
  prefs = new MemoryPreferences();
  secure = new MemorySecureStorage();
  setPreferences(prefs);
  setSecureStorage(secure);
});

afterEach(() => {
  setPreferences(undefined);
  setSecureStorage(undefined);
});

describe("SharePref on a fresh install", () => {
  // Two kinds of default: widths, flags, the PIN and the upline fall back to a usable value, while
  // colour, logo, user name, footer and printer give null, so a caller can tell that nothing is
  // stored.
  it.each([
    ["getLebarPrintkanan", () => SharePref.getLebarPrintkanan(), 20],
    ["getSizeSN", () => SharePref.getSizeSN(), 2],
    ["getPIN", () => SharePref.getPIN(), ""],
    ["isLogined", () => SharePref.isLogined(), false],
    ["getSudahOnboard", () => SharePref.getSudahOnboard(), false],
    ["getReferralUpline", () => SharePref.getReferralUpline(), ""],
    ["getPrimaryColor", () => SharePref.getPrimaryColor(), null],
    ["getApplogo", () => SharePref.getApplogo(), null],
    ["getUsername", () => SharePref.getUsername(), null],
    ["getStrukFotter", () => SharePref.getStrukFotter(), null],
    ["getBluetootPrinter", () => SharePref.getBluetootPrinter(), null],
  ])("%s gives its default", async (_name, read, expected) => {
    expect(await read()).toBe(expected);
  });

  it("makes one version-4 device id, stores it as JSON text and keeps it", async () => {
    const id = await SharePref.getDeviceID();
    // The 4 that opens the third group is the UUID version, and 8, 9, a or b at the start of the
    // fourth is the variant.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(prefs.getItem("deviceid")).toBe(JSON.stringify(id));
    expect(await SharePref.getDeviceID()).toBe(id);
  });

  it("makes a version-4 id where randomUUID is missing (a plain-http page)", async () => {
    // Undefined when the method is inherited and not an own property of `crypto`. In that case
    // restoring means deleting the override, which uncovers the inherited method again.
    const original = Object.getOwnPropertyDescriptor(crypto, "randomUUID");
    // Without `configurable: true` the cleanup could neither redefine nor delete the property, and
    // later cases would run without it.
    Object.defineProperty(crypto, "randomUUID", { value: undefined, configurable: true });
    try {
      const id = await SharePref.getDeviceID();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    } finally {
      if (original) Object.defineProperty(crypto, "randomUUID", original);
      else delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
  });
});

describe("SharePref writes", () => {
  // Each row holds a label, the write, the key and the exact stored text. Text carries its JSON
  // quotes, so the user name 08123 is stored with them, while numbers and flags are bare. The keys
  // are spelled out because they often differ from the method names, as with `setApptagline` and
  // `tagline`.
  it.each([
    ["setSudahOnboard", () => SharePref.setSudahOnboard(), "onboard", "true"],
    ["setIslogined", () => SharePref.setIslogined(true), "islogined", "true"],
    ["setUserID", () => SharePref.setUserID(1207), "xuserid", "1207"],
    ["setUsername", () => SharePref.setUsername("08123"), "username", '"08123"'],
    ["setReferalUpline", () => SharePref.setReferalUpline(), "reffupline", '""'],
    ["setPrimaryColor", () => SharePref.setPrimaryColor("#FF5722"), "primarycolor", '"#FF5722"'],
    ["setAccentColor", () => SharePref.setAccentColor("#00AA00"), "accentcolor", '"#00AA00"'],
    ["setAppLogo", () => SharePref.setAppLogo("https://x/logo.png"), "applogo", '"https://x/logo.png"'],
    ["setApptagline", () => SharePref.setApptagline("Jual pulsa"), "tagline", '"Jual pulsa"'],
    [
      "setImageReferal",
      () => SharePref.setImageReferal("https://x/r.png"),
      "imgrefferal",
      '"https://x/r.png"',
    ],
    ["setZendeskAccountKey", () => SharePref.setZendeskAccountKey("zk"), "ZendeskAccountKey", '"zk"'],
    ["setIjinanRegOnline", () => SharePref.setIjinanRegOnline(1), "regonline", "1"],
    ["setIOSStoreId", () => SharePref.setIOSStoreId("123"), "appstoreid", '"123"'],
    ["setAppLinkDomain", () => SharePref.setAppLinkDomain("t.link"), "applinkdomain", '"t.link"'],
    ["setStrukNamaToko", () => SharePref.setStrukNamaToko("Toko A"), "struknamatoko", '"Toko A"'],
    ["setStrukAlamatToko", () => SharePref.setStrukAlamatToko("Jl. B"), "strukalamattoko", '"Jl. B"'],
    ["setStrukFotter", () => SharePref.setStrukFotter("Terima kasih"), "strukfooter", '"Terima kasih"'],
    ["setLebarPrintkanan", () => SharePref.setLebarPrintkanan(32), "lebarprintkanan", "32"],
    ["setSizeSN", () => SharePref.setSizeSN(3), "sizesn", "3"],
  ])("%s stores its key as JSON before the promise settles", (_name, write, key, json) => {
    // Not awaited: an async function runs synchronously up to its first `await`, and these setters
    // have none, so the text is stored when the call returns. Awaiting here would hide a setter
    // that had begun to write late.
    void write();
    expect(prefs.getItem(key)).toBe(json);
  });

  it("reads back what the setters stored", async () => {
    await SharePref.setIslogined(true);
    await SharePref.setLebarPrintkanan(32);
    await SharePref.setStrukNamaToko("Toko A");
    await SharePref.setAccentColor("#00AA00");
    await SharePref.setUsername("081234567890");
    expect(await SharePref.isLogined()).toBe(true);
    expect(await SharePref.getLebarPrintkanan()).toBe(32);
    expect(await SharePref.getStrukNamaToko()).toBe("Toko A");
    expect(await SharePref.getAccentColor()).toBe("#00AA00");
    expect(await SharePref.getUsername()).toBe("081234567890");
  });

  it("refuses a width that is not a whole number and keeps the stored one", async () => {
    await SharePref.setSizeSN(3);
    // The integer check throws inside an async method, so the caller gets a rejection, and the
    // stored 3 is untouched.
    await expect(SharePref.setSizeSN(2.5)).rejects.toThrow(PreferenceTypeError);
    expect(await SharePref.getSizeSN()).toBe(3);
  });

  it("never stores the password", async () => {
    await SharePref.setPassword("rahasia");
    // Both stores are checked, so moving the password into secure storage would fail this case as
    // well.
    expect(prefs.getItem("password")).toBeNull();
    expect(await secure.read("password")).toBeNull();
  });
});

describe("SharePref reads of a value of another type", () => {
  // The raw texts fail in different ways: "20" in quotes is a string, 2.5 is a fraction, 1 is no
  // boolean, and #FF5722 is not JSON at all. The bare 81234567890 is valid JSON but a number, so
  // it is refused as a user name.
  it.each([
    ["lebarprintkanan", '"20"', () => SharePref.getLebarPrintkanan()],
    ["sizesn", "2.5", () => SharePref.getSizeSN()],
    ["islogined", '"true"', () => SharePref.isLogined()],
    ["onboard", "1", () => SharePref.getSudahOnboard()],
    ["deviceid", "42", () => SharePref.getDeviceID()],
    ["struknamatoko", "true", () => SharePref.getStrukNamaToko()],
    ["primarycolor", "#FF5722", () => SharePref.getPrimaryColor()],
    ["username", "81234567890", () => SharePref.getUsername()],
  ])("%s holding %s makes the read throw", async (key, raw, read) => {
    prefs.setItem(key, raw);
    await expect(read()).rejects.toThrow(PreferenceTypeError);
    // A failed read leaves the value alone. For `deviceid` this means that 42 is not replaced by a
    // newly made id.
    expect(prefs.getItem(key)).toBe(raw);
  });
});

describe("SharePref saved PIN", () => {
  it("lives in secure storage only and can be replaced or forgotten", async () => {
    await SharePref.savePIN("123456");
    expect(await secure.read("spin")).toBe("123456");
    expect(prefs.getItem("spin")).toBeNull();
    expect(await SharePref.getPIN()).toBe("123456");

    await SharePref.savePIN("");
    expect(await SharePref.getPIN()).toBe("");
    await SharePref.savePIN("999999");
    await SharePref.deletePIN();
    // Asked of the secure store directly, because `getPIN` answers "" both for an empty saved PIN
    // and for none.
    expect(await secure.read("spin")).toBeNull();
    expect(await SharePref.getPIN()).toBe("");
  });
});

describe("SharePref printer", () => {
  it("gives no printer when only a name is stored", async () => {
    // The address decides whether there is a printer, so a name alone counts as none.
    prefs.setItem("devicename", JSON.stringify("RPP02N"));
    expect(await SharePref.getBluetootPrinter()).toBeNull();
  });

  it("writes the address, then the name, and reads the device back not connected", async () => {
    const setItem = vi.spyOn(prefs, "setItem");
    await SharePref.saveDevicePrinter({ name: "RPP02N", address: "66:22:B3:01:9A:7C" });
    // The recorded calls keep their order, which pins the address as the first write.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(["deviceaddress", "devicename"]);
    expect(await SharePref.getBluetootPrinter()).toEqual({
      name: "RPP02N",
      address: "66:22:B3:01:9A:7C",
      type: 0,
      connected: false,
    });
  });
});
