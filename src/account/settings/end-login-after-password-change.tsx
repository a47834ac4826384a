import type { NavigatorController } from "../../app/navigator";
import { clearResponseCache } from "../../core/http/cache";
import { logMessage } from "../../core/http/log-message";
import { OAuthSecureStorage } from "../../core/http/oauth-secure-storage";
import { LandingPage } from "../login-watch/landing-page";

/**
 * A new password ends the login: both tokens and every cached answer go, and the landing page
 * takes the password page's place. `islogined` stays as it is.
 */
export async function endLoginAfterPasswordChange(navigator: NavigatorController): Promise<void> {
  const cleared = Promise.all([new OAuthSecureStorage().clear(), clearResponseCache()]);
  void navigator.replace(<LandingPage />);
  try {
    await cleared;
  } catch (e) {
    logMessage("logout", e);
  }
}
