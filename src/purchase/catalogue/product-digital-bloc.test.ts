// @vitest-environment node
import type { Observable } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Fault } from "../../../backoffice/state";
import type { ApiResponse } from "../../core/api-response";
import type { ValueSubject } from "../../core/bloc/value-subject";
import { minutes } from "../../core/http/cache";
import { withBackoffice } from "../../core/http/test-backoffice";
import { failOnce, later, loggedIn } from "./catalogue-test-support";
import type { ProductsPricingResponse } from "./models/products-pricing-response";
import { ProductDigitalBloc } from "./product-digital-bloc";
import { ProductRepository } from "./product-repository";

const platform = withBackoffice();

beforeEach(async () => {
  await loggedIn(platform);
});

// later replaces Date; without this the moved clock would carry over into the next case.
afterEach(() => {
  vi.useRealTimers();
});

/** Every value the subject publishes from now on. */
function record<T>(subject: Observable<ApiResponse<T>>): ApiResponse<T>[] {
  const seen: ApiResponse<T>[] = [];
  // On a subject that already holds a value the first entry is that value, replayed on
  // subscribing; cases that record after a load have to count it.
  subject.subscribe((value) => seen.push(value));
  return seen;
}
/**
 * Keeps status and text only, so one toEqual pins the number, the order and the exact wording of
 * the publications.
 */
const shapes = (seen: ApiResponse<unknown>[]) => seen.map((v) => [v.status, v.message]);

/** A product entry as the server sends it. */
const entry = (kodeproduk: string, hargajual: unknown, over: Record<string, unknown> = {}) => ({
  iddetailkelompok: 11,
  namaproduk: `Produk ${kodeproduk}`,
  kodeproduk,
  namaoperator: "Telkomsel",
  operator_img: "https://tokaria.example/img/telkomsel.png",
  produk_img: "",
  hargajual,
  keterangan: "",
  ...over,
});
const pricingAnswer = (content: unknown[]) => ({
  success: true,
  msg: "Sukses",
  statuscode: "00",
  data: { content },
});

/**
 * Name, call, subject and path. Call and subject are functions of the holder because each case
 * builds its own.
 */
type ListLoad = [
  string,
  (b: ProductDigitalBloc) => Promise<void>,
  (b: ProductDigitalBloc) => ValueSubject<ApiResponse<ProductsPricingResponse>>,
  string,
];
const PRODUCT_LISTS: ListLoad[] = [
  [
    "pricing",
    (b) => b.getProductPricingByIdopr("1"),
    (b) => b.getproductPricingStream,
    "/api/v1/produkpricing",
  ],
  ["PLN tokens", (b) => b.getProductToken(), (b) => b.getproductTokenStream, "/api/v1/produk/token"],
];

