import { SharePref } from "../../core/storage/share-pref";
import { validasiPinV2 } from "../pin/validasi-pin-v1";

/**
 * Saves the typed PIN for the confirmation shortcut; an empty PIN switches the shortcut off.
 * Resolves once the dialog is closed and the PIN is stored.
 */
export async function simpanPin(): Promise<void> {
  let typed: string | undefined;
  await validasiPinV2(
    "Masukkan PIN, atau kosongkan untuk menghilangkan fungsi simpan PIN\n",
    (pin) => {
      typed = pin;
    },
    { title: "Simpan" },
  );
  if (typed !== undefined) await SharePref.savePIN(typed);
}
