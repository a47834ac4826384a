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

/** The transfer signature's prefix when the build sets none. */
export const DEFAULT_TRANSFER_PREFIX = "Z";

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
  /**
   * The subscriber number the RITA package list is asked for: the list is the same for every
   * number, but the back office wants one. Digits only.
   */
  get ritaSampleNumber(): string {
    const value = required("VITE_RITA_SAMPLE_NUMBER").trim();
    if (!/^\d+$/.test(value)) throw new Error("Setting VITE_RITA_SAMPLE_NUMBER must be digits only");
    return value;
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
  /**
   * The one character that leads the balance-transfer signature, agreed with the back office.
   * Not a secret: without the setting the agreed default signs.
   */
  get transferPrefix(): string {
    const raw = optional("VITE_TRANSFER_PREFIX");
    if (raw === undefined) return DEFAULT_TRANSFER_PREFIX;
    if ([...raw].length !== 1) throw new Error("Setting VITE_TRANSFER_PREFIX must be one character");
    return raw;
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
  /**
   * The origin the Omni operator shop is served from through the deployment's proxy ("" when the
   * build has none): its own origin, never the app's, since the shop's scripts must not reach the
   * app's storage. https in a production build; a loopback origin is also taken.
   */
  get omniShopUrl(): string {
    const raw = optional("VITE_OMNI_SHOP_URL");
    if (raw === undefined) return "";
    const refuse = (why: string) => new Error(`Setting VITE_OMNI_SHOP_URL ${why}`);
    let url: URL;
    try {
      url = new URL(raw);
    } catch {
      throw refuse("must be an origin such as https://shop.example.com");
    }
    if (
      url.username !== "" ||
      url.password !== "" ||
      url.search !== "" ||
      url.hash !== "" ||
      url.pathname !== "/"
    )
      throw refuse("must be an origin only, without a path, query or credentials");
    const loopback = url.hostname === "127.0.0.1" || url.hostname === "localhost";
    const secure =
      url.protocol === "https:" || (url.protocol === "http:" && (loopback || !import.meta.env.PROD));
    if (!secure) throw refuse("must be an https: origin");
    if (typeof window !== "undefined" && url.origin === window.location.origin)
      throw refuse("must not be the app's own origin");
    return url.origin;
  },
  /** The picture of a prize that has none of its own; our own drawn one when the build sets none. */
  get defaultPrizeImage(): string | undefined {
    return optional("VITE_DEFAULT_PRIZE_IMAGE");
  },
  /** The picture of a redemption that has none of its own; our own drawn one when the build sets none. */
  get defaultRedeemImage(): string | undefined {
    return optional("VITE_DEFAULT_REDEEM_IMAGE");
  },
  /** Which camera scanner the app uses: the browser's, or the in-memory one of tests and the demo. */
  get scanner(): "browser" | "memory" {
    const raw = optional("VITE_SCANNER");
    if (raw === undefined || raw === "browser") return "browser";
    if (raw === "memory") return "memory";
    throw new Error("Setting VITE_SCANNER must be browser or memory");
  },
  /** Push messaging: the Firebase SDK, the simulator's in-memory service (tests, demo), or off. */
  get push(): "firebase" | "memory" | "off" {
    const raw = optional("VITE_PUSH");
    if (raw === undefined) return "off";
    // The local back office's push service is for tests and the demo, never a release.
    if (raw === "memory" && import.meta.env.MODE === "production")
      throw new Error("Setting VITE_PUSH=memory is for tests and the demo, not a production build");
    if (raw === "firebase" || raw === "memory") return raw;
    throw new Error("Setting VITE_PUSH must be firebase or memory (or absent for off)");
  },
  /** The Firebase web app and its VAPID key, needed only when push is "firebase". */
  get firebase(): {
    apiKey: string;
    projectId: string;
    messagingSenderId: string;
    appId: string;
    vapidKey: string;
  } {
    return {
      apiKey: required("VITE_FIREBASE_API_KEY"),
      projectId: required("VITE_FIREBASE_PROJECT_ID"),
      messagingSenderId: required("VITE_FIREBASE_MESSAGING_SENDER_ID"),
      appId: required("VITE_FIREBASE_APP_ID"),
      vapidKey: required("VITE_FIREBASE_VAPID_KEY"),
    };
  },
  /**
   * Which receipt-printer channel the app uses: "auto" (Web Bluetooth where the browser has it,
   * else Web Serial), one of the two by name, or the in-memory one of tests and the demo.
   */
  get printer(): "auto" | "bluetooth" | "serial" | "memory" {
    const raw = optional("VITE_PRINTER");
    if (raw === undefined) return "auto";
    if (raw === "bluetooth" || raw === "serial" || raw === "memory") return raw;
    throw new Error("Setting VITE_PRINTER must be bluetooth, serial or memory");
  },
  get isDevelopment(): boolean {
    return import.meta.env.DEV;
  },
};
