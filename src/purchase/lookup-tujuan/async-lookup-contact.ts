import { Utils } from "../../core/utils";
import { contactsPlatform } from "../../platform/contacts";
import { asyncDialogPermision } from "./async-dialog-permision";

const CONTACTS_MESSAGE =
  "Aplikasi membutuhkan akses ke kontak untuk melakukan pencarian nomor telepon. Data kontak Anda hanya digunakan secara lokal. Mohon izinkan akses kontak agar fitur ini dapat berfungsi dengan baik.";

/**
 * Hands on the phone number of a contact picked from the phone's contacts, cleaned. Without the
 * permission it explains first, then asks the system; a refusal, a cancel or a contact without a
 * number ends it without calling `onNumber`.
 */
export async function asyncLookupContact(onNumber: (number: string) => void): Promise<void> {
  const contacts = contactsPlatform();
  if ((await contacts.permissionStatus()) !== "granted") {
    // The explanation offers no refusal: the system is asked however it was closed.
    await asyncDialogPermision(CONTACTS_MESSAGE, 220);
    if ((await contacts.requestPermission()) !== "granted") return;
  }
  const number = await contacts.pickPhoneNumber();
  if (number !== undefined) onNumber(Utils.bersihkanNoHp(number));
}
