import { type SecureStorage, secureStorage } from "../../platform/secure-storage";

/** A login token. Tokens read from the store carry no expiry time. */
export interface OAuthToken {
  accessToken: string | null;
  refreshToken: string | null;
  expiration: Date | null;
}

/** The login token in secure storage, under "accessToken" and "refreshToken". */
export class OAuthSecureStorage {
  readonly accessTokenKey = "accessToken";
  readonly refreshTokenKey = "refreshToken";

  /** Without a store of its own it uses the app's one, looked up on each use. */
  constructor(private readonly storage?: SecureStorage) {}

  private get store(): SecureStorage {
    return this.storage ?? secureStorage();
  }

  async fetch(): Promise<OAuthToken> {
    const accessToken = await this.store.read(this.accessTokenKey);
    const refreshToken = await this.store.read(this.refreshTokenKey);
    return { accessToken, refreshToken, expiration: null };
  }

  async save(token: OAuthToken): Promise<OAuthToken> {
    await this.put(this.accessTokenKey, token.accessToken);
    await this.put(this.refreshTokenKey, token.refreshToken);
    return token;
  }

  async clear(): Promise<void> {
    await this.store.delete(this.accessTokenKey);
    await this.store.delete(this.refreshTokenKey);
  }

  // An absent value leaves no stale one behind.
  private put(key: string, value: string | null): Promise<void> {
    return value === null ? this.store.delete(key) : this.store.write(key, value);
  }
}
