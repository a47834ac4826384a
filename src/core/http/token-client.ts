import { config } from "../config";
import { OAuthSecureStorage, type OAuthToken } from "./oauth-secure-storage";

export class NoStoredTokenError extends Error {
  constructor() {
    super("No access token is stored");
    this.name = "NoStoredTokenError";
  }
}

/**
 * The OAuth token client. Stored tokens carry no expiry, so a stored token always counts as
 * valid: the client only reads the store and never calls the token endpoint.
 */
export class TokenClient {
  readonly tokenUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;

  constructor(readonly storage: OAuthSecureStorage = new OAuthSecureStorage()) {
    this.tokenUrl = `${config.baseUrl}/oauth/token`;
    this.clientId = config.oauthClientId;
    this.clientSecret = config.oauthClientSecret;
  }

  /** The stored token; fails when no access value is stored. */
  async fetchOrRefresh(): Promise<OAuthToken> {
    const token = await this.storage.fetch();
    if (token.accessToken === null) throw new NoStoredTokenError();
    return token;
  }
}
