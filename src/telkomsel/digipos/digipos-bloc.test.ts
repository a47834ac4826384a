// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { DIGIPOS_EMPTY_DIGITAL, DIGIPOS_FEE } from "../../../backoffice/seed-digipos";
import { ApiResponse, Status } from "../../core/api-response";
import { nextResult } from "../../core/bloc/test-next-result";
import { SharePrefIdPel } from "../../core/storage/share-pref-idpel";
import { MoneyRequest } from "../../purchase/transaction/money-request";
import { withSellingSession } from "../../purchase/transaction/test-selling-session";
import {
  nodeEncryptZeroIv,
  nodeMd5,
  testAesKey,
  testProductWord,
} from "../../purchase/transaction/test-signing";
import { DigiposBloc } from "./digipos-bloc";
import type { DigiposProdukResponse, Product } from "./digipos-records";
import { digiposShownProducts } from "./digipos-selection";

/**
 * Shared by the whole file: the tests read the requests and sales the back office recorded from
 * platform.bo.state, and queue faults there to delay or drop an answer.
 */
const platform = withSellingSession();
const NUMBER = "081234567890";

/**
 * Matches the category anywhere in the URL, so a phone text holding the category word counts too.
 * After a VOICE_SMS load for "0812&category=HVC", asked("HVC") would count that request as well,
 * which is why the caching test counts HVC first.
 */
const asked = (category: string) =>
  platform.bo.state.requests.filter(
    (r) => r.url.startsWith("/api/v1/digipos/produk") && r.url.includes(category),
  );

