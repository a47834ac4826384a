// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { SRIS_FEE } from "../../../backoffice/seed-sris";
import { Status } from "../../core/api-response";
import { nextResult } from "../../core/bloc/test-next-result";
import { SharePrefIdPel } from "../../core/storage/share-pref-idpel";
import { UNKNOWN_OUTCOME_TEXT } from "../../purchase/transaction/money-outcome";
import { MoneyRequest } from "../../purchase/transaction/money-request";
import { withSellingSession } from "../../purchase/transaction/test-selling-session";
import type { CodeTujuanSris } from "./code-tujuan-sris";
import { NO_PROMO, RC_01, RC_02, SrisBloc } from "./sris-bloc";
import type { SrisProduct } from "./sris-records";
import { packageOfProduct, srisProductShown } from "./sris-selection";

/**
 * Everything about the server goes through `platform.bo.state`: the tests read requests, balances
 * and booked sales from it, and queue failures by pushing to `faults`. Several checks count
 * absolutely (no requests, one sale), so they need a state that starts empty for the test.
 */
const platform = withSellingSession();
/**
 * Both the destination of the purchases and the phone of the reseller whose balance `saldo` reads.
 */
const NUMBER = "081234567890";

/**
 * `initSris` has to come first, because it sets the product code that `getProduk` reads.
 * `nextResult` is taken before `getProduk` starts, so the answer cannot be published before anyone
 * listens.
 */
async function opened(bloc = new SrisBloc()): Promise<SrisBloc> {
  await bloc.initSris("SRIS");
  const loaded = nextResult(bloc.produkStream);
  void bloc.getProduk();
  await loaded;
  return bloc;
}

const saldo = () => platform.bo.state.resellers.find((r) => r.phone === NUMBER)?.saldo ?? 0;
/**
 * The purchase requests in order of arrival, including refused ones and those whose answer was
 * lost. Bookings are counted separately in `state.sales`, so two entries here can stand for one
 * sale.
 */
const sales = () =>
  platform.bo.state.requests
    .filter((r) => r.url === "/api/v1/transactions/sris")
    .map((r) => r.body as Record<string, unknown>);

describe("which products the list shows", () => {
  // The price stays text, as in the server's records, and the fixed `value_code` is what turns
  // into "DATA.X" in the package test below.
  const product = (text_code: string, sris_price: string): SrisProduct => ({
    value_code: "X",
    text_code,
    sris_price,
  });
  const range = { start: 20000, end: 40000 };
  // A plain category needs a range, a price inside it with both ends included, and its text
  // somewhere in the name, in the same case. A category with commas matches when one of its names
  // occurs, and then neither price nor range counts: Viu Premium at 900000 shows although the
  // range ends at 40000.
  it.each<[string, SrisProduct, string | undefined, typeof range | undefined, boolean]>([
    ["no category yet", product("Kuota 3GB", "30000"), undefined, range, false],
    ["no range yet", product("Kuota 3GB", "30000"), "Kuota", undefined, false],
    ["name and price in", product("Kuota 3GB", "30000"), "Kuota", range, true],
    ["lowest end included", product("Kuota 3GB", "20000"), "Kuota", range, true],
    ["highest end included", product("Kuota 3GB", "40000"), "Kuota", range, true],
    ["above the range", product("Kuota 3GB", "40001"), "Kuota", range, false],
    ["substring anywhere", product("Paket Kuota Malam", "30000"), "Kuota", range, true],
    ["case counts", product("kuota 3GB", "30000"), "Kuota", range, false],
    ["another category", product("UNL Harian", "30000"), "Kuota", range, false],
    ["a name of a comma category, dear", product("Viu Premium", "900000"), "Vidio,Viu,Klikfilm", range, true],
    ["a comma category without a range", product("Vidio 30 Hari", "1"), "Vidio,Viu", undefined, true],
    ["none of the comma names", product("Kuota Film", "30000"), "Vidio,Viu", range, false],
  ])("%s", (_case, p, category, r, shown) => {
    expect(srisProductShown(p, category, r)).toBe(shown);
  });

  it("builds a list package with the fee and the DATA. code", () => {
    // The price text becomes a number before the fee is added: "15000" and 1500 give 16500, not a
    // joined string.
    expect(packageOfProduct(product("Kuota 3GB", "15000"), 1500, NUMBER)).toEqual({
      destination: NUMBER,
      name: "Kuota 3GB",
      label: "",
      code: "DATA.X",
      price: 16500,
    });
  });
});

