// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deleteCacheGroup, hours, minutes, seconds } from "../../core/http/cache";
import { withBackoffice } from "../../core/http/test-backoffice";
import { failOnce, later, loggedIn } from "./catalogue-test-support";
import { ProductRepository } from "./product-repository";

/**
 * The simulated server shared by all tests here. Its request log and base URL are read directly,
 * and `failOnce` is handed it to spoil the next answer of one path.
 */
const platform = withBackoffice();

// The path tests expect a log of exactly one request after one call, so nothing the login asks may
// remain in the request log when a test starts.
beforeEach(async () => {
  await loggedIn(platform);
});

// The ageing tests move the clock through `later`. Real timers come back after each test, so a
// moved clock cannot reach the next test's cache ages.
afterEach(() => {
  vi.useRealTimers();
});

const urls = () => platform.bo.state.requests.map((r) => r.url);

describe("request paths", () => {
  // The full URL is compared as text, so the order of the query parameters counts too. The
  // typed-text rows show the encoding: in "+62 812&idopr=300" the "&" becomes %26 and the "="
  // becomes %3D, so a typed number cannot add a second `idopr` to the query.
  it.each<[string, (r: ProductRepository) => Promise<unknown>, string]>([
    [
      "pricing",
      (r) => r.getProductPricings("1"),
      "/api/v1/produkpricing?idopr=1&page=1&size=100&sort=hargajual,ASC",
    ],
    [
      "operators",
      (r) => r.getOperatorsByIdFilterNomor("100", "081234567890"),
      "/api/v1/operator/filterbynomor?idopr=100&tujuan=081234567890&sort=id,DESC",
    ],
    [
      "operators for an empty number",
      (r) => r.getOperatorsByIdFilterNomor("100", ""),
      "/api/v1/operator/filterbynomor?idopr=100&tujuan=&sort=id,DESC",
    ],
    [
      "operators for a typed text",
      (r) => r.getOperatorsByIdFilterNomor("100", "+62 812&idopr=300"),
      "/api/v1/operator/filterbynomor?idopr=100&tujuan=%2B62%20812%26idopr%3D300&sort=id,DESC",
    ],
    ["PLN tokens", (r) => r.getTokenPLN(), "/api/v1/produk/token?page=1&size=100&sort=hargajual,ASC"],
    ["price list", (r) => r.getPriceList(), "/api/v1/pricelist"],
    [
      "physical vouchers",
      (r) => r.getProdukVoucherFisik("081311224455"),
      "/api/v1/voucherfisik?tujuan=081311224455",
    ],
    [
      "physical vouchers for a typed text",
      (r) => r.getProdukVoucherFisik("08#1"),
      "/api/v1/voucherfisik?tujuan=08%231",
    ],
    ["bought cards", (r) => r.getVoucherCode(), "/api/v1/vouchercode"],
  ])("asks %s with a GET of the exact path", async (_, call, url) => {
    await call(new ProductRepository());
    const [request] = platform.bo.state.requests;
    expect(request).toMatchObject({ method: "GET", url });
    // The match above looks at the first request only; the length check is what catches an
    // additional one.
    expect(platform.bo.state.requests).toHaveLength(1);
  });

  it("reads the simulator's answers into their records", async () => {
    const repository = new ProductRepository();
    const pricing = await repository.getProductPricings("2");
    // `toEqual` also compares the order, here rising `hargajual` as the request's sort asks. The
    // values belong to the simulator's operator 2, so changing its products means changing this
    // list.
    expect(pricing.data?.content.map((p) => [p.kodeproduk, p.hargajual, p.isgangguan])).toEqual([
      ["I5", 6250, 0],
      ["I10", 10900, 1],
      ["ID3", 22500, 0],
      ["I25", 25100, 0],
    ]);
    const operators = await repository.getOperatorsByIdFilterNomor("300", "081234567890");
    expect(operators.data?.find((o) => o.namaoperator === "GoPay")?.alias).toBe("OPENDENOM.GOPAY");
    const list = await repository.getPriceList();
    expect(list.data?.operators.find((g) => g.idoperator === 1)?.produklist[0]?.operatorimg).toBe(
      `${platform.bo.baseUrl}/public/img/telkomsel.svg`,
    );
    const stock = await repository.getProdukVoucherFisik("");
    // Looks for the pair anywhere in the stock, so other vouchers and their order do not matter.
    expect(stock.data.map((d) => [d.produk.kodeproduk, d.stok])).toContainEqual(["VTS10", 2]);
    const cards = await repository.getVoucherCode();
    // An empty destination has to stay an empty string in the record; a null would fail this
    // match.
    expect(cards.data.content[1]).toMatchObject({ noseri: "0103200012345650", tujuan: "" });
  });
});

