import { logMessage } from "../http/log-message";
import { SharePref } from "../storage/share-pref";
import { HexColor } from "../utils";
import type { ThemeModel } from "./theme-model";

/**
 * The colours and logo kept from the last settings load. Without a stored primary colour the
 * built-in colours stay; a stored primary without an accent keeps the accent as it is; a stored
 * text that is no colour is skipped.
 */
export async function applyStoredTheme(theme: ThemeModel): Promise<void> {
  const primary = await SharePref.getPrimaryColor();
  if (primary === null) return;
  applyColor(primary, (color) => theme.setPrimaryMainColor(color));
  const accent = await SharePref.getAccentColor();
  if (accent !== null) applyColor(accent, (color) => theme.setAccentColor(color));
  const logo = await SharePref.getApplogo();
  if (logo !== null) theme.setAppLogo(logo);
}

function applyColor(text: string, apply: (color: number) => void): void {
  try {
    apply(HexColor(text));
  } catch (error) {
    logMessage("stored colour", error);
  }
}
