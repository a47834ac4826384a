import { ChangeNotifier } from "../../app/change-notifier";
import { UtilsRepository } from "../utils-bloc/utils-repository";

/** The server-driven look and links of the app; the app shell rebuilds its theme from it. */
export class ThemeModel extends ChangeNotifier {
  readonly repository = new UtilsRepository();
  /** Colours are 32-bit ARGB numbers. */
  primaryMainColor = 0xff072360;
  accentColor = 0xfff19a1a;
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
}