describe("product lists", () => {
  it("completes the pricing list only on success, and the token list whatever success says", async () => {
    const refusal = { success: false, msg: "Produk sedang dalam perbaikan", statuscode: "05" };
    // Both lists get the same refusal, so the different outcomes below come from how each list is
    // handled.
    failOnce(platform, "/api/v1/produkpricing", { status: 200, body: refusal });
    failOnce(platform, "/api/v1/produk/token", { status: 200, body: refusal });
    const bloc = new ProductDigitalBloc();
    const pricing = record(bloc.getproductPricingStream);
    const tokens = record(bloc.getproductTokenStream);
    await Promise.all([bloc.getProductPricingByIdopr("1"), bloc.getProductToken()]);
    expect(shapes(pricing)).toEqual([
      ["LOADING", "Loading.."],
      ["ERROR", "Produk sedang dalam perbaikan"],
    ]);
    expect(shapes(tokens)).toEqual([
      ["LOADING", "Loading.."],
      ["COMPLETED", null],
    ]);
    // Whoever reads the token list has to look at success itself; COMPLETED does not rule out a
    // refusal.
    expect(tokens[1]?.data).toMatchObject(refusal);
  });

  it("publishes the operator's products, cheapest first", async () => {
    const bloc = new ProductDigitalBloc();
    await bloc.getProductPricingByIdopr("5");
    const state = bloc.getproductPricingStream.value;
    expect(state.status).toBe("COMPLETED");
    // TRD10 carries isgangguan 1 and is still listed, so a flagged product is not filtered out.
    // The holder keeps the order of the answer it loads, as the sort cases below show.
    expect(state.data?.data?.content.map((p) => [p.kodeproduk, p.hargajual, p.isgangguan])).toEqual([
      ["T10", 10450, 0],
      ["T20", 20150, 0],
      ["TRD10", 45500, 1],
    ]);
  });

  describe.each(PRODUCT_LISTS)("%s", (_, load, subject, path) => {
    // The status decides the text: the 500 is expected to read "Error 500" although its body is an
    // HTML page.
    it.each<[string, Fault, string | RegExp]>([
      ["HTTP 401", { status: 401 }, "UnAuthenticate"],
      ["HTTP 503", { status: 503 }, "Error 503"],
      ["HTTP 500", { status: 500, body: "<html>Internal Server Error</html>" }, "Error 500"],
      ["a time-out", { hang: true }, /timeout of 200ms exceeded/],
    ])("reports %s", async (_, fault, text) => {
      // Set before the holder is built, because the 200 ms limit for a hang reaches only clients
      // made afterwards.
      failOnce(platform, path, fault);
      const bloc = new ProductDigitalBloc();
      const seen = record(subject(bloc));
      await load(bloc);
      expect(seen.map((v) => v.status)).toEqual(["LOADING", "ERROR"]);
      expect(seen[1]?.message).toMatch(text);
    });

    // Entry A is valid in each row: one bad entry is enough to lose the good one as well.
    it.each<[string, unknown[]]>([
      ["without keterangan", [entry("A", 5000), entry("B", 7000, { keterangan: undefined })]],
      ["with a null hargajual", [entry("A", 5000), entry("B", null)]],
      ["with neither image key", [entry("A", 5000), entry("B", 7000, { operator_img: undefined })]],
    ])("fails the whole list for one entry %s", async (_, content) => {
      // Status 200 with success true, so it is the content that has to turn this into an error.
      failOnce(platform, path, { status: 200, body: pricingAnswer(content) });
      const bloc = new ProductDigitalBloc();
      await load(bloc);
      const state = subject(bloc).value;
      expect(state.status).toBe("ERROR");
      expect(state.message).not.toBe("");
    });
  });

  it("takes operatorimg when operator_img is null", async () => {
    const content = [
      entry("A", 5000, { operator_img: null, operatorimg: "https://tokaria.example/img/op.png" }),
    ];
    failOnce(platform, "/api/v1/produkpricing", { status: 200, body: pricingAnswer(content) });
    const bloc = new ProductDigitalBloc();
    await bloc.getProductPricingByIdopr("1");
    expect(bloc.getproductPricingStream.value.data?.data?.content[0]?.operatorimg).toBe(
      "https://tokaria.example/img/op.png",
    );
  });

  it("shows the stored list when the server is unreachable within ten minutes of it", async () => {
    const bloc = new ProductDigitalBloc();
    await bloc.getProductPricingByIdopr("1");
    const stored = bloc.getproductPricingStream.value.data;

    // Nine minutes after loading, the stored answer is still young enough to stand in for the
    // failed request.
    later(minutes(9));
    failOnce(platform, "/api/v1/produkpricing", { reset: true });
    await bloc.getProductPricingByIdopr("1");
    expect(bloc.getproductPricingStream.value.data).toEqual(stored);

    // Adds to the moved clock: 9 + 2 = 11 minutes since the list was stored, past the limit of
    // ten. Having served it once in between does not renew its age.
    later(minutes(2));
    failOnce(platform, "/api/v1/produkpricing", { reset: true });
    await bloc.getProductPricingByIdopr("1");
    expect(bloc.getproductPricingStream.value.status).toBe("ERROR");
  });
});

