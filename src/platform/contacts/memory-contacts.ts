import type { ContactsPermission, ContactsPlatform } from "./contacts-platform";

export interface MemoryContactsOptions {
  permission?: ContactsPermission;
  /** What asking for the permission answers. */
  grantsOnRequest?: boolean;
  /** The picker's answer: the chosen contact's numbers ([] for one without a number), or null for a cancel. */
  picked?: string[] | null;
}

/** Contacts in memory, with the permission granted or refused (tests and the local demo). */
export class MemoryContacts implements ContactsPlatform {
  permission: ContactsPermission;
  grantsOnRequest: boolean;
  picked: string[] | null;
  requests = 0;
  picks = 0;

  constructor({
    permission = "granted",
    grantsOnRequest = false,
    picked = ["0812-3456-7890"],
  }: MemoryContactsOptions = {}) {
    this.permission = permission;
    this.grantsOnRequest = grantsOnRequest;
    this.picked = picked;
  }

  async permissionStatus(): Promise<ContactsPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<ContactsPermission> {
    this.requests++;
    if (this.grantsOnRequest) this.permission = "granted";
    return this.permission;
  }

  async pickPhoneNumber(): Promise<string | undefined> {
    if (this.permission !== "granted") throw new Error("The contact picker needs the contacts permission");
    this.picks++;
    return this.picked?.find((tel) => tel.trim() !== "");
  }
}
