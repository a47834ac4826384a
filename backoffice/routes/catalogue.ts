/*
 * Serves the read-only catalogue: operators for a number, product lists, the price list, scratch
 * cards in stock and cards already bought. The handlers filter seed data and the shared `state`,
 * order the rows and wrap them in the common answer, without changing either source. Number-based
 * lists pass through `localNumber` and then `fits`; paged product lists go through `productPage`,
 * which checks the order, sorts, and cuts out one page. Text from the query is turned into numbers
 * by `whole`, whose fallback decides what a bad value means.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import { general } from "../answers";
import { loginOf } from "../guard";
import { type SeedOperator, type SeedProduct, seedBoughtVouchers, seedOperators } from "../seed";
import type { BackofficeState } from "../state";

type Query = Record<string, string | undefined>;

/** The catalogue's view of a product; the price list spells the image keys without "_". */
function productJson(p: SeedProduct, imageKeys: "snake" | "plain" = "snake") {
  // Used as computed keys below, so both spellings keep the same values in the same positions.
  const [operatorKey, produkKey] =
    imageKeys === "snake" ? ["operator_img", "produk_img"] : ["operatorimg", "produkimg"];
  return {
    iddetailkelompok: p.iddetailkelompok,
    idproduk: p.idproduk,
    namaproduk: p.namaproduk,
    kodeproduk: p.kodeproduk,
    idoperator: p.idoperator,
    poin: p.poin,
    namaoperator: p.namaoperator,
    mindigit: p.mindigit,
    maxdigit: p.maxdigit,
    nominal: p.nominal,
    [operatorKey]: p.operator_img,
    [produkKey]: p.produk_img,
    hargajual: p.hargajual,
    komisi: p.komisi,
    margin: p.margin,
    aktif: p.aktif,
    jenisproduk: p.jenisproduk,
    idkelompokharga: p.idkelompokharga,
    nama: p.nama,
    keterangan: p.keterangan,
    isgangguan: p.isgangguan,
    isstokkosong: p.isstokkosong,
  };
}

/** "+62812..." and "62812..." are the local "0812..."; blanks and dashes are dropped. */
function localNumber(tujuan: string): string {
  // Runs first so that "+62 812-3456" becomes "+628123456" and then "08123456". A lone "6" is left
  // as it is until the "2" follows.
  const compact = tujuan.replace(/[\s-]/g, "");
  if (compact.startsWith("+62")) return `0${compact.slice(3)}`;
  if (compact.startsWith("62")) return `0${compact.slice(2)}`;
  return compact;
}

/** Whether a number, possibly still being typed, can belong to the operator. */
function fits(operator: SeedOperator | undefined, number: string): boolean {
  // An operator without prefixes, or a product whose operator is not in the seed, is not tied to
  // any number and fits all of them.
  if (operator === undefined || operator.prefixes.length === 0) return true;
  // Both directions are needed: "08" is shorter than the prefix "0812", which starts with it,
  // while "081234567890" starts with the prefix. An empty number fits every operator.
  return operator.prefixes.some((p) => p.startsWith(number) || number.startsWith(p));
}

const operatorOf = (idoperator: number) => seedOperators.find((o) => o.idoperator === idoperator);

interface Order<K extends string> {
  key: K;
  descending: boolean;
}

/** A Spring-style "field,DIR" order over the allowed fields; undefined when the field is unknown. */
function orderOf<K extends string>(sort: string | undefined, allowed: readonly K[], fallback: K) {
  // With no sort the fallback field applies, ascending. ",DESC" gives the fallback descending, and
  // a direction other than DESC, in either case, counts as ascending.
  const [field = "", direction = "ASC"] = (sort ?? "").split(",");
  const key = field === "" ? fallback : allowed.find((k) => k === field);
  if (key === undefined) return undefined;
  return { key, descending: direction.toUpperCase() === "DESC" } satisfies Order<K>;
}

function ordered<T, K extends string & keyof T>(rows: T[], order: Order<K>): T[] {
  const sign = order.descending ? -1 : 1;
  // Sorts a copy, because `rows` may be an array the caller still uses. Numbers are subtracted,
  // since compared as text 10350 would come before 5900. Equal rows keep their order in both
  // directions.
  return [...rows].sort((a, b) => {
    const x = a[order.key];
    const y = b[order.key];
    return (
      sign * (typeof x === "number" && typeof y === "number" ? x - y : String(x).localeCompare(String(y)))
    );
  });
}

