import type { NavigatorController } from "../../app/navigator";
import { logMessage } from "../../core/http/log-message";
import { OAuthSecureStorage } from "../../core/http/oauth-secure-storage";
import { clearResponseCache } from "../../core/http/response-cache";
import { SharePref } from "../../core/storage/share-pref";
import type { AuthBloc } from "../auth-bloc";
import { openLandingPage } from "./landing-page";

export interface LogoutOptions {
  /** The balance strip's rule: open the landing page only when the reseller was logged in. */
  onlyWhenLoggedIn?: boolean;
}

/**
 * The one logout every path runs: the profile and balance results reset, both tokens and every
 * cached answer gone (so the next reseller never sees this one's data), `islogined` false, and
 * the landing page over the current screen.
 */
export async function logout(
  authBloc: AuthBloc,
  navigator: NavigatorController,
  options: LogoutOptions = {},
): Promise<void> {
  authBloc.getmeInit();
  authBloc.ceksaldoinit();
  const cleared = Promise.all([new OAuthSecureStorage().clear(), clearResponseCache()]);
  const open = options.onlyWhenLoggedIn !== true || (await SharePref.isLogined());
  if (open) {
    void SharePref.setIslogined(false);
    openLandingPage(navigator);
  }
  try {
    await cleared;
  } catch (e) {
    logMessage("logout", e);
  }
}
