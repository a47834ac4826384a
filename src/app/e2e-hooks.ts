// Loaded by end-to-end builds only: lets a test log in the way the login pages do, without them.
import { OAuthSecureStorage } from "../core/http/oauth-secure-storage";
import { SharePref } from "../core/storage/share-pref";

export interface E2eHooks {
  /** Stores a token from "/auth/login" as a successful login stores it. */
  saveToken(token: string): Promise<void>;
}

declare global {
  interface Window {
    __tokaria?: E2eHooks;
  }
}

window.__tokaria = {
  async saveToken(token) {
    await new OAuthSecureStorage().save({ accessToken: token, refreshToken: token, expiration: null });
    await SharePref.setIslogined(true);
  },
};