/** A whole number from the query, or the fallback when it is missing or not one. */
function whole(value: string | undefined, fallback: number): number {
  // Signs, decimals and empty text do not match, so "-1" and "1.5" give the fallback. Callers
  // looking up an id pass NaN, which equals nothing and so finds nothing.
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : fallback;
}

/** The page object, as Spring writes it; `pageNumber` counts from 0. */
function springPage<T>(all: readonly T[], pageNumber: number, size: number, sorted: boolean) {
  // With 45 rows at size 20, page 2 has offset 40, 5 rows and 3 pages in total, so it is the last.
  // With no rows there are 0 pages, and page 0 counts as both first and last.
  const offset = pageNumber * size;
  const content = all.slice(offset, offset + size);
  const totalPages = Math.ceil(all.length / size);
  const sort = { sorted, unsorted: !sorted, empty: !sorted };
  return {
    content,
    pageable: { sort, pageSize: size, pageNumber, offset, unpaged: false, paged: true },
    totalPages,
    totalElements: all.length,
    last: pageNumber >= totalPages - 1,
    sort,
    numberOfElements: content.length,
    first: pageNumber === 0,
    size,
    number: pageNumber,
    empty: content.length === 0,
  };
}

const PRODUCT_ORDERS = ["hargajual", "nominal", "idproduk", "namaproduk"] as const;

/** One page of products; the app's first page is `page=1`. */
function productPage(reply: FastifyReply, products: SeedProduct[], query: Query) {
  const order = orderOf(query.sort, PRODUCT_ORDERS, "idproduk");
  if (order === undefined)
    return reply.code(400).send(general(false, `Urutan ${query.sort} tidak dikenal`, "400"));
  // Out-of-range values are pulled into range, not refused: page 0 becomes 1, size 0 becomes 1 and
  // size 500 becomes 100. A size of at least 1 also keeps the page count from dividing by zero.
  const page = Math.max(whole(query.page, 1), 1);
  const size = Math.min(Math.max(whole(query.size, 20), 1), 100);
  // The whole list is ordered before it is cut, so pages follow on from each other.
  const rows = ordered(products, order).map((p) => productJson(p));
  return { ...general(true, "Sukses"), data: springPage(rows, page - 1, size, query.sort !== undefined) };
}

/** "2025-05-10T16:05:12": the server's local time (WIB), without a zone. */
function wibDateTime(ms: number): string {
  // Moves the instant 7 hours ahead and prints it as UTC, so the result does not depend on the
  // machine's time zone: 09:05:12 UTC gives 16:05:12. The slice cuts off the milliseconds and the
  // "Z".
  return new Date(ms + 7 * 3600_000).toISOString().slice(0, 19);
}

/** The card a voucher sale handed out, from the answer it gave. */
function cardOf(answer: unknown): { noseri: string; nogosok: string } {
  // The stored answer has no known type, so each step allows for a missing part, which becomes
  // empty text and does not break the whole list.
  const data = (answer as { data?: { sn?: unknown; info1?: unknown } } | null)?.data;
  return { noseri: String(data?.sn ?? ""), nogosok: String(data?.info1 ?? "") };
}

