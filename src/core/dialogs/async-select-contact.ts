import { contactsPlatform } from "../../platform/contacts";
import { Utils } from "../utils";
import { asyncConfirmDialog } from "./template/async-confirm-dialog";

const PERMISSION_MESSAGE =
  "Ijinkan Kami mengakses kontak anda, jadi tidak perlu menghafal atau mengetik nomor tujuan";

/**
 * Picks a phone number from the contacts and hands it over cleaned. Without the permission it
 * explains first and asks the system on "YA". A refusal, a cancel or a contact without a number
 * ends the pick without calling `onNumber`.
 */
export async function asyncSelectContact(onNumber: (number: string) => void): Promise<void> {
  const contacts = contactsPlatform();
  if ((await contacts.permissionStatus()) !== "granted") {
    let asked = false;
    await asyncConfirmDialog(PERMISSION_MESSAGE, () => {
      asked = true;
    });
    if (!asked || (await contacts.requestPermission()) !== "granted") return;
  }
  const number = await contacts.pickPhoneNumber();
  if (number !== undefined) onNumber(Utils.bersihkanNoHp(number));
}
