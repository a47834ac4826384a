// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorController } from "../../app/navigator/navigator-controller";
import { PLNPostpaidBloc } from "../../billpay/pln-postpaid-bloc";
import { PPOBSingleV3Bloc } from "../../billpay/ppob-single-v3-bloc";
import { ApiResponse, JenisTransaksiPPOBView } from "../../core/api-response";
import { minutes } from "../../core/http/cache";
import { EchoService, storedEntries, withBackoffice } from "../../core/http/test-backoffice";
import { SharePref } from "../../core/storage/share-pref";
import { UtilsBloc } from "../../core/utils-bloc/utils-bloc";
import { HistoryBloc } from "../../history/history-bloc";
import { RitaBloc } from "../../partners/rita/rita-bloc";
import { SidompulAppBloc } from "../../partners/sidompul/sidompul-app-bloc";
import { SrisBloc } from "../../partners/sris/sris-bloc";
import { loggedIn } from "../../purchase/catalogue/catalogue-test-support";
import { Product } from "../../purchase/catalogue/models/product";
import { ProductDigitalBloc } from "../../purchase/catalogue/product-digital-bloc";
import { DigiposV3Bloc } from "../../telkomsel/digipos/digipos-v3-bloc";
import { BlocInfoRekening } from "../../wallet/bloc-info-rekening";
import { KOVAPayBloc } from "../../wallet/kova-pay-bloc";
import { VABCABloc } from "../../wallet/vabca-bloc";
import { WalletBloc } from "../../wallet/wallet-bloc";
import { AuthBloc } from "../auth-bloc";
import { LandingPage } from "./landing-page";
import { logout, type SessionBlocs } from "./logout";

/**
 * Created once at module level, so all the tests below share this object. Its secure storage is
 * what `tokens` reads, and `loggedIn(platform)` prepares it again before each test.
 */
const platform = withBackoffice();

/**
 * Counts pages whose element is a LandingPage itself, compared by component identity. A landing
 * page wrapped in another element would not be counted.
 */
const landingPages = (navigator: NavigatorController) =>
  navigator.getPages().filter((page) => page.element.type === LandingPage).length;
/**
 * Access token first, then refresh token. A null in either place means that nothing is stored
 * under that key, so `[null, null]` is the logged-out state.
 */
const tokens = async () => [
  await platform.secure.read("accessToken"),
  await platform.secure.read("refreshToken"),
];

/**
 * Assigned anew in beforeEach, because the blocs and the navigator keep state that one test would
 * otherwise hand to the next.
 */
let authBloc: AuthBloc;
let session: SessionBlocs;
let navigator: NavigatorController;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  await loggedIn(platform);
  await SharePref.setIslogined(true);
  authBloc = new AuthBloc();
  // Both streams hold an error before the logout, so the INIT status expected later can only come
  // from a reset.
  authBloc.getMeStream.next(ApiResponse.error("UnAuthenticate"));
  authBloc.cekSaldoStream.next(ApiResponse.error("device not"));
  // These are real blocs, not stubs, so the tests cover each bloc's own reset method as well as
  // the calls in `logout`. The `authBloc` here is the same instance as the variable above, which
  // lets a test check it directly.
  session = {
    authBloc,
    utilsBloc: new UtilsBloc(),
    historyBloc: new HistoryBloc(),
    walletBloc: new WalletBloc(),
    kovaPayBloc: new KOVAPayBloc(),
    vabcaBloc: new VABCABloc(),
    blocInfoRekening: new BlocInfoRekening(),
    ppobSingleV3Bloc: new PPOBSingleV3Bloc(),
    productDigitalBloc: new ProductDigitalBloc(),
    srisBloc: new SrisBloc(),
    digiposV3Bloc: new DigiposV3Bloc(),
    ritaBloc: new RitaBloc(),
    sidompulAppBloc: new SidompulAppBloc(),
    plnPostpaidBloc: new PLNPostpaidBloc(),
  };
  // The navigator starts with one page, the main one. A page count of 1 after a logout therefore
  // means that nothing was opened.
  navigator = new NavigatorController(<p>main</p>);
});