export function catalogueRoutes(app: FastifyInstance, state: BackofficeState): void {
  const sellable = (p: SeedProduct) => p.aktif === 1;

  app.get<{ Querystring: Query }>("/api/v1/operator/filterbynomor", async (req, reply) => {
    const id = whole(req.query.idopr, Number.NaN);
    // `idopr` may name a category, giving all its operators, or a single operator.
    const group = seedOperators.filter((o) => o.kategori === id || o.idoperator === id);
    if (group.length === 0) return general(false, "Kategori operator tidak ditemukan");
    // The operator's id is its "id" to the sort.
    const order = orderOf(req.query.sort, ["id", "namaoperator"] as const, "id");
    if (order === undefined)
      return reply.code(400).send(general(false, `Urutan ${req.query.sort} tidak dikenal`, "400"));
    const number = localNumber(req.query.tujuan ?? "");
    // `id` exists only for the sort; the mapping below leaves it out again.
    const fitting = group.filter((o) => fits(o, number)).map((o) => ({ ...o, id: o.idoperator }));
    const data = ordered(fitting, order).map((o) => ({
      idoperator: o.idoperator,
      namaoperator: o.namaoperator,
      alias: o.alias,
      mindigit: o.mindigit,
      maxdigit: o.maxdigit,
      imgurl: o.imgurl,
    }));
    return { ...general(true, "Sukses"), data };
  });

  app.get<{ Querystring: Query }>("/api/v1/produkpricing", async (req, reply) => {
    const id = whole(req.query.idopr, Number.NaN);
    // Known means listed in the seed or used by any product, even a withdrawn one. Such an
    // operator with nothing on sale gets an empty page, not a refusal.
    const known = operatorOf(id) !== undefined || state.products.some((p) => p.idoperator === id);
    if (!known) return general(false, `Operator ${req.query.idopr ?? ""} tidak ditemukan`);
    // Scratch cards are sold from the stock list, not from here.
    const products = state.products.filter((p) => p.idoperator === id && p.kind !== "fisik" && sellable(p));
    return productPage(reply, products, req.query);
  });

  app.get<{ Querystring: Query }>("/api/v1/produk/token", async (req, reply) =>
    productPage(
      reply,
      state.products.filter((p) => p.kind === "token" && sellable(p)),
      req.query,
    ),
  );

  app.get("/api/v1/pricelist", async () => {
    // Starts from the products on sale, so an operator with none does not appear. The comparator
    // keeps the ids in numeric order, where a plain sort would put 10 before 2.
    const ids = [...new Set(state.products.filter(sellable).map((p) => p.idoperator))].sort((a, b) => a - b);
    const operators = ids.map((idoperator) => {
      const products = state.products.filter((p) => p.idoperator === idoperator && sellable(p));
      // An id missing from the operator seed takes the name its first product carries; there is at
      // least one, as the ids come from these products.
      return {
        idoperator,
        namaoperator: operatorOf(idoperator)?.namaoperator ?? products[0]?.namaoperator ?? "",
        produklist: ordered(products, { key: "hargajual", descending: false }).map((p) =>
          productJson(p, "plain"),
        ),
      };
    });
    return { ...general(true, "Sukses"), data: { operators } };
  });

  app.get<{ Querystring: Query }>("/api/v1/voucherfisik", async (req) => {
    const number = localNumber(req.query.tujuan ?? "");
    // Still answers with the (empty) list, as the stock screen expects a list either way.
    if (!/^\d*$/.test(number)) return { ...general(false, "Nomor tujuan tidak valid"), data: [] };
    // A product with no entry in `vouchers` counts as 0 cards and stays in the list.
    const data = state.products
      .filter((p) => p.kind === "fisik" && sellable(p) && fits(operatorOf(p.idoperator), number))
      .map((p) => ({ stok: state.vouchers.get(p.kodeproduk)?.length ?? 0, produk: productJson(p) }));
    return { ...general(true, "Sukses"), data };
  });

  app.get("/api/v1/vouchercode", async (req) => {
    const { reseller } = loginOf(req);
    // Type 9 marks a scratch-card sale. Price and target come from the sale itself, so a later
    // price change does not alter what was paid.
    const bought = state.sales
      .filter((s) => s.idreseller === reseller.idreseller && s.trxtype === 9)
      .map((s) => {
        // The product may no longer be found; its code then serves as the name.
        const product = state.products.find((p) => p.kodeproduk === s.productcode);
        return {
          idtransaksi: s.idtrx,
          waktu: wibDateTime(s.at),
          ...cardOf(s.answer),
          kodeproduk: s.productcode,
          idreseller: s.idreseller,
          namaproduk: product?.namaproduk ?? s.productcode,
          imgurl: product?.produk_img || null,
          imgurloperator: product?.operator_img ?? "",
          hargajual: s.total,
          tujuan: s.destination,
        };
      })
      .reverse();
    // Seeded purchases follow the reversed sales, which puts the latest sale on top. The query has
    // no say in the paging: it is page 0 with 20 rows.
    const earlier = seedBoughtVouchers.filter((v) => v.idreseller === reseller.idreseller);
    return { ...general(true, "Sukses"), data: springPage([...bought, ...earlier], 0, 20, true) };
  });
}