describe("network first", () => {
  // The ages repeat the `maxAge` of each repository method and must change together with it.
  it.each<[string, (r: ProductRepository) => Promise<unknown>, string, number]>([
    ["pricing", (r) => r.getProductPricings("1"), "/api/v1/produkpricing", minutes(10)],
    [
      "operators",
      (r) => r.getOperatorsByIdFilterNomor("100", "0812"),
      "/api/v1/operator/filterbynomor",
      minutes(10),
    ],
    ["PLN tokens", (r) => r.getTokenPLN(), "/api/v1/produk/token", hours(1)],
    ["price list", (r) => r.getPriceList(), "/api/v1/pricelist", minutes(10)],
  ])(
    "asks the server for %s every time; a stored answer stands in only within its age",
    async (_, call, path, age) => {
      const repository = new ProductRepository();
      await call(repository);
      const latest = await call(repository);
      // Two calls in a row make two requests, although the first answer is still fresh: the cache
      // does not spare the server a request.
      expect(urls()).toHaveLength(2);

      // For an age of ten minutes this is 9:55 after the latest answer, just inside the limit, so
      // the dropped connection is covered by the stored answer.
      later(age - seconds(5));
      failOnce(platform, path, { reset: true });
      expect(await call(repository)).toEqual(latest);

      // Ten seconds more make 10:05, just past the limit. The same call now has nothing recent
      // enough to fall back on, and the error status reaches the caller.
      later(seconds(10));
      failOnce(platform, path, { status: 500 });
      await expect(call(repository)).rejects.toThrow();
    },
  );

  it("keeps the answers of one operator apart from another's", async () => {
    const repository = new ProductRepository();
    await repository.getProductPricings("1");
    // The failure is set by path without a query, so it strikes the request for operator 3. Were
    // answers stored by path alone, operator 1's products would come back here instead of a
    // rejection.
    failOnce(platform, "/api/v1/produkpricing", { reset: true });
    await expect(repository.getProductPricings("3")).rejects.toThrow();
  });

  it("files the price list under its own key, so the group can be dropped", async () => {
    const repository = new ProductRepository();
    await repository.getPriceList();
    // The key must equal the `primaryKey` given in `getPriceList`. With the group dropped, the
    // failing request below finds no stored list, although only a moment has passed.
    await deleteCacheGroup("GET", "pricelists01");
    failOnce(platform, "/api/v1/pricelist", { reset: true });
    await expect(repository.getPriceList()).rejects.toThrow();
  });

  it.each<[string, (r: ProductRepository) => Promise<unknown>, string]>([
    ["physical vouchers", (r) => r.getProdukVoucherFisik(""), "/api/v1/voucherfisik"],
    ["bought cards", (r) => r.getVoucherCode(), "/api/v1/vouchercode"],
  ])("never answers %s from a stored answer", async (_, call, path) => {
    // The first call succeeds, so an answer exists that could have been stored; the rejection
    // after it shows that none is used.
    const repository = new ProductRepository();
    await call(repository);
    failOnce(platform, path, { reset: true });
    await expect(call(repository)).rejects.toThrow();
  });
});