describe("the catalogue loads", () => {
  it("opens with an empty field, the default range, the saved numbers and Kuota chosen; the chip stays", async () => {
    // Saved under the same key as `bloc.key`, before the visit, because `initSris` reads the saved
    // numbers once while it runs.
    await SharePrefIdPel.saveIdpel("sris", "0811");
    const bloc = new SrisBloc();
    // The bloc outlives the page, so each of these values is moved away from its start first.
    // Otherwise the checks below would pass even if `initSris` reset nothing.
    bloc.nomorController.text = "0899";
    bloc.setFilterHarga(50000);
    bloc.setRangeSlider({ start: 40000, end: 75000 });
    bloc.changeSelectedCategory("UNS");
    await bloc.initSris("SRIS");

    expect(bloc.nomorController.text).toBe("");
    expect(bloc.filterHargaSlider.value).toEqual({ start: 0, end: 1000000 });
    expect(bloc.filterHarga.value).toBe(50000);
    // "UNS" is replaced because loading the categories selects the value of the first one.
    expect(bloc.selectedCategory.value).toBe("Kuota");
    expect(bloc.promoStream.value.status).toBe(Status.INIT);
    expect(bloc.listnomorController.value).toEqual(["0811"]);
    expect(bloc.categoryStream.value.data?.category.map((c) => c.label)).toEqual([
      "Kuota",
      "UNL harian",
      "UNL NonStop",
      "Kuota Film",
    ]);
    // The categories are built in: nothing was asked of the server.
    expect(platform.bo.state.requests).toHaveLength(0);
  });

  it("sorts the products by their whole price, lowest first", async () => {
    const bloc = await opened();
    const answer = bloc.produkStream.value;
    expect(platform.bo.state.requests.map((r) => r.url)).toEqual(["/api/v1/sris/product?kodeproduk=SRIS"]);
    const prices = answer.data?.data?.products.map((p) => Number(p.sris_price)) ?? [];
    // Numeric order matters here: the prices are texts, and compared as texts "15000" would come
    // before "6000" and "9000".
    expect(prices.slice(0, 3)).toEqual([6000, 9000, 15000]);
    // `sort` reorders the array it is called on, so a copy is sorted. Without the spread, `prices`
    // would be compared with itself and the check could not fail.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(answer.data?.data?.fee).toBe(SRIS_FEE);
  });

  // All three bodies arrive with status 200 and claim success, so the failure comes from their
  // content. "10.5" fails the whole-number test that has to pass before sorting; one bad price
  // therefore fails the whole list instead of dropping a single product.
  it.each([
    [
      "a price that is not whole",
      {
        success: true,
        statuscode: "00",
        msg: "",
        data: {
          success: true,
          fee: 0,
          products: [{ value_code: "A", text_code: "Kuota", sris_price: "10.5" }],
        },
      },
    ],
    ["success without data", { success: true, statuscode: "00", msg: "" }],
    [
      "a record without its price",
      {
        success: true,
        statuscode: "00",
        msg: "",
        data: { success: true, fee: 0, products: [{ value_code: "A", text_code: "Kuota" }] },
      },
    ],
  ])("a product answer with %s fails with RC:01", async (_case, body) => {
    const bloc = new SrisBloc();
    await bloc.initSris("SRIS");
    // The fault waits for the product request, since `initSris` asks the server nothing, and
    // `times: 1` limits it to that one request.
    platform.bo.state.faults.push({ path: "/api/v1/sris/product", fault: { status: 200, body }, times: 1 });
    const failed = nextResult(bloc.produkStream);
    void bloc.getProduk();
    expect((await failed).message).toBe(RC_01);
  });

  // RC:02 covers what throws before the request is under way: here no product code has been set
  // yet. A refusal with `success` false skips the data check and the sorting, so it is published
  // as COMPLETED and keeps the server's answer.
  it("a refused product answer completes as it is, and a load before the page started fails with RC:02", async () => {
    const bloc = new SrisBloc();
    const early = nextResult(bloc.produkStream);
    void bloc.getProduk();
    expect((await early).message).toBe(RC_02);

    await bloc.initSris("OTHER");
    const refused = nextResult(bloc.produkStream);
    void bloc.getProduk();
    const value = await refused;
    expect(value.status).toBe(Status.COMPLETED);
    expect(value.data?.success).toBe(false);
  });

  it("sorts the best plan by price; a failed or empty one says there is no offer", async () => {
    const bloc = await opened();
    bloc.nomorController.text = NUMBER;
    const shown = nextResult(bloc.promoStream);
    void bloc.cekPromo();
    expect((await shown).data?.data?.products.map((p) => p.price)).toEqual([20000, 35000, 50000]);
    expect(platform.bo.state.requests.at(-1)?.url).toBe(
      `/api/v1/sris/bestplan?tujuan=${NUMBER}&kodeproduk=SRIS`,
    );

    // The first fault fails the request, the second answers with success but no data, and both end
    // in the same text. The bloc already shows offers at this point, so the error also has to
    // replace them.
    for (const fault of [{ status: 500 }, { status: 200, body: { success: true, msg: "" } }]) {
      platform.bo.state.faults.push({ path: "/api/v1/sris/bestplan", fault, times: 1 });
      const failed = nextResult(bloc.promoStream);
      void bloc.cekPromo();
      expect((await failed).message).toBe(NO_PROMO);
    }
  });

  it("encodes the typed number, and shows only the latest number's best plan", async () => {
    const bloc = await opened();
    // Left unencoded, the "&" and "=" would add a second `kodeproduk` to the query. They must
    // arrive as %26 and %3D, inside `tujuan`.
    bloc.nomorController.text = "0812&kodeproduk=X";
    await bloc.cekPromo();
    expect(platform.bo.state.requests.at(-1)?.url).toBe(
      "/api/v1/sris/bestplan?tujuan=0812%26kodeproduk%3DX&kodeproduk=SRIS",
    );

    // The first number's answer is held for 300 ms so that the second overtakes it. `initSris` and
    // the encoded request took `promoAsked` to 2, the delayed call takes 3 and the next one 4;
    // when the delayed answer arrives, 3 is no longer the latest and it is dropped.
    platform.bo.state.faults.push({ path: "/api/v1/sris/bestplan", fault: { delayMs: 300 }, times: 1 });
    bloc.nomorController.text = NUMBER;
    const late = bloc.cekPromo();
    bloc.nomorController.text = "081200000000";
    await bloc.cekPromo();
    // The outdated answer must have arrived before the check, or the test would end without
    // exercising the race.
    await late;
    // The refusal for the second number stands; the first number's offers never showed.
    expect(bloc.promoStream.value.data?.success).toBe(false);
  });
});