describe("operators", () => {
  // The operator search words its failures differently from the product lists: a 401 is a
  // connection text here and "UnAuthenticate" there. A missing success gives the general text,
  // while success false gives msg, or "" when there is none.
  it.each<[string, Fault, string]>([
    ["an answer without success", { status: 200, body: { msg: "OK", data: [] } }, "Opps Eror"],
    ["a refusal without msg", { status: 200, body: { success: false } }, ""],
    [
      "a refusal with msg",
      { status: 200, body: { success: false, msg: "Kategori operator tidak ditemukan" } },
      "Kategori operator tidak ditemukan",
    ],
    [
      "an answer that does not parse",
      { status: 200, body: { success: true, data: [{ idoperator: "1" }] } },
      "Opps Eror",
    ],
    ["HTTP 401", { status: 401 }, "Err response\n Periksa Koneksi"],
    ["a reset connection", { reset: true }, "Err Tidak diketahui\n Periksa Koneksi"],
    ["a time-out", { hang: true }, "Err ConnectTimeout\n Periksa Koneksi"],
  ])("reports %s with the transaction-path text", async (_, fault, text) => {
    failOnce(platform, "/api/v1/operator/filterbynomor", fault);
    const bloc = new ProductDigitalBloc();
    const seen = record(bloc.getoperatorbyNomorStream);
    await bloc.getOperatorByNomor("100", "081234567890");
    expect(shapes(seen)).toEqual([
      ["LOADING", "Loading.."],
      ["ERROR", text],
    ]);
  });

  it("publishes the operators that fit the number", async () => {
    const bloc = new ProductDigitalBloc();
    await bloc.getOperatorByNomor("100", "0838");
    const state = bloc.getoperatorbyNomorStream.value;
    expect(state.status).toBe("COMPLETED");
    expect(state.data?.data?.map((o) => o.namaoperator)).toEqual(["Axis"]);
  });
});

describe("price list and vouchers", () => {
  // Looser than ListLoad: the three subjects carry different answer types, so the data is unknown
  // here.
  type Load = [
    string,
    (b: ProductDigitalBloc) => Promise<void>,
    (b: ProductDigitalBloc) => Observable<ApiResponse<unknown>>,
    string,
  ];
  const LOADS: Load[] = [
    ["price list", (b) => b.getPricelist(), (b) => b.pricelistStream, "/api/v1/pricelist"],
    [
      "physical vouchers",
      (b) => b.getProdukVoucherFisik(""),
      (b) => b.getProdukVoucherFisikStream,
      "/api/v1/voucherfisik",
    ],
    ["bought cards", (b) => b.getVoucherCode(), (b) => b.getVoucherCodeStream, "/api/v1/vouchercode"],
  ];

  // A 500 reads "Request failed with status code 500" here, where the pricing and token lists are
  // expected to show "Error 500".
  it.each(LOADS)("reports a failure of the %s with its own text", async (_, load, subject, path) => {
    failOnce(platform, path, { status: 500 });
    const bloc = new ProductDigitalBloc();
    const seen = record(subject(bloc));
    await load(bloc);
    expect(shapes(seen)).toEqual([
      ["LOADING", "Loading.."],
      ["ERROR", "Request failed with status code 500"],
    ]);
  });

  it("completes a refused stock list with its (empty) lines", async () => {
    const bloc = new ProductDigitalBloc();
    // The text is no number, so the server refuses it with success false. The holder completes all
    // the same, as the token list does.
    await bloc.getProdukVoucherFisik("nomor saya");
    const state = bloc.getProdukVoucherFisikStream.value;
    expect(state.status).toBe("COMPLETED");
    expect(state.data).toMatchObject({ success: false, msg: "Nomor tujuan tidak valid", data: [] });
  });
});

/** A repository that answers without the server. */
class StubRepository extends ProductRepository {
  /**
   * Takes a function instead of a fixed answer, so a case can resolve, reject, throw at once or
   * stay pending.
   */
  constructor(private readonly answer: () => Promise<ProductsPricingResponse>) {
    super();
  }
  /**
   * Takes no parameters, so the operator id passed by a case has no effect on the answer.
   */
  override getProductPricings(): Promise<ProductsPricingResponse> {
    return this.answer();
  }
}

/**
 * The entries carry only kodeproduk (P0, P1, ... by position) and hargajual; the cast hides the
 * missing fields, so cases must not rely on them.
 */
const loaded = (prices: number[]): ProductsPricingResponse =>
  ({
    success: true,
    msg: null,
    statuscode: null,
    data: { content: prices.map((hargajual, i) => ({ kodeproduk: `P${i}`, hargajual })) },
  }) as unknown as ProductsPricingResponse;

