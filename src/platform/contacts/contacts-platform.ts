export type ContactsPermission = "granted" | "denied";

/** The phone's contacts, as far as the app may read them. */
export interface ContactsPlatform {
  /** The contacts permission as it stands, without asking. */
  permissionStatus(): Promise<ContactsPermission>;
  /** Asks the system for the permission; the answer. */
  requestPermission(): Promise<ContactsPermission>;
  /**
   * Opens the phone-contact picker for one contact; its phone number, or undefined when the
   * picker was cancelled or the contact has no number.
   */
  pickPhoneNumber(): Promise<string | undefined>;
}
