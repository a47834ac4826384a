// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { XDOMPUL_FEE } from "../../../backoffice/seed-xdompul";
import { Status } from "../../core/api-response";
import { loggedIn, withBackoffice } from "../../core/http/test-backoffice";
import { UNKNOWN_OUTCOME_TEXT } from "../../purchase/transaction/money-outcome";
import { MoneyRequest, setBalanceRefresh } from "../../purchase/transaction/money-request";
import { SidompulBloc } from "./sidompul-bloc";
import type { CodeTujuan } from "./xdompul-records";

/**
 * Shared by the tests below, which read requests, balances and sales from `bo.state`. Their exact
 * counts and indexes need that state to start empty for each test.
 */
const platform = withBackoffice();
/**
 * The reseller whose balance pays; `XL` below is the number the package is bought for.
 */
const NUMBER = "081234567890";
const XL = "081798765432";
let restoreRefresh: () => void;
/**
 * Arguments of the `console.log` calls of the current test, kept so that a test can tell what was
 * and was not logged.
 */
let logged: unknown[][];

beforeEach(async () => {
  logged = [];
  vi.spyOn(console, "log").mockImplementation((...args) => {
    logged.push(args);
  });
  // Replaces the balance refresh with one that does nothing and keeps the function that puts the
  // former one back.
  restoreRefresh = setBalanceRefresh(() => {});
  await loggedIn(platform);
});
afterEach(() => {
  restoreRefresh();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Matches by prefix, so the query string is ignored. Only requests that reached the test server
 * count; an answer from the cache leaves no trace here.
 */
const asked = (prefix: string) => platform.bo.state.requests.filter((r) => r.url.startsWith(prefix));
const saldo = () => platform.bo.state.resellers.find((r) => r.phone === NUMBER)?.saldo ?? 0;
const LIST = "/api/v1/sidompulapp/produk";

describe("the first XL list", () => {
  it("asks once a day, the refresh included, at the exact path", async () => {
    // Only `Date` is faked. Real timers and promises keep running, so the awaited requests can
    // finish while the test moves the clock.
    vi.useFakeTimers({ toFake: ["Date"] });
    const bloc = new SidompulBloc();
    await bloc.getProduct();
    await bloc.getProduct();
    expect(asked(LIST).map((r) => r.url)).toEqual([`${LIST}?phone=&category=data`]);
    expect(bloc.productStream.value.data?.data.fee).toBe(XDOMPUL_FEE);
    // 23 hours later the answer is still within its 24 hours, so the count stays at 1.
    vi.setSystemTime(Date.now() + 23 * 3_600_000);
    await bloc.getProduct();
    expect(asked(LIST)).toHaveLength(1);
    // Two more hours make 25 in total, past the 24-hour limit, so the list is asked for again.
    vi.setSystemTime(Date.now() + 2 * 3_600_000);
    await bloc.getProduct();
    expect(asked(LIST)).toHaveLength(2);
  });

  // `success` does not decide the state: a refusal that parses is COMPLETED. The other two bodies
  // claim success but do not fit the schema, so parsing throws and the bloc publishes ERROR.
  it.each<[string, unknown, Status]>([
    [
      "a refusal with its data",
      { success: false, statuscode: "01", msg: "x", data: { fee: 0, kodeproduk: "", data: [] } },
      Status.COMPLETED,
    ],
    [
      "an answer without statuscode",
      { success: true, msg: "", data: { fee: 0, kodeproduk: "", data: [] } },
      Status.ERROR,
    ],
    [
      "a fee as text",
      { success: true, statuscode: "00", msg: "", data: { fee: "1000", kodeproduk: "", data: [] } },
      Status.ERROR,
    ],
  ])("%s", async (_case, body, status) => {
    // The fault answers once with HTTP 200, so the outcome depends on the body alone.
    platform.bo.state.faults.push({ path: LIST, fault: { status: 200, body }, times: 1 });
    const bloc = new SidompulBloc();
    await bloc.getProduct();
    expect(bloc.productStream.value.status).toBe(status);
  });

  it("reads absent product keys as empty, and a failed request as its own text", async () => {
    const bloc = new SidompulBloc();
    await bloc.getProduct();
    expect(bloc.productStream.value.data?.data.data).toContainEqual({
      productCode: "XLNOKEY",
      productName: "",
      price: 0,
    });
    // Rejects in the service method itself, because the list just loaded is cached and a repeated
    // call would be answered without a request that could fail.
    vi.spyOn(bloc.repository, "getProducts").mockRejectedValueOnce(new Error("jaringan putus"));
    await bloc.getProduct();
    expect(bloc.productStream.value).toMatchObject({ status: Status.ERROR, message: "jaringan putus" });
  });
});

describe("the purchase", () => {
  const item: CodeTujuan = { destination: XL, name: "XL Data 3GB 30 Hari", code: "XLD3", price: 26000 };
  const buy = async (bloc: SidompulBloc, money: MoneyRequest, pin = "123456") => {
    // The label leaves out the PIN, so repeated purchases of `item` carry the same label even when
    // the PIN differs. The outcome is not returned by `send`; it is read from the stream once
    // `idle` resolves.
    money.send(`${item.code}|${item.destination}|${item.price}`, (reff) =>
      bloc.doTrx(item, item.price, item.destination, reff, "XLDOMPUL", pin),
    );
    await money.idle();
    return bloc.trxStream.value;
  };
  // Purchase requests in the order they were sent, so index 0 is the first attempt of the test.
  const sales = () => asked("/api/v1/transactions/sidimpul").map((r) => r.body as Record<string, unknown>);

  it("signs with the product's code as K, leaves hash empty and logs the list's answer, not the request", async () => {
    const bloc = new SidompulBloc();
    await bloc.getProduct();
    expect(JSON.stringify(logged)).toContain("XL PRODUCTS");
    const before = saldo();
    expect((await buy(bloc, new MoneyRequest())).data).toMatchObject({ success: true, statuscode: "00" });
    expect(saldo()).toBe(before - 26000);
    expect(sales()[0]).toMatchObject({
      productcode: "XLDOMPUL",
      xlcode: "XLD3",
      xlprice: 26000,
      hash: "",
      force: 0,
    });
    // The signature serves as a marker: had the request been logged, this text would turn up among
    // the logged arguments.
    expect(sales()[0]?.xlhash).not.toBe("");
    expect(JSON.stringify(logged)).not.toContain(String(sales()[0]?.xlhash));
  });

  it("publishes a refusal as COMPLETED and retries a lost answer under the same reference", async () => {
    const bloc = new SidompulBloc();
    const money = new MoneyRequest();
    // A wrong PIN still gets a proper answer. The outcome is known, so the next attempt takes a
    // new reference.
    expect((await buy(bloc, money, "999999")).data).toMatchObject({ success: false, statuscode: "0011" });

    // The server books the sale but its answer never arrives: the bloc reports an ERROR of unknown
    // outcome while one sale exists.
    platform.bo.state.faults.push({
      path: "/api/v1/transactions/sidimpul",
      fault: { dropAnswer: true },
      times: 1,
    });
    const lost = await buy(bloc, money);
    expect(lost.status).toBe(Status.ERROR);
    expect(lost.message).toContain(UNKNOWN_OUTCOME_TEXT);
    expect(platform.bo.state.sales).toHaveLength(1);
    expect((await buy(bloc, money)).data?.success).toBe(true);
    // Request 0 was refused, 1 lost its answer and 2 is the retry. Because 1 and 2 share a
    // reference, the retry succeeds and the number of sales stays at 1 instead of charging twice.
    expect(sales()[2]?.reff).toBe(sales()[1]?.reff);
    expect(sales()[1]?.reff).not.toBe(sales()[0]?.reff);
    expect(platform.bo.state.sales).toHaveLength(1);
  });
});
