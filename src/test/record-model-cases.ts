// The record models the repositories parse, each with the state holder call that loads it. The
// property test in record-models.test.ts feeds every row random and broken answers; a new
// model gets one row here (and the simulator's answer for it becomes the test's sample).
import { vi } from "vitest";
import { type OmniShop, startOmniShop } from "../../backoffice/omni-shop";
import { BackofficeState } from "../../backoffice/state";
import { AuthBloc } from "../account/auth-bloc";
import { OTPBloc } from "../account/login/otp-bloc";
import { DeviceListResp } from "../account/models/device-list-resp";
import { GetOtpResponse } from "../account/models/get-otp-response";
import { LoginResponse } from "../account/models/login-response";
import { OtpVerifyReg } from "../account/models/otp-verify-reg";
import { RegisterResponse } from "../account/models/register-response";
import { RegisterBloc } from "../account/register/register-bloc";
import type { City, Province, SubDistrict } from "../account/territory/territory-models";
import { OpenDenomBloc } from "../billpay/open-denom/open-denom-bloc";
import { OpenDenomTrxResponse } from "../billpay/open-denom/open-denom-trx-response";
import { PlnResponseV1 } from "../billpay/pln-postpaid/pln-response-v1";
import { PLNPostpaidBloc } from "../billpay/pln-postpaid-bloc";
import { TrxPpobv2Response } from "../billpay/ppob-single-v3/trx-ppobv2-response";
import { PPOBSingleV3Bloc } from "../billpay/ppob-single-v3-bloc";
import type { ValueSubject } from "../core/bloc/value-subject";
import { encryptAES256ZUVA } from "../core/crypto";
import { GeneralResponse } from "../core/models/general-response";
import { UserModel } from "../core/models/user-model";
import { UtilsBloc } from "../core/utils-bloc/utils-bloc";
import { DownlineBloc } from "../downline/downline-bloc";
import { DetailDownlineResponse, DownlineListResponse } from "../downline/downline-models";
import { HistoriKomisiResponse } from "../downline/histori-komisi-response";
import { RewardBloc } from "../downline/reward-bloc";
import { HadiahListResponse, ListRedeemResponse } from "../downline/reward-records";
import { CetakStrukV2Bloc } from "../history/cetakstrukv2/cetak-struk-v2-bloc";
import { CetakStrukV2Response } from "../history/cetakstrukv2/cetak-struk-v2-response";
import {
  HistoriTopupSaldoResponse,
  HistoryTransferResponse,
  RekapTrxResponse,
  TrxHistoryResponse,
  WalletHistoryResponse,
} from "../history/history-answers";
import { HistoryBloc } from "../history/history-bloc";
import { CetakStrukResponse } from "../history/reprint/cetak-struk-response";
import { BannerResponse } from "../home/content/banner-response";
import { NewsResponse } from "../home/content/news-response";
import { PopupImageResponse } from "../home/content/popup-image-response";
import { RunningTextResponse } from "../home/content/running-text-response";
import { OutboxResponse } from "../home/info/outbox-response";
import { MenuGroupResponse } from "../home/menu/menu-group-response";
import { SubMenuResponse } from "../home/menu/sub-menu-response";
import { IsimpleBloc } from "../partners/isimple/isimple-bloc";
import { IsimpleProductResponse, OnlyForUResponse } from "../partners/isimple/isimple-records";
import { RitaBloc } from "../partners/rita/rita-bloc";
import {
  RitaCuanMaxResponse,
  RitaPackageListResponse,
  RitaSubCategoryResponse,
} from "../partners/rita/rita-records";
import { SidompulAppBloc } from "../partners/sidompul/sidompul-app-bloc";
import {
  SiDompulAppBestOfferResp,
  SiDompulCategoryV2Response,
  SiDompulProductDetailResponse,
  SiDompulProductResponse,
} from "../partners/sidompul/sidompul-app-records";
import { SrisBloc } from "../partners/sris/sris-bloc";
import { SrisProdukResponse, SrisPromoResponse } from "../partners/sris/sris-records";
import { SidompulBloc } from "../partners/xdompul/sidompul-bloc";
import { ProductListResponse } from "../partners/xdompul/xdompul-records";
import { OperatorByTujuanResponse } from "../purchase/catalogue/models/operator-by-tujuan-response";
import { PriceListResponse } from "../purchase/catalogue/models/price-list-response";
import { ProductsPricingResponse } from "../purchase/catalogue/models/products-pricing-response";
import { ProdukFisikResponse } from "../purchase/catalogue/models/produk-fisik-response";
import { VoucherCodeResponse } from "../purchase/catalogue/models/voucher-code-response";
import { ProductDigitalBloc } from "../purchase/catalogue/product-digital-bloc";
import { CekMeterResponse } from "../purchase/transaction/cek-meter-response";
import { TransactionsBloc } from "../purchase/transaction/transactions-bloc";
import { TrxPpobResponse, TrxPpobResponseV2 } from "../purchase/transaction/trx-ppob-response";
import { TrxRequest } from "../purchase/transaction/trx-request";
import { DigiposBloc } from "../telkomsel/digipos/digipos-bloc";
import { DigiposProdukResponse } from "../telkomsel/digipos/digipos-records";
import { DigiposV3Bloc } from "../telkomsel/digipos/digipos-v3-bloc";
import { DigiposV3ProdukResponse } from "../telkomsel/digipos/digipos-v3-records";
import { OmniBloc } from "../telkomsel/omni/omni-bloc";
import { OmniProductResponse } from "../telkomsel/omni/omni-records";
import { OmniPaymentBloc } from "../telkomsel/omni-web/omni-payment-bloc";
import { OrderDetailResponse } from "../telkomsel/omni-web/order-detail-response";
import { BankListResponse } from "../wallet/bank-transfer/bank-list-response";
import { BlocInfoRekening } from "../wallet/bloc-info-rekening";
import { KOVAPayBloc } from "../wallet/kova-pay-bloc";
import { KovaPayChannelResponse, KovaPayQrisResponse, QrisPriceResponse } from "../wallet/kova-pay-records";
import { VABCABloc } from "../wallet/vabca-bloc";
import { ListVAResponse } from "../wallet/vabca-records";
import { WalletBloc } from "../wallet/wallet-bloc";
import {
  AlfaMartResponse,
  ListInfoRekeningResponse,
  TiketDepositResponse,
  TiketDepositResponseV2Schema,
  TrfSaldoInqResponse,
} from "../wallet/wallet-records";