describe("sortProductDigital", () => {
  const prices = (bloc: ProductDigitalBloc) =>
    bloc.getproductPricingStream.value.data?.data?.content.map((p) => p.hargajual);

  // The order loaded below, 5000, 12000, 7000, is sorted in neither direction, so each row has to
  // move something.
  it.each<[string, number | undefined, number[]]>([
    ["highest first for order 1", 1, [12000, 7000, 5000]],
    ["lowest first for order 0", 0, [5000, 7000, 12000]],
    ["lowest first for any other order", 3, [5000, 7000, 12000]],
  ])("sorts %s and publishes the same answer again", async (_, order, sorted) => {
    const bloc = new ProductDigitalBloc(new StubRepository(async () => loaded([5000, 12000, 7000])));
    await bloc.getProductPricingByIdopr("1");
    const before = bloc.getproductPricingStream.value.data;
    const seen = record(bloc.getproductPricingStream);
    if (order !== undefined) bloc.changeSortPrice(order);
    bloc.sortProductDigital();
    expect(prices(bloc)).toEqual(sorted);
    expect(seen).toHaveLength(2);
    // Same object, not a copy: whoever kept the earlier answer sees the new order too.
    expect(seen[1]?.data).toBe(before);
  });

  it("leaves the loaded order and publishes nothing before an order is chosen or while not completed", async () => {
    const bloc = new ProductDigitalBloc(new StubRepository(async () => loaded([5000, 12000, 7000])));
    await bloc.getProductPricingByIdopr("1");
    const seen = record(bloc.getproductPricingStream);
    bloc.sortProductDigital();
    expect(prices(bloc)).toEqual([5000, 12000, 7000]);

    const failing = new ProductDigitalBloc(new StubRepository(async () => Promise.reject(new Error("x"))));
    // An order is chosen here, so it is the state that stops the sort: first nothing is loaded,
    // then the load has failed.
    failing.changeSortPrice(1);
    failing.sortProductDigital();
    await failing.getProductPricingByIdopr("1");
    failing.sortProductDigital();
    expect(failing.getproductPricingStream.value.status).toBe("ERROR");
    // The one entry is the replayed value of the first holder; sorting without an order added
    // none.
    expect(seen).toHaveLength(1);
  });
});

describe("life of a holder", () => {
  it("publishes a failure raised while the call starts at once, with its own text", async () => {
    // Throws before any promise exists, so the load has to catch more than a rejection.
    const bloc = new ProductDigitalBloc(
      new StubRepository(() => {
        throw new Error("Tidak ada sambungan");
      }),
    );
    const seen = record(bloc.getproductPricingStream);
    await bloc.getProductPricingByIdopr("1");
    expect(shapes(seen)).toEqual([
      ["LOADING", "Loading.."],
      ["ERROR", "Tidak ada sambungan"],
    ]);
  });

  it("drops an answer that arrives after dispose", async () => {
    // Replaced by the resolver once the stub is called. The load must therefore reach the
    // repository before answer is called, or this empty function would run and pending would never
    // settle.
    let answer = (_: ProductsPricingResponse) => {};
    const bloc = new ProductDigitalBloc(
      new StubRepository(() => new Promise((resolve) => (answer = resolve))),
    );
    const seen = record(bloc.getproductPricingStream);
    const pending = bloc.getProductPricingByIdopr("1");
    bloc.dispose();
    answer(loaded([5000]));
    // Lets the late answer run through the load before the check; the load still settles after
    // dispose.
    await pending;
    expect(seen.map((v) => v.status)).toEqual(["LOADING"]);
  });

  it("hands back the latest selections", () => {
    const bloc = new ProductDigitalBloc();
    // Asking before a product was chosen throws instead of giving an empty code.
    expect(() => bloc.getSelectedKodeProduk()).toThrow();
    bloc.changeSelectedProduct(loaded([5000]).data?.content[0] as never);
    bloc.changeSelectedBankCode({ idkodebank: 1, namabank: "BCA", kodebank: "014" });
    // Replaces the first choice, so 008 comes back and not 014.
    bloc.changeSelectedBankCode({ idkodebank: 2, namabank: "Mandiri", kodebank: "008" });
    expect([bloc.getSelectedKodeProduk(), bloc.getSelectedKodebank()]).toEqual(["P0", "008"]);
  });
});
