import { ChangeNotifier } from "../../app/change-notifier";
import { logMessage } from "../http/log-message";
import { SharePref } from "../storage/share-pref";
import { HexColor } from "../utils";
import { UtilsRepository } from "../utils-bloc/utils-repository";
import type { SettingResponse } from "./setting-response";
import { bindAppTheme, DEFAULT_ACCENT_COLOR, isAppTheme } from "./tema";

/** The server-driven look and links of the app; the app shell rebuilds its theme from it. */
export class ThemeModel extends ChangeNotifier {
  readonly repository = new UtilsRepository();
  /** Colours are 32-bit ARGB numbers. */
  primaryMainColor = 0xff072360;
  accentColor = DEFAULT_ACCENT_COLOR;
  facebook = "";
  instagram = "";
  privacyPolicy = "";
  syaratDanKetentuan = "";
  regOnline = 0;
  appLogo = "";
  /** Unset until the first successful settings load. */
  imageShareRefferal: string | null = null;
  enableVa = 0;
  enableTiket = 0;

  constructor() {
    super();
    // The app makes one on its first use; the button colour follows it from then on.
    bindAppTheme(this);
  }

  /**
   * Reloads the settings from the server. Listeners hear at once that a load started; a refused,
   * failed or unreadable answer is not shown and stores nothing. Settles when the load is over.
   */
  getSettings(): Promise<void> {
    const answer = this.repository.getSettings();
    this.notifyListeners();
    return answer
      .then((settings) => this.apply(settings))
      .catch((error: unknown) => logMessage("getSettings", error));
  }

  private async apply(answer: SettingResponse): Promise<void> {
    if (!answer.success) return;
    const data = answer.data;
    // HexColor throws on a text it cannot read, which ends the load here.
    this.primaryMainColor = HexColor(data.primarycolor);
    this.accentColor = HexColor(data.accentcolor);
    this.facebook = data.facebook;
    this.instagram = data.instagram;
    this.privacyPolicy = data.privacypolicy;
    this.syaratDanKetentuan = data.syaratdanketentuan;
    this.imageShareRefferal = data.imagesharerefferal;
    this.appLogo = data.applogo;
    this.regOnline = data.regonline;
    this.enableVa = data.enableva;
    this.enableTiket = data.enabletiket;
    this.notifyListeners();
    // The onboarding page shows the last known colours and logo before the server answers.
    await SharePref.setPrimaryColor(data.primarycolor);
    await SharePref.setAccentColor(data.accentcolor);
    await SharePref.setZendeskAccountKey(data.zopimkey);
    await SharePref.setImageReferal(data.imagesharerefferal);
    await SharePref.setAppLogo(data.applogo);
    await SharePref.setApptagline(data.apptagline);
    await SharePref.setIjinanRegOnline(data.regonline);
    await SharePref.setIOSStoreId(data.iosappstoreid);
    await SharePref.setAppLinkDomain(data.dynamiclinkdomain);
  }

  setPrimaryMainColor(color: number): void {
    this.primaryMainColor = color;
    this.notifyListeners();
  }

  setAccentColor(color: number): void {
    this.accentColor = color;
    this.notifyListeners();
  }

  setAppLogo(url: string): void {
    this.appLogo = url;
    this.notifyListeners();
  }

  override dispose(): void {
    if (isAppTheme(this)) bindAppTheme(null);
    super.dispose();
  }
}
