import type { AppBloc } from "../../app/app-bloc";
import type { NavigatorController } from "../../app/navigator";
import { ApiResponse } from "../../core/api-response";
import { clearResponseCache } from "../../core/http/cache";
import { logMessage } from "../../core/http/log-message";
import { OAuthSecureStorage } from "../../core/http/oauth-secure-storage";
import { SharePref } from "../../core/storage/share-pref";
import { openLandingPage } from "./landing-page";

export interface LogoutOptions {
  /** The balance strip's rule: open the landing page only when the reseller was logged in. */
  onlyWhenLoggedIn?: boolean;
}

/** The app-wide blocs whose results belong to the reseller who is logged in. */
export type SessionBlocs = Pick<
  AppBloc,
  | "authBloc"
  | "utilsBloc"
  | "historyBloc"
  | "walletBloc"
  | "kovaPayBloc"
  | "vabcaBloc"
  | "blocInfoRekening"
  | "ppobSingleV3Bloc"
  | "productDigitalBloc"
  | "srisBloc"
  | "digiposV3Bloc"
  | "ritaBloc"
  | "sidompulAppBloc"
  | "plnPostpaidBloc"
>;

/**
 * The one logout every path runs: the profile, balance, message, history and wallet results reset
 * (the history filter and totals too), the bill page's id and PIN and the open-amount product
 * choice gone, both tokens and every cached answer gone (so the next reseller never sees this
 * one's data), `islogined` false, and the landing page over the current screen.
 */
export async function logout(
  {
    authBloc,
    utilsBloc,
    historyBloc,
    walletBloc,
    kovaPayBloc,
    vabcaBloc,
    blocInfoRekening,
    ppobSingleV3Bloc,
    productDigitalBloc,
    srisBloc,
    digiposV3Bloc,
    ritaBloc,
    sidompulAppBloc,
    plnPostpaidBloc,
  }: SessionBlocs,
  navigator: NavigatorController,
  options: LogoutOptions = {},
): Promise<void> {
  authBloc.getmeInit();
  authBloc.ceksaldoinit();
  utilsBloc.outboxStream.next(ApiResponse.init());
  historyBloc.logoutReset();
  // The open-amount product choice, which outlasts its page within one login.
  productDigitalBloc.clearSelectedProduct();
  // The top-up amount and chip too, with the ticket order.
  walletBloc.initTiketdeposit();
  ppobSingleV3Bloc.logout();
  // A partner purchase's result and a number's offers belong to this reseller.
  srisBloc.logoutReset();
  digiposV3Bloc.logoutReset();
  ritaBloc.logoutReset();
  sidompulAppBloc.logoutReset();
  // The postpaid id typed last and both results.
  plnPostpaidBloc.logoutReset();
  for (const results of [
    walletBloc.alfacodeStream,
    walletBloc.trfSaldoInqStream,
    walletBloc.trfSaldoStream,
    walletBloc.historiTiketStream,
    walletBloc.postingKomisiStream,
    walletBloc.ovoPaymentStream,
    kovaPayBloc.qrisPriceStream,
    kovaPayBloc.qrisCodeStream,
    kovaPayBloc.channelListStream,
    vabcaBloc.topupVaStream,
    vabcaBloc.listVaStream,
    blocInfoRekening.infoRekeningStream,
  ]) {
    results.next(ApiResponse.init());
  }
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