describe("logout", () => {
  it("resets the reseller's results, clears both tokens and the flag, and opens the landing page", async () => {
    const { utilsBloc, historyBloc, srisBloc, digiposV3Bloc, ritaBloc, sidompulAppBloc, plnPostpaidBloc } =
      session;
    // Some of these streams are reset by `logout` directly and others inside a bloc's
    // `logoutReset`. The test treats them alike, so moving a reset from one place to the other
    // keeps it passing, while dropping one fails it.
    const held = [
      utilsBloc.outboxStream,
      historyBloc.trxHistoryStream,
      historyBloc.walletHistoryStream,
      srisBloc.srisTrxStream,
      srisBloc.promoStream,
      digiposV3Bloc.digiposTrxStream,
      digiposV3Bloc.digiposprodukStream,
      ritaBloc.trxStream,
      ritaBloc.cuanMaxStream,
      sidompulAppBloc.trxStream,
      sidompulAppBloc.productsStream,
      sidompulAppBloc.bestOfferStream,
      sidompulAppBloc.productDetailStream,
    ];
    // The streams carry different record types, and the cast to never lets one value go into each
    // of them. Its content does not matter, since only the status is compared afterwards.
    for (const results of held) results.next(ApiResponse.completed({ success: true }) as never);
    plnPostpaidBloc.changeIdpel("512345678901");
    // These two subjects carry JenisTransaksiPPOBView instead of ApiResponse, so they are filled
    // and checked apart from the list above.
    plnPostpaidBloc.inquirySubject.next(JenisTransaksiPPOBView.error("x"));
    plnPostpaidBloc.paymentSubject.next(JenisTransaksiPPOBView.error("x"));

    await logout(session, navigator);

    expect(authBloc.getMeStream.value.status).toBe("INIT");
    expect(authBloc.cekSaldoStream.value.status).toBe("INIT");
    expect(held.map((results) => results.value.status)).toEqual(held.map(() => "INIT"));
    expect(plnPostpaidBloc.idController.text).toBe("");
    expect([
      plnPostpaidBloc.inquirySubject.value.status,
      plnPostpaidBloc.paymentSubject.value.status,
    ]).toEqual(["INIT", "INIT"]);
    // Can be read straight away, because `logout` waits for the storage and the cache to be
    // cleared before it resolves.
    expect(await tokens()).toEqual([null, null]);
    expect(await SharePref.isLogined()).toBe(false);
    expect(landingPages(navigator)).toBe(1);
    // The count above shows that there is one landing page; this shows that it is the last in the
    // list, over the main page.
    expect(navigator.getPages().at(-1)?.element.type).toBe(LandingPage);
  });

  it("leaves the next reseller no open-amount product choice, so nothing of it can be posted", async () => {
    const { productDigitalBloc } = session;
    productDigitalBloc.changeSelectedProduct(
      Product.fromJson({
        iddetailkelompok: 331,
        namaproduk: "GoPay Customer",
        kodeproduk: "GPY",
        namaoperator: "GoPay",
        operator_img: "",
        produk_img: "",
        hargajual: 1500,
        keterangan: "Nominal bebas",
      }),
    );

    await logout(session, navigator);

    // `valueOrNull` gives undefined when the subject holds no value at all, which is stricter than
    // holding an empty product.
    expect(productDigitalBloc.selectedProduct.valueOrNull).toBeUndefined();
    // With no choice held the getter throws instead of returning a code, so a caller stops before
    // it has anything to post.
    expect(() => productDigitalBloc.getSelectedKodeProduk()).toThrow();
  });

  it("leaves the next reseller none of the wallet's states: tickets, accounts, codes, amount and chip", async () => {
    const { walletBloc, kovaPayBloc, vabcaBloc, blocInfoRekening } = session;
    // Typed loosely: the union of every record type is too large for the checker.
    const held: { next(value: never): void; value: { status: string } }[] = [
      walletBloc.historiTiketStream,
      walletBloc.tiketDepositStream,
      walletBloc.alfacodeStream,
      walletBloc.trfSaldoInqStream,
      walletBloc.trfSaldoStream,
      walletBloc.postingKomisiStream,
      walletBloc.ovoPaymentStream,
      kovaPayBloc.qrisPriceStream,
      kovaPayBloc.qrisCodeStream,
      kovaPayBloc.channelListStream,
      vabcaBloc.topupVaStream,
      vabcaBloc.listVaStream,
      blocInfoRekening.infoRekeningStream,
    ];
    for (const results of held) results.next(ApiResponse.completed({ success: true }) as never);
    // Sets the amount and the chip together. Both go back to "0" and 0 through `initTiketdeposit`,
    // not through the loop in `logout`, which does not list these two streams.
    walletBloc.setJumlahTiketAndIndex(5, "1000000");

    await logout(session, navigator);

    expect(held.map((results) => results.value.status)).toEqual(held.map(() => "INIT"));
    expect([walletBloc.jumlahTiketStream.value, walletBloc.selectedIndexStream.value]).toEqual(["0", 0]);
  });

  it("empties the response cache in memory and on the device", async () => {
    const echo = new EchoService();
    const first = await echo.echo("saldo", { maxAge: minutes(5) });
    // The same `n` twice means that the second answer came from the cache. If the first request
    // gave 1, this one gives 1 again, and the request after the logout must give 2.
    expect((await echo.echo("saldo", { maxAge: minutes(5) })).n).toBe(first.n);
    expect(await storedEntries()).toBe(1);

    await logout(session, navigator);

    expect(echo.memoryEntries).toBe(0);
    expect(await storedEntries()).toBe(0);
    // The five minutes have not passed, so only the emptied cache explains a new request here.
    expect((await echo.echo("saldo", { maxAge: minutes(5) })).n).toBe(first.n + 1);
  });

  it("with the balance strip's rule, while already logged out: clears everything but opens no page", async () => {
    // With the flag already false and `onlyWhenLoggedIn` set, `logout` skips the landing page. It
    // starts the clearing before it reads the flag, so the tokens go all the same.
    await SharePref.setIslogined(false);

    await logout(session, navigator, { onlyWhenLoggedIn: true });

    expect(await tokens()).toEqual([null, null]);
    expect([authBloc.getMeStream.value.status, authBloc.cekSaldoStream.value.status]).toEqual([
      "INIT",
      "INIT",
    ]);
    expect(navigator.getPages()).toHaveLength(1);
  });

  it("leaves one landing page when two logouts meet, in either order", async () => {
    // The restricted call pauses to read the flag, and meanwhile the plain call runs on to open
    // the landing page without reading it. Whatever the first call then reads, one page must
    // remain.
    await Promise.all([logout(session, navigator, { onlyWhenLoggedIn: true }), logout(session, navigator)]);
    expect(landingPages(navigator)).toBe(1);

    // The first pair left the flag false. Setting it back lets the restricted call of the second
    // pair count as logged in, this time started last and with a landing page already open.
    await SharePref.setIslogined(true);
    await Promise.all([logout(session, navigator), logout(session, navigator, { onlyWhenLoggedIn: true })]);
    // A plain logout never looks at the flag, so this one asks for the landing page again while
    // one is showing. The count must still be 1.
    await logout(session, navigator);
    expect(landingPages(navigator)).toBe(1);
  });
});