describe("the product loads", () => {
  it.each([
    ["getDigiposProduk", "DATA", (b: DigiposBloc) => b.digiposprodukStream],
    ["getProdukHVC", "HVC", (b: DigiposBloc) => b.produkHVCStream],
    ["getProdukDigital", "DIGITAL", (b: DigiposBloc) => b.produkDigitalStream],
  ] as const)(
    "%s skips a number under 10 characters: nothing saved, published or asked",
    async (op, category, subject) => {
      // The number has nine characters, one short of the minLength of 10 that these three loads
      // share.
      const bloc = new DigiposBloc();
      await bloc[op]("081234567");
      // No value at all, not even loading: load returns before it publishes anything.
      expect(subject(bloc).hasValue).toBe(false);
      expect(asked(category)).toHaveLength(0);
      // Saving happens in the prepare step, which runs only after the length check, so a
      // half-typed number never enters the saved list.
      expect(await SharePrefIdPel.getListNomor("digipos")).toEqual([]);
    },
  );

  // VOICE_SMS has a minLength of 0, and an empty text is not shorter than that, so the request
  // goes out.
  it("sends any text for VOICE_SMS, also an empty one", async () => {
    const bloc = new DigiposBloc();
    await bloc.getProdukVoiceSMS("");
    expect(asked("VOICE_SMS")).toHaveLength(1);
    // The back office refuses it: a refusal completes.
    expect(bloc.produkVoiceSMSStream.value.status).toBe(Status.COMPLETED);
  });

  it("a DATA load saves the number, reloads chips and categories and selects the first group", async () => {
    const bloc = new DigiposBloc();
    await bloc.getDigiposProduk(NUMBER);
    expect(bloc.listnomorStream.value).toEqual([NUMBER]);
    // prepare starts the category request without waiting for it, so getDigiposProduk can resolve
    // before the categories arrive. The test has to poll here instead of reading the stream once.
    await vi.waitFor(
      () =>
        expect(bloc.digiposcategoryStream.value.data?.data.map((d) => d.label)).toEqual(["DATA", "TELP SMS"]),
      { timeout: 10_000 },
    );
    // Comes from the value of the first category entry, set by getCategory just before it
    // publishes the list, so it is settled once the wait above passes.
    expect(bloc.selectedCategory.value).toBe("DATA");
    expect(bloc.selectedSubCategory.value).toBe("Internet OMG");
    expect(bloc.digiposprodukStream.value.data?.data.fee).toBe(DIGIPOS_FEE);
  });

  // Both outcomes carry no usable list but end differently: a refusal is an answer and completes,
  // while a success with an empty categories array throws inside load and becomes ERROR.
  it("a refusal completes and keeps the group; a success without groups ends as ERROR", async () => {
    const bloc = new DigiposBloc();
    await bloc.getDigiposProduk(NUMBER);
    // This second number is refused. With success false the group step is skipped, so the group
    // chosen by the first load stays.
    await bloc.getDigiposProduk("089912345678");
    expect(bloc.digiposprodukStream.value.status).toBe(Status.COMPLETED);
    expect(bloc.digiposprodukStream.value.data?.success).toBe(false);
    expect(bloc.selectedSubCategory.value).toBe("Internet OMG");

    // getDigiposProdukV2 takes no number; it reads the one in nomorController, so the text has to
    // be set before the call.
    bloc.nomorController.text = DIGIPOS_EMPTY_DIGITAL;
    await bloc.getDigiposProdukV2("DIGITAL");
    // The category is set before the request is sent, so the failed answer does not take it back.
    expect(bloc.selectedCategory.value).toBe("DIGITAL");
    expect(bloc.digiposprodukStream.value.status).toBe(Status.ERROR);
  });

  // load keeps no answers itself and runs fully both times; the second call is answered without a
  // new request below the bloc.
  it("asks the same request only once within 30 minutes and encodes the number", async () => {
    const bloc = new DigiposBloc();
    await bloc.getProdukHVC(NUMBER);
    await bloc.getProdukHVC(NUMBER);
    expect(asked("HVC")).toHaveLength(1);
    // Unencoded, this text would close the phone parameter and add a category=HVC of its own ahead
    // of the real one.
    await bloc.getProdukVoiceSMS("0812&category=HVC");
    expect(asked("VOICE_SMS")[0]?.url).toContain("phone=0812%26category%3DHVC&category=VOICE_SMS");
  });

  it("drops a stale answer: only the latest load of a list publishes", async () => {
    const bloc = new DigiposBloc();
    // Holds back one product request by 400 ms. The first load uses the fault up, so the second is
    // answered at normal speed and overtakes it.
    platform.bo.state.faults.push({ path: "/api/v1/digipos/produk", fault: { delayMs: 400 }, times: 1 });
    bloc.nomorController.text = NUMBER;
    // Not awaited, so both loads are under way together. The number is read during the call, so
    // changing the field on the next line does not alter this request.
    const late = bloc.getDigiposProdukV2("DATA");
    bloc.nomorController.text = "089912345678";
    await bloc.getDigiposProdukV2("DATA");
    // Without this wait the check could run before the old answer arrives and would pass even if
    // stale answers were published.
    await late;
    // success false belongs to the second, refused number; the late answer for the first number
    // would have been a success.
    expect(bloc.digiposprodukStream.value.data?.success).toBe(false);
  });
});

