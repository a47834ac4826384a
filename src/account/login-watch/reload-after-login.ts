import type { AppBloc } from "../../app/app-bloc";
import { SharePref } from "../../core/storage/share-pref";
import { Utils } from "../../core/utils";
import { setupFirebase } from "../../home/setup-firebase";

export interface ReloadAfterLogin {
  /** The phone number that logged in. */
  username: string;
  /** The password or PIN it logged in with (never kept on the device). */
  secret: string;
}

/**
 * What a successful login starts, in this order and waiting for none of it: the credentials
 * stored, the profile, the balance, the home content, the Info tab's outbox, the push set-up and the five histories
 * of today. The same whichever page logged the reseller in: the main page beneath was built
 * before the login and shows whatever these loads publish (a registration that skipped the
 * balance left the home strip blank).
 */
export function reloadAfterLogin(appBloc: AppBloc, login: ReloadAfterLogin): void {
  const { authBloc, utilsBloc, historyBloc } = appBloc;
  void SharePref.setUsername(login.username);
  void SharePref.setPassword(login.secret);
  void authBloc.getMe();
  void authBloc.cekSaldo();
  void utilsBloc.getRunningText();
  void utilsBloc.getBanner();
  void utilsBloc.getMenuGroup();
  void utilsBloc.getPopupImage();
  void utilsBloc.getNews();
  // The Info tab stays mounted across a logout, which emptied its list: it would not ask again.
  void utilsBloc.getOutbox();
  void setupFirebase(utilsBloc.repository);
  const today = Utils.formatTanggalStrip(new Date());
  const period = { akhir: today, awal: today };
  void historyBloc.getTrxHistory(period);
  void historyBloc.getWalletHistory(period);
  void historyBloc.getHisTopupSaldo(period);
  void historyBloc.getRekapTrx(period);
  void historyBloc.getTransferHistory(period);
}