describe("the purchase", () => {
  // The default price already contains the fee, as the purchase expects: 52000 + 1500 = 53500.
  const item = (code = "DATA.KT10", price = 52000 + SRIS_FEE): CodeTujuanSris => ({
    destination: NUMBER,
    name: "Kuota 10GB 30 Hari",
    label: "",
    code,
    price,
  });
  // Sends through `MoneyRequest` with a key of code, number and price, such as
  // "DATA.KT10|081234567890|53500", and passes on the reference it hands out. The returned promise
  // settles with the stream's result, not with the money request, so callers await `money.idle()`
  // before they read its outcome or send again.
  const buy = (bloc: SrisBloc, money: MoneyRequest, product = item(), pin = "123456") => {
    const done = nextResult(bloc.srisTrxStream);
    money.send(`${product.code}|${product.destination}|${product.price}`, (reff) =>
      bloc.doTrx(product, product.price, product.destination, reff, pin),
    );
    return done;
  };

  it("debits base + fee once, never logs the PIN, and draws a new reference after an answer", async () => {
    const bloc = await opened();
    const money = new MoneyRequest();
    const before = saldo();
    const first = await buy(bloc, money);
    await money.idle();

    expect(first.data?.success).toBe(true);
    expect(saldo()).toBe(before - 53500);
    const [body] = sales();
    expect(body).toMatchObject({ productcode: "SRIS", xlcode: "DATA.KT10", xlprice: 53500, force: 0 });
    const logged = vi.mocked(console.log).mock.calls.flat().join("\n");
    // This check gives the next one its meaning: an empty log would not contain the PIN either.
    expect(logged).toContain("TRX REQUEST");
    expect(logged).not.toContain(String(body?.pin));

    // The same package to the same number again: another reference, held back as a repeat.
    const again = await buy(bloc, money);
    await money.idle();
    expect(again.data).toMatchObject({ success: false, statuscode: "0099" });
    expect(sales()[1]?.reff).not.toBe(body?.reff);
    // Compared with the balance before the first purchase, so 53500 has left the account once
    // although two requests were posted.
    expect(saldo()).toBe(before - 53500);
  });

  it("retries a lost answer under the same reference, so the sale is booked once", async () => {
    const bloc = await opened();
    const money = new MoneyRequest();
    // The server books the sale and only its answer is lost, which is why `sales` already holds
    // one entry while the bloc reports an error.
    platform.bo.state.faults.push({
      path: "/api/v1/transactions/sris",
      fault: { dropAnswer: true },
      times: 1,
    });
    const lost = await buy(bloc, money);
    await money.idle();
    expect(lost.status).toBe(Status.ERROR);
    expect(lost.message).toContain(UNKNOWN_OUTCOME_TEXT);
    // The unknown outcome is what keeps the reference for the retry. After a definite answer, as
    // in the previous test, the same package gets a new one.
    expect(money.lastOutcome).toBe("unknown");
    expect(platform.bo.state.sales).toHaveLength(1);

    const retried = await buy(bloc, money);
    await money.idle();
    expect(retried.data?.success).toBe(true);
    expect(sales()[1]?.reff).toBe(sales()[0]?.reff);
    expect(platform.bo.state.sales).toHaveLength(1);

    // Another package is another request: a new reference.
    await buy(bloc, money, item("DATA.KT3", 15000 + SRIS_FEE));
    await money.idle();
    expect(sales()[2]?.reff).not.toBe(sales()[0]?.reff);
    // A new visit's request draws its own.
    const next = new MoneyRequest();
    await buy(bloc, next, item("DATA.KT1", 9000 + SRIS_FEE));
    // Four requests carry three references: the lost one and its retry share the first, and the
    // other two have their own.
    expect(new Set(sales().map((s) => s.reff)).size).toBe(3);
  });

  // A refusal is a definite answer, so it comes as COMPLETED with `success` false rather than as
  // an error. The second row sends the bare 52000 where the server expects 53500.
  it.each([
    ["a wrong PIN", item(), "999999", "0011"],
    ["a price without the fee", item("DATA.KT10", 52000), "123456", "0020"],
    ["a package the channel has not", item("DATA.NOPE", 1000), "123456", "0020"],
  ])("%s is refused with the server's text and moves nothing", async (_case, product, pin, code) => {
    const bloc = await opened();
    const before = saldo();
    const answer = await buy(bloc, new MoneyRequest(), product, pin);
    expect(answer.status).toBe(Status.COMPLETED);
    expect(answer.data).toMatchObject({ success: false, statuscode: code });
    expect(answer.data?.msg).not.toBe("");
    expect(saldo()).toBe(before);
  });

  it("reports a transport failure with its own text, and logout clears the results", async () => {
    const bloc = await opened();
    platform.bo.state.faults.push({ path: "/api/v1/transactions/sris", fault: { reset: true }, times: 1 });
    const failed = await buy(bloc, new MoneyRequest());
    expect(failed.status).toBe(Status.ERROR);
    // The failure's own text (not the mapped "Err ..." one), told as an open outcome.
    expect(failed.message).toBe(`socket hang up\n${UNKNOWN_OUTCOME_TEXT}`);

    // Fills `promoStream` first. It would otherwise still be INIT from `initSris`, and the logout
    // check on it would prove nothing.
    bloc.nomorController.text = NUMBER;
    await bloc.cekPromo();
    bloc.logoutReset();
    expect(bloc.srisTrxStream.value.status).toBe(Status.INIT);
    expect(bloc.promoStream.value.status).toBe(Status.INIT);
  });
});