describe("the chip page's selection", () => {
  // Builds a package with one duration entry per given length and a single price. Amounts are
  // texts, as in the answer, so the cases can pass ones that do not parse as whole numbers.
  const product = (amount: string, lengths: string[], transfer = "0"): Product => ({
    productId: "P",
    menuId: "M",
    transactionType: "T",
    productName: "Paket",
    productSubCategory: "",
    duration: lengths.map((length) => ({ length, unit: "Hari" })),
    totalQuotaData: "",
    quota: [],
    price: [{ amount, transfer_price: transfer, payment_method: "", price_description: "" }],
  });
  // Wraps the packages in one group of a successful answer with a fee of 1000, which the price
  // test below adds on.
  const answer = (products: Product[], name = "Internet"): ApiResponse<DigiposProdukResponse> =>
    ApiResponse.completed({
      success: true,
      status: null,
      msg: null,
      statuscode: null,
      timestamp: null,
      data: { fee: 1000, kodeproduk: "DIGI", categories: [{ name, products }] },
    });
  const range = { start: 20000, end: 35000 };
  // Each row gives the package, group, validity filter, price range and whether it is shown. An
  // empty validity filter lets every package through, while undefined means not chosen yet and
  // shows nothing. The range looks at the amount alone: 35000 with a transfer price of 900 passes
  // an end of 35000. Ends are rounded first, so 35000.5 becomes 35001 and admits 35001.
  it.each<[string, Product, string | undefined, string | undefined, typeof range | undefined, boolean]>([
    ["group, validity and price in", product("25000", ["30"]), "Internet", "30", range, true],
    ["another group", product("25000", ["30"]), "Telpon", "", range, false],
    ["every validity for an empty filter", product("25000", ["3"]), "Internet", "", range, true],
    ["any of its validities", product("25000", ["7", "30"]), "Internet", "30", range, true],
    ["validity by exact text", product("25000", ["30 "]), "Internet", "30", range, false],
    ["lowest end included", product("20000", ["30"]), "Internet", "", range, true],
    ["highest end included, by amount alone", product("35000", ["30"], "900"), "Internet", "", range, true],
    ["above the range", product("35001", ["30"]), "Internet", "", range, false],
    ["ends rounded", product("35001", ["30"]), "Internet", "", { start: 19999.5, end: 35000.5 }, true],
    ["no group yet", product("25000", ["30"]), undefined, "", range, false],
    ["no validity filter yet", product("25000", ["30"]), "Internet", undefined, range, false],
    ["no range yet", product("25000", ["30"]), "Internet", "", undefined, false],
    ["a price text that is not whole", product("25000.5", ["30"]), "Internet", "", range, false],
  ])("%s", (_case, p, group, masa, r, shown) => {
    expect(digiposShownProducts(answer([p]), group, masa, r)).toHaveLength(shown ? 1 : 0);
  });

  it("shows amount + transfer price + fee and leaves out what fails, keeping the order", () => {
    // 25000 + 500 + 1000 gives 26500 and 30000 + 0 + 1000 gives 31000; 50000 lies above the end of
    // 35000 and drops out.
    const list = [product("25000", ["30"], "500"), product("50000", ["30"]), product("30000", ["7"])];
    expect(digiposShownProducts(answer(list), "Internet", "", range).map((s) => s.price)).toEqual([
      26500, 31000,
    ]);
  });
});

