/*
 * Checks `BrowserContacts` against a stubbed `navigator`: with a picker the permission reads as
 * granted and a number may come back, without one it reads as denied and picking gives undefined.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserContacts } from "./browser-contacts";

function withPicker(select: (properties: string[]) => Promise<unknown>) {
  vi.stubGlobal("navigator", { contacts: { select: vi.fn(select) } });
  // Hands back the spy itself, so a test can check which properties were asked for.
  return (navigator as unknown as { contacts: { select: ReturnType<typeof vi.fn> } }).contacts.select;
}

describe("BrowserContacts", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("counts the Contact Picker API as a granted permission and picks a name and number", async () => {
    // The empty first entry must be skipped and the second returned as written, spaces and dashes
    // included; the third shows that the search stops at the first match.
    const select = withPicker(async () => [
      { name: ["Budi Santoso"], tel: ["", "+62 812-3456-7890", "021 555"] },
    ]);
    const contacts = new BrowserContacts();
    expect([await contacts.permissionStatus(), await contacts.requestPermission()]).toEqual([
      "granted",
      "granted",
    ]);
    expect(await contacts.pickPhoneNumber()).toBe("+62 812-3456-7890");
    expect(select).toHaveBeenCalledWith(["name", "tel"]);
  });

  // The refusal has to be a `DOMException`, because `pickPhoneNumber` throws any other error on.
  it.each([
    ["a cancelled picker", async () => []],
    ["a contact without a number", async () => [{ name: ["Siti"], tel: [] }]],
    [
      "a picker the browser refuses",
      async () => Promise.reject(new DOMException("no gesture", "SecurityError")),
    ],
  ])("gives no number for %s", async (_, select) => {
    withPicker(select);
    expect(await new BrowserContacts().pickPhoneNumber()).toBeUndefined();
  });

  it("behaves as a refused permission without the API", async () => {
    vi.stubGlobal("navigator", {});
    const contacts = new BrowserContacts();
    expect([await contacts.permissionStatus(), await contacts.requestPermission()]).toEqual([
      "denied",
      "denied",
    ]);
    expect(await contacts.pickPhoneNumber()).toBeUndefined();
  });
});