/** What a state holder publishes: every state kind of the app has a status and a text. */
export interface Published {
  /**
   * Kept as wide as string, so one test can read it whatever set of statuses a state kind has.
   */
  status: string;
  message: string | null;
}

/**
 * One row of the table. `parse` takes an answer directly, while `start` sends a request through
 * the state holder and lets the answer come out on its subject. Where a row has `prepare`, it must
 * have finished before `start` is called, since it sets up what the simulator's answer depends on.
 */
export interface RecordModelCase {
  /** The record model the answer is parsed into, and the call that loads it. */
  name: string;
  /**
   * Most rows store a model's `fromJson` here detached from its class, so that function has to
   * work without `this` being the class.
   */
  parse: (json: unknown) => unknown;
  /**
   * Makes a fresh state holder, starts the load and gives the subject it publishes on. The
   * request may be anything the simulator answers; in the property run any answer comes back.
   */
  start: () => { subject: ValueSubject<Published>; done: Promise<unknown> };
  /** What the simulator needs before it answers `start` (asked of the simulator only). */
  prepare?: () => Promise<void>;
}

/**
 * The PIN that the sales, the balance transfers and the PIN change send, held in one place so that
 * they stay in step.
 */
const BUDI_PIN = "123456";
/**
 * The code is asked for, verified and registered with this one number; a different number in one
 * of those steps would break the chain.
 */
const NEW_PHONE = "089512345678";
/**
 * Goes to doVerify in clear and to doRegister encrypted, and both must carry the same code.
 */
const SEED_OTP = "246810";
/**
 * A fixed day instead of the clock's, so the history rows send the same request whenever the tests
 * run.
 */
const today = "2025-06-02";

/**
 * Shared body of the rows' `start`. The type parameter ties the three callbacks to one state
 * holder class, so `subject` and `call` are checked against what `make` returns. What `subject`
 * gives back is only `unknown` and is cast below, so the compiler does not notice a row that picks
 * some other member of the holder: the stream has to be the one the call publishes on.
 */
function run<B>(make: () => B, subject: (bloc: B) => unknown, call: (bloc: B) => Promise<unknown>) {
  const bloc = make();
  // The subject is read before the load starts, and the load is started without waiting for it.
  // The caller therefore holds the subject while the request is still under way and decides itself
  // when to await `done`. It also means the call must publish on this same subject object and not
  // put a new one in its place.
  return { subject: subject(bloc) as ValueSubject<Published>, done: call(bloc) };
}

// The operator's shop answers the Omni order lookup: a listener of its own, started once.
let omniShop: Promise<OmniShop> | undefined;

/**
 * Shared by every row of the module and only ever raised, so two rows cannot draw the same number.
 */
let reff = 0;
/** A sale of Telkomsel 10.000. */
/** A new reference each time: the simulator answers a repeated one with its first answer. */
function nextReff(): string {
  reff += 1;
  // The counter tells apart references made within one millisecond, and the time tells apart runs
  // that both begin counting at 1. With a clock of 1748822400000 the first two calls give
  // PROP17488224000001 and PROP17488224000002.
  return `PROP${Date.now()}${reff}`;
}

/**
 * A function and not a shared constant, because the reference is drawn when the request is built.
 * The rows call it inside their load callback, so starting the same row twice sends two different
 * sales.
 */
function sale(): TrxRequest {
  return TrxRequest.sale({
    destination: "081398765432",
    productcode: "S10",
    reff: nextReff(),
    pin: BUDI_PIN,
    force: 1,
  });
}

/**
 * Building the array sends nothing: each row only holds closures, and a state holder comes into
 * being when `start` is called. The same model may stand in several rows, once for each call that
 * loads it, and the name then carries the method in brackets to keep the rows apart in a test
 * report.
 */