describe("the purchase", () => {
  /** The signer as the back office computes it, with Node's crypto. */
  const nodeSignature = (destination: string, menuId: string, productId: string, reff: string) =>
    nodeEncryptZeroIv(
      nodeMd5(testProductWord + nodeMd5(destination + menuId + productId) + reff + testAesKey),
    );
  // Purchase bodies in the order they were recorded, so index 0 is the first attempt and index 1
  // the repeat or retry.
  const bodies = () =>
    platform.bo.state.requests
      .filter((r) => r.url === "/api/v1/transactions/digipostrx")
      .map((r) => r.body as Record<string, unknown>);

  // Takes the package from a real load, so its ids and prices are ones the back office knows;
  // made-up ones would be refused.
  async function loaded(): Promise<{ bloc: DigiposBloc; omg30: Product }> {
    const bloc = new DigiposBloc();
    await bloc.getDigiposProduk(NUMBER);
    const omg30 = bloc.digiposprodukStream.value.data?.data.categories[0]?.products[0];
    if (omg30 === undefined) throw new Error("no package");
    return { bloc, omg30 };
  }
  const buy = (
    bloc: DigiposBloc,
    money: MoneyRequest,
    p: Product,
    price: number,
    pin = "123456",
    to = NUMBER,
  ) => {
    // Starts listening before the purchase is sent, so the result cannot slip past.
    const done = nextResult(bloc.digiposTrxStream);
    // The key joins product, number and price. MoneyRequest supplies the reference, and the same
    // key after a lost answer gets the same one again.
    money.send(`${p.productId}|${to}|${price}`, (reff) => bloc.doDigiTrx(p, price, to, reff, pin));
    return done;
  };

  it("sends the 13 keys in order, signs menuId while sending transactionType, and debits once", async () => {
    const { bloc, omg30 } = await loaded();
    const money = new MoneyRequest();
    // 65000 amount + 500 transfer price + the fee of 1000 is 66500, the price expected in the body
    // below.
    const answer = await buy(bloc, money, omg30, 65000 + 500 + DIGIPOS_FEE);
    await money.idle();
    expect(answer.data?.success).toBe(true);
    const [body] = bodies();
    // Compares the key order too, which the toMatchObject check below ignores.
    expect(Object.keys(body ?? {})).toEqual([
      "destination",
      "destination2",
      "productcode",
      "digiposprodukid",
      "digiposmenuid",
      "digiposprice",
      "reff",
      "pin",
      "hash",
      "wait",
      "amount",
      "trxtype",
      "force",
    ]);
    expect(body).toMatchObject({
      destination: NUMBER,
      destination2: "",
      productcode: "DIGI",
      digiposprodukid: "OMG30",
      digiposmenuid: "TTOMG30",
      digiposprice: 66500,
      pin: nodeEncryptZeroIv("123456"),
      wait: 0,
      amount: 1,
      trxtype: 1,
      force: 0,
    });
    // The signature covers the menuId MNOMG30, although digiposmenuid carries the transaction type
    // TTOMG30. Signing the value that is sent would give another hash.
    expect(body?.hash).toBe(nodeSignature(NUMBER, "MNOMG30", "OMG30", String(body?.reff)));
    expect(String(body?.hash)).toHaveLength(64);
    // Even the encrypted PIN must not show up in the log. Reading the calls relies on console.log
    // being mocked.
    expect(vi.mocked(console.log).mock.calls.flat().join("\n")).not.toContain(String(body?.pin));

    // The same package again after the answer: a new reference and signature, the same pin text.
    const again = await buy(bloc, money, omg30, 66500);
    await money.idle();
    expect(again.data).toMatchObject({ success: false, statuscode: "0099" });
    const second = bodies()[1];
    expect(second?.reff).not.toBe(body?.reff);
    expect(second?.hash).not.toBe(body?.hash);
    // The PIN is encrypted with a fixed zero IV, so the same PIN and key give the same text each
    // time.
    expect(second?.pin).toBe(body?.pin);
  });

  // An ERROR leaves open whether the sale was booked. Repeating the reference lets the back office
  // recognise the retry; a new one could book the sale twice.
  it("keeps the reference on a manual retry after a lost answer, so the sale is booked once", async () => {
    const { bloc, omg30 } = await loaded();
    const money = new MoneyRequest();
    platform.bo.state.faults.push({
      path: "/api/v1/transactions/digipostrx",
      fault: { dropAnswer: true },
      times: 1,
    });
    const failed = await buy(bloc, money, omg30, 66500);
    await money.idle();
    expect(failed.status).toBe(Status.ERROR);
    const retried = await buy(bloc, money, omg30, 66500);
    await money.idle();
    expect(retried.data?.success).toBe(true);
    expect(bodies()[1]?.reff).toBe(bodies()[0]?.reff);
    // The hash is built from number, menuId, product id and reference, all unchanged, so it
    // repeats as well.
    expect(bodies()[1]?.hash).toBe(bodies()[0]?.hash);
    expect(platform.bo.state.sales.filter((s) => s.productcode === "DIGI")).toHaveLength(1);
  });

  // The second row's 66000 is 65000 + 1000, leaving out the transfer price of 500.
  it.each([
    ["a wrong PIN", 66500, "999999", NUMBER, "0011"],
    ["a price without the transfer price", 66000, "123456", NUMBER, "0020"],
    ["a number of another operator", 66500, "123456", "089912345678", "0030"],
  ])("%s is refused, completes and moves nothing", async (_case, price, pin, to, code) => {
    const { bloc, omg30 } = await loaded();
    // Counted beforehand because the state may already hold sales; only the difference matters.
    const before = platform.bo.state.sales.length;
    const answer = await buy(bloc, new MoneyRequest(), omg30, price, pin, to);
    expect(answer.status).toBe(Status.COMPLETED);
    expect(answer.data).toMatchObject({ success: false, statuscode: code });
    expect(platform.bo.state.sales).toHaveLength(before);
  });

  it("refuses a package sent under its menuId", async () => {
    const { bloc, omg30 } = await loaded();
    // Only the sent value changes. The signature still covers the right menuId and product id, so
    // the refusal is about digiposmenuid itself.
    const answer = await buy(bloc, new MoneyRequest(), { ...omg30, transactionType: omg30.menuId }, 66500);
    expect(answer.data).toMatchObject({ success: false, statuscode: "0023" });
  });
});
