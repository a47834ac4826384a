import type { ContactsPermission, ContactsPlatform } from "./contacts-platform";

interface PickedContact {
  tel?: string[];
}

interface ContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<PickedContact[]>;
}

function contactsManager(): ContactsManager | undefined {
  const manager = (globalThis.navigator as { contacts?: Partial<ContactsManager> } | undefined)?.contacts;
  return typeof manager?.select === "function" ? (manager as ContactsManager) : undefined;
}

/**
 * The Contact Picker API. The browser's own picker is the reseller's consent, so where the API
 * exists the permission counts as granted; where it does not, as refused.
 */
export class BrowserContacts implements ContactsPlatform {
  async permissionStatus(): Promise<ContactsPermission> {
    return contactsManager() === undefined ? "denied" : "granted";
  }

  async requestPermission(): Promise<ContactsPermission> {
    return this.permissionStatus();
  }

  async pickPhoneNumber(): Promise<string | undefined> {
    const manager = contactsManager();
    if (manager === undefined) return undefined;
    let picked: PickedContact[];
    try {
      picked = await manager.select(["name", "tel"]);
    } catch (e) {
      // The browser refuses a picker it cannot show (no user gesture, one already open): no choice.
      if (e instanceof DOMException) return undefined;
      throw e;
    }
    return picked[0]?.tel?.find((tel) => tel.trim() !== "");
  }
}
