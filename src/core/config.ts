// The one place that reads the build environment. Values are read lazily so a missing
// setting fails where it is first needed, with a message that names it.

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  return import.meta.env as unknown as Env;
}

export class MissingSettingError extends Error {
  constructor(readonly setting: string) {
    super(`Missing setting ${setting}: set it in the build environment (see env/test.env for the names)`);
    this.name = "MissingSettingError";
  }
}

function required(name: string): string {
  const value = readEnv()[name];
  if (typeof value !== "string" || value.trim() === "") throw new MissingSettingError(name);
  return value;
}

function optional(name: string): string | undefined {
  const value = readEnv()[name];
  return typeof value === "string" && value.trim() !== "" ? value : undefined;
}

function sixteenBytes(name: string): string {
  const value = required(name);
  if (new TextEncoder().encode(value).length !== 16) {
    throw new Error(`Setting ${name} must be 16 bytes long`);
  }
  return value;
}

export const config = {
  /** Back-office base URL, for example https://host:2040/appzuva/appapi.dll. */
  get baseUrl(): string {
    return required("VITE_BASE_URL");
  },
  /** Base URL of the partner service (PLN meter check, Omni package list). */
  get partnerUrl(): string {
    const url = required("VITE_PARTNER_URL");
    // A path means the app's own (https) origin; an absolute URL must be https in production.
    if (import.meta.env.PROD && /^[a-z][a-z0-9+.-]*:/i.test(url) && !url.startsWith("https:")) {
      throw new Error("Setting VITE_PARTNER_URL must be an https: URL in a production build");
    }
    return url;
  },
  get aesKey(): string {
    return sixteenBytes("VITE_AES_KEY");
  },
  get aesIv(): string {
    return sixteenBytes("VITE_AES_IV");
  },
  get productWord(): string {
    return required("VITE_PRODUCT_WORD");
  },
  get regSalt(): string {
    return required("VITE_REG_SALT");
  },
  get oauthClientId(): string {
    return required("VITE_OAUTH_CLIENT_ID");
  },
  get oauthClientSecret(): string {
    return required("VITE_OAUTH_CLIENT_SECRET");
  },
  get httpTimeoutMs(): number {
    const raw = optional("VITE_HTTP_TIMEOUT_MS");
    if (raw === undefined) return 45000;
    const ms = Number(raw);
    if (!Number.isInteger(ms) || ms <= 0)
      throw new Error("Setting VITE_HTTP_TIMEOUT_MS must be a positive whole number");
    return ms;
  },
  /** Whether the in-app web pages may be inspected; off unless the build says "true". */
  get webviewDebug(): boolean {
    const raw = optional("VITE_WEBVIEW_DEBUG");
    if (raw === undefined || raw === "false") return false;
    if (raw === "true") return true;
    throw new Error("Setting VITE_WEBVIEW_DEBUG must be true or false");
  },
  /** Whether links may open plain http: addresses; off unless the build says "true". */
  get allowHttpLinks(): boolean {
    const raw = optional("VITE_ALLOW_HTTP_LINKS");
    if (raw === undefined || raw === "false") return false;
    if (raw === "true") return true;
    throw new Error("Setting VITE_ALLOW_HTTP_LINKS must be true or false");
  },
  /** The Omni operator shop's web address; empty when the build has none. */
  get omniShopUrl(): string {
    return optional("VITE_OMNI_SHOP_URL") ?? "";
  },
  /** Which camera scanner the app uses: the browser's, or the in-memory one of tests and the demo. */
  get scanner(): "browser" | "memory" {
    const raw = optional("VITE_SCANNER");
    if (raw === undefined || raw === "browser") return "browser";
    if (raw === "memory") return "memory";
    throw new Error("Setting VITE_SCANNER must be browser or memory");
  },
  get isDevelopment(): boolean {
    return import.meta.env.DEV;
  },
};