export const recordModelCases: RecordModelCase[] = [
  {
    name: "LoginResponse (doNewLogin)",
    parse: LoginResponse.fromJson,
    start: () =>
      run(
        () => new AuthBloc(),
        (b) => b.getNewAuthStream,
        (b) => b.doNewLogin("rahasia123", "081234567890"),
      ),
  },
  {
    name: "UserModel (getMe)",
    parse: UserModel.fromJson,
    // getMe and cekSaldo both parse a UserModel but publish on subjects of their own, so one row
    // would leave the other path untried.
    start: () =>
      run(
        () => new AuthBloc(),
        (b) => b.getMeStream,
        (b) => b.getMe(),
      ),
  },
  {
    name: "UserModel (cekSaldo)",
    parse: UserModel.fromJson,
    start: () =>
      run(
        () => new AuthBloc(),
        (b) => b.cekSaldoStream,
        (b) => b.cekSaldo(),
      ),
  },
  {
    name: "GeneralResponse (doGantiPIN)",
    parse: GeneralResponse.fromJson,
    // The new PIN is passed twice, and the PIN used by the other rows comes last.
    start: () =>
      run(
        () => new AuthBloc(),
        (b) => b.changepasswordStream,
        (b) => b.doGantiPIN("654321", "654321", BUDI_PIN),
      ),
  },
  {
    name: "GeneralResponse (dokomplain)",
    parse: GeneralResponse.fromJson,
    // The complaint is a single string; its four lines are parted by "\n" and not sent as separate
    // fields.
    start: () =>
      run(
        () => new UtilsBloc(),
        (b) => b.komplainStream,
        (b) => b.dokomplain("Produk:S10\nNo:081298765432\ntgl:2025/06/02\nmohon bantu cek"),
      ),
  },
  {
    name: "DeviceListResp (getDeviceList)",
    parse: DeviceListResp.fromJson,
    start: () =>
      run(
        () => new AuthBloc(),
        (b) => b.deviceListStream,
        (b) => b.getDeviceList(),
      ),
  },
  {
    name: "GetOtpResponse (OTPBloc.getOTP)",
    parse: GetOtpResponse.fromJson,
    // Two state holders have a getOTP, and their answers are parsed into different models. This
    // one and the registration row below therefore name the class as well as the method.
    start: () =>
      run(
        () => new OTPBloc(),
        (b) => b.otpStream,
        (b) => b.getOTP("087788990011"),
      ),
  },
  {
    name: "OtpVerifyReg (RegisterBloc.getOTP)",
    parse: OtpVerifyReg.fromJson,
    start: () =>
      run(
        () => new RegisterBloc(),
        (b) => b.otpregStream,
        (b) => b.getOTP(NEW_PHONE),
      ),
  },
  {
    name: "RegisterResponse (doRegister)",
    parse: RegisterResponse.fromJson,
    // Registration is answered only after the number has been through its code, so both steps are
    // run here, in this order: a code has to be asked for before it can be verified. The state
    // holder used is thrown away afterwards. `start` makes another, so whatever the steps achieve
    // has to be remembered by the simulator and not by the bloc.
    prepare: async () => {
      const bloc = new RegisterBloc();
      await bloc.getOTP(NEW_PHONE);
      await bloc.doVerify(SEED_OTP, NEW_PHONE);
    },
    // The area is chosen on the state holder and the remaining fields go in as arguments. The code
    // is encrypted at this point, unlike in `prepare`, and the password and the phone number are
    // the same kind of plain string as their neighbours, so the order of the arguments needs care
    // when this call is edited.
    start: () =>
      run(
        () => {
          const bloc = new RegisterBloc();
          // Only the id is filled in and the cast hides the rest, so a registration that began to
          // read another field of the area would find undefined here. The three ids nest: 32 is
          // the start of 3273, and 3273 the start of 327301.
          bloc.changeProvinsi({ id: 32 } as Province);
          bloc.changeCity({ id: 3273 } as City);
          bloc.changeSubDistric({ id: 327301 } as SubDistrict);
          return bloc;
        },
        (b) => b.registerStream,
        (b) =>
          b.doRegister(
            "Jl. Merdeka No. 10",
            "dewi.lestari@gmail.com",
            "Dewi Lestari",
            encryptAES256ZUVA(SEED_OTP),
            "dewi2025",
            "dewi2025",
            NEW_PHONE,
            "112233",
            "",
          ),
      ),
  },
  ...(
    [
      ["TrxHistoryResponse", TrxHistoryResponse.fromJson, "trxHistoryStream", "getTrxHistory"],
      ["WalletHistoryResponse", WalletHistoryResponse.fromJson, "walletHistoryStream", "getWalletHistory"],
      [
        "HistoriTopupSaldoResponse",
        HistoriTopupSaldoResponse.fromJson,
        "hisTopupSaldoStream",
        "getHisTopupSaldo",
      ],
      ["RekapTrxResponse", RekapTrxResponse.fromJson, "rekaptrxStream", "getRekapTrx"],
      [
        "HistoryTransferResponse",
        HistoryTransferResponse.fromJson,
        "histransferStream",
        "getTransferHistory",
      ],
      ["HistoriKomisiResponse", HistoriKomisiResponse.fromJson, "komisiHistoryStream", "getHisKomisi"],
    ] as const
  ).map(
    ([model, parse, stream, method]): RecordModelCase => ({
      name: `${model} (${method})`,
      parse,
      // Each tuple above becomes a row whose stream and method are looked up by name on a new
      // HistoryBloc. The `as const` keeps those names as literal types, which is what lets
      // `b[stream]` and `b[method]` compile; as plain strings they would not. The first tuple, for
      // example, reads `trxHistoryStream` and calls `getTrxHistory`. Both ends of the period are
      // the same day, so all six ask for a range of one day.
      start: () =>
        run(
          () => new HistoryBloc(),
          (b) => b[stream],
          (b) => b[method]({ akhir: today, awal: today }),
        ),
    }),
  ),
  ...(
    [
      ["RunningTextResponse", RunningTextResponse.fromJson, "runningTextStream", "getRunningText"],
      ["BannerResponse", BannerResponse.fromJson, "bannerStream", "getBanner"],
      ["PopupImageResponse", PopupImageResponse.fromJson, "popupImageStream", "getPopupImage"],
      ["NewsResponse", NewsResponse.fromJson, "newsStream", "getNews"],
      ["OutboxResponse", OutboxResponse.fromJson, "outboxStream", "getOutbox"],
      ["MenuGroupResponse", MenuGroupResponse.fromJson, "menuGroupStream", "getMenuGroup"],
      ["MenuGroupResponse", MenuGroupResponse.fromJson, "allMenuGroupStream", "getAllMenuGroup"],
      ["BankListResponse", BankListResponse.fromJson, "bankListStream", "getBankList"],
    ] as const
  ).map(
    ([model, parse, stream, method]): RecordModelCase => ({
      name: `${model} (${method})`,
      parse,
      // Built like the history rows, but for calls that need no argument; a method that needs one
      // gets a row of its own, as getSubMenu does below. MenuGroupResponse comes up twice since
      // two methods load it, each with its own subject, and the method in the name keeps the two
      // rows distinct.
      start: () =>
        run(
          () => new UtilsBloc(),
          (b) => b[stream],
          (b) => b[method](),
        ),
    }),
  ),
  {
    name: "SubMenuResponse (getSubMenu)",
    parse: SubMenuResponse.fromJson,
    // Stands outside the table above because the call needs an argument.
    start: () =>
      run(
        () => new UtilsBloc(),
        (b) => b.subMenuStream,
        (b) => b.getSubMenu(1),
      ),
  },
  {
    name: "ProductsPricingResponse (getProductPricingByIdopr)",
    parse: ProductsPricingResponse.fromJson,
    // The id is passed as a string here, while getSubMenu takes a number.
    start: () =>
      run(
        () => new ProductDigitalBloc(),
        (b) => b.getproductPricingStream,
        (b) => b.getProductPricingByIdopr("1"),
      ),
  },
  {
    name: "ProductsPricingResponse (getProductToken)",
    parse: ProductsPricingResponse.fromJson,
    // Parses the same model as the row before but publishes on a different subject, so the two
    // loads are tried separately.
    start: () =>
      run(
        () => new ProductDigitalBloc(),
        (b) => b.getproductTokenStream,
        (b) => b.getProductToken(),
      ),
  },
  {
    name: "OperatorByTujuanResponse (getOperatorByNomor)",
    parse: OperatorByTujuanResponse.fromJson,
    start: () =>
      run(
        () => new ProductDigitalBloc(),
        (b) => b.getoperatorbyNomorStream,
        (b) => b.getOperatorByNomor("1", "081398765432"),
      ),
  },
  {
    name: "PriceListResponse (getPricelist)",
    parse: PriceListResponse.fromJson,
    start: () =>
      run(
        () => new ProductDigitalBloc(),
        (b) => b.pricelistStream,
        (b) => b.getPricelist(),
      ),
  },
  {
    name: "ProdukFisikResponse (getProdukVoucherFisik)",
    parse: ProdukFisikResponse.fromJson,
    start: () =>
      run(
        () => new ProductDigitalBloc(),
        (b) => b.getProdukVoucherFisikStream,
        (b) => b.getProdukVoucherFisik("081398765432"),
      ),
  },
  {
    name: "VoucherCodeResponse (getVoucherCode)",
    parse: VoucherCodeResponse.fromJson,
    start: () =>
      run(
        () => new ProductDigitalBloc(),
        (b) => b.getVoucherCodeStream,
        (b) => b.getVoucherCode(),
      ),
  },
  {
    name: "TrxPpobResponse (doCreateTrx)",
    parse: TrxPpobResponse.fromJson,
    // The same kind of sale goes through three methods in this row and the next two. `sale()` is
    // evaluated once per start, so each sends a reference of its own; with a shared one the
    // simulator would repeat its first answer and the later methods would not be tried on a sale
    // of their own.
    start: () =>
      run(
        () => new TransactionsBloc(),
        (b) => b.trxBeliStream,
        (b) => b.doCreateTrx(sale()),
      ),
  },
  {
    name: "TrxPpobResponse (doTrxPPOB)",
    parse: TrxPpobResponse.fromJson,
    start: () =>
      run(
        () => new TransactionsBloc(),
        (b) => b.trxPPOBStream,
        (b) => b.doTrxPPOB(sale()),
      ),
  },
  {
    name: "TrxPpobResponseV2 (doTrxPPOBV2)",
    parse: TrxPpobResponseV2.fromJson,
    // Publishes on its own subject and is parsed into the V2 model, so neither the stream nor the
    // parser of the row above can be reused.
    start: () =>
      run(
        () => new TransactionsBloc(),
        (b) => b.trxPPOBV2Stream,
        (b) => b.doTrxPPOBV2(sale()),
      ),
  },
  {
    name: "TrxPpobv2Response (PPOBSingleV3Bloc.doTrx)",
    parse: TrxPpobv2Response.fromJson,
    start: () =>
      run(
        () => {
          // doTrx is not given the product or the customer number as arguments; they are set on
          // the state holder beforehand. That is why the setup sits in the `make` callback, which
          // has finished before the subject is read and the load begins.
          const bloc = new PPOBSingleV3Bloc();
          bloc.setkodeproduk("PDAM");
          bloc.setsharerefTag("ppobsingle_PDAM");
          bloc.idpelController.text = "1100223344";
          return bloc;
        },
        (b) => b.trxPPOBStream,
        (b) => b.doTrx(0, "*", 5),
      ),
  },
  {
    name: "CetakStrukResponse (getStruk)",
    parse: CetakStrukResponse.fromJson,
    // A sale to the meter first, so the answer carries its receipt.
    prepare: async () => {
      // The number and the sale belong together: `start` asks for the receipt by this same
      // destination, so a change to one has to be made to the other. A new reference is needed
      // here too, since a repeated one would only bring back an earlier answer.
      const sold = TrxRequest.sale({
        destination: "14234567890",
        productcode: "PLN20",
        reff: nextReff(),
        pin: BUDI_PIN,
        force: 1,
      });
      // Awaited, so the sale has been answered before the receipt is asked for. It runs on a
      // separate TransactionsBloc, which shares nothing with the UtilsBloc under test.
      await new TransactionsBloc().doCreateTrx(sold);
    },
    // The first argument is the meter number sold to in `prepare`. In the property run `prepare`
    // is skipped, which does no harm as any answer may come back there.
    start: () =>
      run(
        () => new UtilsBloc(),
        (b) => b.cetakstrukStream,
        (b) => b.getStruk("14234567890", 1000, ""),
      ),
  },
  {
    name: "CetakStrukV2Response (doCetakStruk, a seeded bill payment's rows)",
    parse: CetakStrukV2Response.fromJson,
    // The payment asked for is already in the simulator's seed, so unlike the receipt row above
    // this one needs no `prepare`. The arguments have to go on matching that seeded payment.
    start: () =>
      run(
        () => new CetakStrukV2Bloc(),
        (b) => b.cetakStrukStream,
        (b) => b.doCetakStruk("532100112233", 0, "78120445"),
      ),
  },
  {
    name: "OpenDenomTrxResponse (doTrx, an open-amount bill's inquiry)",
    parse: OpenDenomTrxResponse.fromJson,
    // The whole request is passed in, so this state holder needs no setup. As the bill has an open
    // amount, the request carries its own, here 150000. It is an inquiry, so "*" stands where a
    // sale would send the PIN.
    start: () =>
      run(
        () => new OpenDenomBloc(),
        (b) => b.trxPPOBStream,
        (b) =>
          b.doTrx(
            TrxRequest.sale({
              destination: "4111222233334444",
              productcode: "KKBCA",
              reff: nextReff(),
              pin: "*",
              force: 1,
              amount: 150000,
              trxtype: 5,
            }),
          ),
      ),
  },
  {
    name: "CekMeterResponse (doCekMeter)",
    parse: CekMeterResponse.fromJson,
    start: () =>
      run(
        () => new TransactionsBloc(),
        (b) => b.cekMeterStream,
        (b) => b.doCekMeter("14234567890"),
      ),
  },
  {
    name: "TiketDepositResponseV2 (doTiketdeposit)",
    // The V2 ticket is described by a schema and not by a class with `fromJson`, so an arrow calls
    // its `parse` as a method of the schema and passes on the answer alone.
    parse: (json) => TiketDepositResponseV2Schema.parse(json),
    // Opening a ticket needs a new reference on each start, whereas the history row below only
    // reads and sends none.
    start: () =>
      run(
        () => new WalletBloc(),
        (b) => b.tiketDepositStream,
        (b) => b.doTiketdeposit({ jumlah: 100000, reff: nextReff() }),
      ),
  },
  {
    name: "TiketDepositResponse (getHistoritiket)",
    parse: TiketDepositResponse.fromJson,
    start: () =>
      run(
        () => new WalletBloc(),
        (b) => b.historiTiketStream,
        (b) => b.getHistoritiket(),
      ),
  },
  {
    name: "AlfaMartResponse (doCreateAlfacode)",
    parse: AlfaMartResponse.fromJson,
    start: () =>
      run(
        () => new WalletBloc(),
        (b) => b.alfacodeStream,
        (b) => b.doCreateAlfacode(50000),
      ),
  },
  {
    name: "GeneralResponse (doOVOPayment)",
    parse: GeneralResponse.fromJson,
    start: () =>
      run(
        () => new WalletBloc(),
        (b) => b.ovoPaymentStream,
        (b) => b.doOVOPayment("081234567890", 50000),
      ),
  },
  {
    name: "KovaPayChannelResponse (getChannelList)",
    parse: KovaPayChannelResponse.fromJson,
    // The channel list, the QR price and the QR code are asked for with the same amount, 100000,
    // but each by a KOVAPayBloc of its own. No row can lean on a result that an earlier one left
    // in the state holder.
    start: () =>
      run(
        () => new KOVAPayBloc(),
        (b) => b.channelListStream,
        (b) => b.getChannelList(100000),
      ),
  },
  {
    name: "QrisPriceResponse (geQrPrice)",
    parse: QrisPriceResponse.fromJson,
    start: () =>
      run(
        () => new KOVAPayBloc(),
        (b) => b.qrisPriceStream,
        (b) => b.geQrPrice(100000),
      ),
  },
  {
    name: "KovaPayQrisResponse (geQrCode)",
    parse: KovaPayQrisResponse.fromJson,
    start: () =>
      run(
        () => new KOVAPayBloc(),
        (b) => b.qrisCodeStream,
        (b) => b.geQrCode(100000),
      ),
  },
  {
    name: "TrfSaldoInqResponse (trfsaldoInq)",
    parse: TrfSaldoInqResponse.fromJson,
    // The inquiry and the transfer below send the same kinds of fields but publish on different
    // subjects and parse different models. Each draws its own reference, and the transfer row does
    // not run the inquiry first, so it passes no result of one on to the other.
    start: () =>
      run(
        () => new WalletBloc(),
        (b) => b.trfSaldoInqStream,
        (b) => b.trfsaldoInq({ tujuan: "ZU1022", amount: 10000, hash: "", reff: nextReff(), pin: BUDI_PIN }),
      ),
  },
  {
    name: "GeneralResponse (doTrfsaldo)",
    parse: GeneralResponse.fromJson,
    start: () =>
      run(
        () => new WalletBloc(),
        (b) => b.trfSaldoStream,
        (b) => b.doTrfsaldo({ tujuan: "ZU1022", amount: 10000, hash: "", reff: nextReff(), pin: BUDI_PIN }),
      ),
  },
  {
    name: "GeneralResponse (doPostingKomisi)",
    parse: GeneralResponse.fromJson,
    start: () =>
      run(
        () => new WalletBloc(),
        (b) => b.postingKomisiStream,
        (b) => b.doPostingKomisi(),
      ),
  },
  {
    name: "HadiahListResponse (getListHadiah)",
    parse: HadiahListResponse.fromJson,
    start: () =>
      run(
        () => new RewardBloc(),
        (b) => b.hadiahStream,
        (b) => b.getListHadiah(),
      ),
  },
  {
    name: "ListRedeemResponse (getListRedeem)",
    parse: ListRedeemResponse.fromJson,
    start: () =>
      run(
        () => new RewardBloc(),
        (b) => b.listRedeemStream,
        (b) => b.getListRedeem(),
      ),
  },
  {
    name: "GeneralResponse (doRedeem)",
    parse: GeneralResponse.fromJson,
    // The prize id is given outright: this RewardBloc is new and has not loaded the prize list, so
    // the call cannot take the id from it.
    start: () =>
      run(
        () => new RewardBloc(),
        (b) => b.redeemStream,
        (b) => b.doRedeem({ idhadiah: 5 }),
      ),
  },
  {
    name: "ListInfoRekeningResponse (getListNoRek)",
    parse: ListInfoRekeningResponse.fromJson,
    start: () =>
      run(
        () => new BlocInfoRekening(),
        (b) => b.infoRekeningStream,
        (b) => b.getListNoRek(),
      ),
  },
  {
    name: "ListVAResponse (getListVA)",
    parse: ListVAResponse.fromJson,
    start: () =>
      run(
        () => new VABCABloc(),
        (b) => b.listVaStream,
        (b) => b.getListVA(),
      ),
  },
  {
    name: "DownlineListResponse (getDownlineList)",
    parse: DownlineListResponse.fromJson,
    start: () =>
      run(
        () => new DownlineBloc(),
        (b) => b.downlinelistStream,
        (b) => b.getDownlineList(""),
      ),
  },
  {
    name: "DetailDownlineResponse (getDownlineDetail)",
    parse: DetailDownlineResponse.fromJson,
    start: () =>
      run(
        () => new DownlineBloc(),
        (b) => b.detailDownlineStream,
        (b) => b.getDownlineDetail("ZU2003"),
      ),
  },
  {
    name: "GeneralResponse (doEditDownline)",
    parse: GeneralResponse.fromJson,
    // Edits the downline that the detail row above reads; the id has to be one the simulator
    // knows.
    start: () =>
      run(
        () => new DownlineBloc(),
        (b) => b.editDownlineStream,
        (b) => b.doEditDownline({ idreseller: "ZU2003", markupharga: 50 }),
      ),
  },
  {
    name: "SrisProdukResponse (getProduk)",
    parse: SrisProdukResponse.fromJson,
    // getProduk takes no arguments, so the product code has to be on the state holder's subject
    // before the call. The setup sits in the `call` callback here and not in `make`; either works,
    // because both run ahead of the request.
    start: () =>
      run(
        () => new SrisBloc(),
        (b) => b.produkStream,
        (b) => {
          b.kodeproduk.next("SRIS");
          return b.getProduk();
        },
      ),
  },
  {
    name: "SrisPromoResponse (cekPromo)",
    parse: SrisPromoResponse.fromJson,
    // Needs two inputs set beforehand, the product code on its subject and the phone number in the
    // text controller, since cekPromo takes neither as an argument.
    start: () =>
      run(
        () => new SrisBloc(),
        (b) => b.promoStream,
        (b) => {
          b.kodeproduk.next("SRIS");
          b.nomorController.text = "081398765432";
          return b.cekPromo();
        },
      ),
  },
  {
    name: "TrxPpobResponse (SrisBloc.doTrx)",
    parse: TrxPpobResponse.fromJson,
    start: () =>
      run(
        () => new SrisBloc(),
        (b) => b.srisTrxStream,
        (b) => {
          b.kodeproduk.next("SRIS");
          // Stands in for a product picked from the list, so the sale can be tried without loading
          // that list first. Price and destination are handed over again beside the item; taking
          // them from the item keeps the two in agreement.
          const item = {
            destination: "081398765432",
            name: "Kuota 1GB 3 Hari",
            label: "",
            code: "DATA.KT1",
            price: 10500,
          };
          return b.doTrx(item, item.price, item.destination, nextReff(), BUDI_PIN);
        },
      ),
  },
  {
    name: "SiDompulCategoryV2Response (getCategory)",
    parse: SiDompulCategoryV2Response.fromJson,
    // The phone number comes from the text controller, and no product code is set for this call.
    start: () =>
      run(
        () => new SidompulAppBloc(),
        (b) => b.categoriesStream,
        (b) => {
          b.nomorController.text = "081812345678";
          return b.getCategory();
        },
      ),
  },
  {
    name: "SiDompulProductResponse (SidompulAppBloc.getProduct)",
    parse: SiDompulProductResponse.fromJson,
    // Here the number is an argument, next to the category's name, and the product code is what
    // has to be set first. The rows of this state holder differ in which inputs they pass and
    // which they set, so one cannot be copied blindly to make another.
    start: () =>
      run(
        () => new SidompulAppBloc(),
        (b) => b.productsStream,
        (b) => {
          b.kodeproduk.next("XLAPP");
          return b.getProduct("XTRA COMBO", "081812345678");
        },
      ),
  },
  {
    name: "SiDompulAppBestOfferResp (getBestOffer)",
    parse: SiDompulAppBestOfferResp.fromJson,
    start: () =>
      run(
        () => new SidompulAppBloc(),
        (b) => b.bestOfferStream,
        (b) => {
          b.kodeproduk.next("XLAPP");
          b.nomorController.text = "081812345678";
          return b.getBestOffer();
        },
      ),
  },
  {
    name: "SiDompulProductDetailResponse (getProductDetail)",
    parse: SiDompulProductDetailResponse.fromJson,
    // The package code is passed as an argument, while the product code and the number are set on
    // the state holder. The same package code ends the `xlcode` of the sale below, after a prefix:
    // XCF5 becomes DATA.XC.XCF5.
    start: () =>
      run(
        () => new SidompulAppBloc(),
        (b) => b.productDetailStream,
        (b) => {
          b.kodeproduk.next("XLAPP");
          b.nomorController.text = "081812345678";
          return b.getProductDetail("XCF5");
        },
      ),
  },
  {
    name: "TrxPpobResponse (SidompulAppBloc.doTrx)",
    parse: TrxPpobResponse.fromJson,
    start: () =>
      run(
        () => new SidompulAppBloc(),
        (b) => b.trxStream,
        (b) => {
          b.kodeproduk.next("XLAPP");
          // Fields follow this partner's own item shape, with `productName` and `xlcode` where the
          // Sris item has `name` and `code`. The product code is not part of it and is put on the
          // subject above.
          const item = {
            destination: "081812345678",
            productName: "Xtra Combo Flex S 5GB",
            xlcode: "DATA.XC.XCF5",
            price: 25000,
          };
          return b.doTrx(item, item.price, item.destination, nextReff(), BUDI_PIN);
        },
      ),
  },
  {
    name: "IsimpleProductResponse (getProduct)",
    parse: IsimpleProductResponse.fromJson,
    start: () =>
      run(
        () => new IsimpleBloc(),
        (b) => b.productStream,
        (b) => b.getProduct(),
      ),
  },
  {
    name: "OnlyForUResponse (getHotPromo)",
    parse: OnlyForUResponse.fromJson,
    start: () =>
      run(
        () => new IsimpleBloc(),
        (b) => b.hotPromoStream,
        (b) => b.getHotPromo("081398765432"),
      ),
  },
  {
    name: "TrxPpobResponse (IsimpleBloc.doTrx)",
    parse: TrxPpobResponse.fromJson,
    // Unlike the two sales above, this call takes the product code as an argument, between the
    // reference and the PIN. All three are strings, so a swap could pass the compiler unnoticed.
    start: () =>
      run(
        () => new IsimpleBloc(),
        (b) => b.trxStream,
        (b) => {
          const item = {
            destination: "081398765432",
            name: "Freedom Internet 7GB",
            info: "",
            xlcode: "FI7",
            price: 25500,
          };
          return b.doTrx(item, item.price, item.destination, nextReff(), "ISIMPLE", BUDI_PIN);
        },
      ),
  },
  {
    name: "ProductListResponse (SidompulBloc.getProduct)",
    parse: ProductListResponse.fromJson,
    start: () =>
      run(
        () => new SidompulBloc(),
        (b) => b.productStream,
        (b) => b.getProduct(),
      ),
  },
  {
    name: "TrxPpobResponse (SidompulBloc.doTrx)",
    parse: TrxPpobResponse.fromJson,
    // Takes the same six arguments in the same order as the iSimple sale, with the XL product code
    // in fifth place, but the item has a `code` and no `info` field.
    start: () =>
      run(
        () => new SidompulBloc(),
        (b) => b.trxStream,
        (b) => {
          const item = {
            destination: "081798765432",
            name: "XL Data 3GB 30 Hari",
            code: "XLD3",
            price: 26000,
          };
          return b.doTrx(item, item.price, item.destination, nextReff(), "XLDOMPUL", BUDI_PIN);
        },
      ),
  },
  {
    name: "RitaSubCategoryResponse (getSubCategory)",
    parse: RitaSubCategoryResponse.fromJson,
    start: () =>
      run(
        () => new RitaBloc(),
        (b) => b.subcategoryStream,
        (b) => b.getSubCategory(),
      ),
  },
  {
    name: "RitaPackageListResponse (getPackageList)",
    parse: RitaPackageListResponse.fromJson,
    start: () =>
      run(
        () => new RitaBloc(),
        (b) => b.packageListStream,
        (b) => b.getPackageList(),
      ),
  },
  {
    name: "RitaCuanMaxResponse (getCuanMax)",
    parse: RitaCuanMaxResponse.fromJson,
    // The one Rita list asked for by phone number; the two above are loaded without an argument.
    start: () =>
      run(
        () => new RitaBloc(),
        (b) => b.cuanMaxStream,
        (b) => b.getCuanMax("081398765432"),
      ),
  },
  {
    name: "TrxPpobResponse (RitaBloc.doTrx)",
    parse: TrxPpobResponse.fromJson,
    start: () =>
      run(
        () => new RitaBloc(),
        (b) => b.trxStream,
        (b) => {
          // Has to come before doTrx, whose arguments name the package, the price and the number
          // but not the product it is sold under.
          b.setkodeprodukTrx("RITADATA");
          return b.doTrx("RITA_PACKAGE.HR1", 5500, "081398765432", nextReff(), BUDI_PIN);
        },
      ),
  },
  {
    name: "OmniProductResponse (OmniBloc.getProduct)",
    parse: OmniProductResponse.fromJson,
    // The number is read from the text controller, so it is filled in before getProduct is called
    // without arguments.
    start: () =>
      run(
        () => new OmniBloc(),
        (b) => b.omniprodukStream,
        (b) => {
          b.nomorController.text = "081398765432";
          return b.getProduct();
        },
      ),
  },
  {
    name: "OrderDetailResponse (OmniPaymentBloc.getOrderDetail)",
    parse: OrderDetailResponse.fromJson,
    prepare: async () => {
      // The promise is kept, not the started shop, so a second call made while the first is still
      // starting waits for the same listener. A start that failed would be kept as well and fail
      // each later call.
      omniShop ??= startOmniShop(new BackofficeState());
      // Set again on every call, even if the shop is already running, because a test that clears
      // its stubbed variables would take the address away. The address is known only once the shop
      // has started, hence the await.
      vi.stubEnv("VITE_OMNI_SHOP_URL", (await omniShop).url);
    },
    // Relies on `prepare` having pointed the shop's address at the local listener. Device and
    // order go together: both arguments must be those of the one seeded order.
    start: () =>
      run(
        () => new OmniPaymentBloc(),
        (b) => b.orderDetailStream,
        // The shop's seeded (expired) order, asked by the device that made it.
        (b) => b.getOrderDetail("omni-device-expired", "OMX0EXPIRED"),
      ),
  },
  {
    name: "DigiposProdukResponse (getDigiposProduk)",
    parse: DigiposProdukResponse.fromJson,
    start: () =>
      run(
        () => new DigiposBloc(),
        (b) => b.digiposprodukStream,
        (b) => b.getDigiposProduk("081398765432"),
      ),
  },
  {
    name: "TrxPpobResponse (DigiposBloc.doDigiTrx)",
    parse: TrxPpobResponse.fromJson,
    start: () =>
      run(
        () => new DigiposBloc(),
        (b) => b.digiposTrxStream,
        (b) => {
          // The lists are empty and serve only to fill the product's shape. With no price in it,
          // the amount of the sale is the separate second argument, 26000.
          const product = {
            productId: "OMG7",
            menuId: "MNOMG7",
            transactionType: "TTOMG7",
            productName: "OMG! 3GB 7 Hari",
            productSubCategory: "",
            duration: [],
            totalQuotaData: "",
            quota: [],
            price: [],
          };
          return b.doDigiTrx(product, 26000, "081398765432", nextReff(), BUDI_PIN);
        },
      ),
  },
  ...(["DATA", "HVC"] as const).map((category) => ({
    name: `DigiposV3ProdukResponse (getProduk ${category})`,
    parse: DigiposV3ProdukResponse.fromJson,
    // Makes two rows, one per category, whose names end in DATA and HVC. The callback is async, so
    // `done` covers both `init` and the load, and a failure in either rejects it. `init` has to be
    // awaited first because it is what tells the state holder the product code and the category.
    // `run` has already read the subject by then, so `init` must leave that object in place.
    start: () =>
      run(
        () => new DigiposV3Bloc(),
        (b) => b.digiposprodukStream,
        async (b) => {
          await b.init("DIGIV3", category);
          b.nomorController.text = "081398765432";
          return b.getProduk();
        },
      ),
  })),
  {
    name: "TrxPpobResponse (DigiposV3Bloc.doDigiTrx)",
    parse: TrxPpobResponse.fromJson,
    // Initialised like the list rows, but the list itself is not loaded; the product is written
    // out below. The phone number is set on the text controller, whereas the older DigiposBloc
    // takes it as an argument of the sale.
    start: () =>
      run(
        () => new DigiposV3Bloc(),
        (b) => b.digiposTrxStream,
        async (b) => {
          await b.init("DIGIV3", "DATA");
          b.nomorController.text = "081398765432";
          // The values here are plain strings where the older product shape has lists. The price
          // is one too, "25000", and differs from the number 26500 passed as the amount of the
          // sale, so the two should not be confused when either is edited.
          const product = {
            kategori: "Internet Sakti",
            class: "PREPAID",
            productId: "00010007",
            menuId: "M0007",
            productName: "Internet Sakti 4GB",
            productSubCategory: "Internet Sakti",
            duration: "7 Days",
            quota: "4GB Kuota Internet",
            price: "25000",
          };
          return b.doDigiTrx(product, 26500, nextReff(), BUDI_PIN);
        },
      ),
  },
  {
    name: "PlnResponseV1 (doInquiry, a PLN postpaid bill)",
    parse: PlnResponseV1.fromJson,
    // The customer number is set first, as doInquiry takes only the product code and a reference.
    // The reference is new on each start; with a repeated one the simulator would give its first
    // answer again.
    start: () =>
      run(
        () => new PLNPostpaidBloc(),
        (b) => b.inquirySubject,
        (b) => {
          b.changeIdpel("512345678902");
          return b.doInquiry("PLNPASCA", nextReff());
        },
      ),
  },
];
