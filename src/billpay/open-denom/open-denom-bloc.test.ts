// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Status } from "../../core/api-response";
import { loggedIn, withBackoffice } from "../../core/http/test-backoffice";
import { isUnknownOutcome } from "../../purchase/transaction/money-outcome";
import { nodeEncryptPin, nodeMd5, testProductWord } from "../../purchase/transaction/test-signing";
import { OpenDenomBloc, type OpenDenomView } from "./open-denom-bloc";

const platform = withBackoffice();
let bloc: OpenDenomBloc;
/**
 * Views in the order the stream published them, so `seen.at(-1)` is the current one.
 */
let seen: OpenDenomView[];

// The login comes before any request, and the subscription before the first one, so that `seen`
// also catches the LOADING view that `answered` relies on.
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  await loggedIn(platform);
  bloc = new OpenDenomBloc();
  seen = [];
  bloc.trxPPOBStream.subscribe((view) => seen.push(view));
});

const TRX = "/api/v2/transactions/trx";
/**
 * The inquiry and the payment are posted to the same path, so after one of each, index 0 is the
 * inquiry and index 1 the payment.
 */
const bodies = () =>
  platform.bo.state.requests.filter((r) => r.url === TRX).map((r) => r.body as Record<string, unknown>);
const saldo = () => platform.bo.state.resellers.find((r) => r.idreseller === "ZU1021")?.saldo;
/**
 * `inquiry()` does not hand back the promise of its request, so the end is read off the stream.
 * `doTrx` publishes LOADING before its first await, so this cannot pass on a view from before the
 * request.
 */
const answered = () => vi.waitFor(() => expect(seen.at(-1)?.status).not.toBe("LOADING"), { timeout: 10_000 });
/**
 * Only these two views carry an answer; for a loading, standby or failed view this is undefined.
 */
const answer = () => {
  const view = seen.at(-1);
  return view?.status === "INQ_RES" || view?.status === "PAY_RES" ? view.data : undefined;
};

/** Loads the group's products and picks one by its code, as the sheet does. */
async function choose(idopr: string, kodeproduk: string) {
  // A failed list does not reject: the bloc publishes it as an ERROR state, which is why the state
  // is checked before the content is searched.
  await bloc.getProductPricingByIdopr(idopr);
  const pricing = bloc.pricingStream.valueOrNull;
  if (pricing?.status !== Status.COMPLETED) throw new Error(`no products: ${pricing?.message}`);
  const product = pricing.data.data?.content.find((p) => p.kodeproduk === kodeproduk);
  if (product === undefined) throw new Error(`no ${kodeproduk}`);
  bloc.selectProduct(product);
}

async function inquire(
  template: string | null,
  idopr: string,
  kodeproduk: string,
  id: string,
  amount: string,
) {
  // The template and the product must be set before `inquiry()`: the request reads the template
  // for its destination, and without a product only a warning comes back.
  bloc.open(template);
  await choose(idopr, kodeproduk);
  bloc.idController.text = id;
  bloc.amountController.text = amount;
  // Null means no warning. A text would mean an amount outside 10000 to 50000000 or no product,
  // and then nothing would have been sent.
  expect(bloc.inquiry(10000, 50000000)).toBeNull();
  await answered();
}

describe("the inquiry and the payment", () => {
  // Columns: name, template, group, product code, typed id, expected destination, expected
  // `amount`, fee. With "<tujuan>.<denom>" the id KTR2025001 and 150000 become
  // "KTR2025001.150000", and `amount` is then 1 because the destination already holds the figure.
  it.each<[string, string | null, string, string, string, string, number, number]>([
    ["the plain amount", "<amount>", "700", "KKBCA", "4111222233334444", "4111222233334444", 150000, 2500],
    [
      "no template (counts as plain)",
      null,
      "700",
      "KKMDR",
      "4111555566667777",
      "4111555566667777",
      150000,
      3500,
    ],
    ["a template", "<tujuan>.<denom>", "701", "ADIRA", "KTR2025001", "KTR2025001.150000", 1, 2500],
  ])(
    "with %s send the table's fields, signed, each with its own reference",
    async (_, template, idopr, code, id, destination, amount, fee) => {
      // Taken before the inquiry, so the balance check at the end also shows that the inquiry
      // itself debits nothing: for KKBCA the whole drop is 150000 + 2500 = 152500.
      const before = saldo() ?? 0;
      await inquire(template, idopr, code, id, "150000");
      expect(answer()).toMatchObject({ success: true, rc: "00" });
      expect(answer()?.layout.map((r) => r.label)).toEqual([
        "",
        "Nama",
        expect.any(String),
        "Nominal",
        "Biaya Admin",
        "Total Bayar",
      ]);
      // The copy keeps only the label and the value of a row.
      expect(Object.keys(answer()?.layout[1] ?? {})).toEqual(["label", "value"]);

      expect(await bloc.doTrxPayment("123456")).toEqual({
        outcome: "success",
        text: expect.stringContaining("BERHASIL"),
      });
      const sent = bodies();
      expect(sent).toHaveLength(2);
      sent.forEach((body, i) => {
        // The inquiry has no PIN and sends "*" in its place, encrypted like a real one. The hash
        // is taken over the encrypted form, so `pin` has to be computed first.
        const pin = nodeEncryptPin(i === 0 ? "*" : "123456");
        expect(body).toEqual({
          destination,
          destination2: "",
          productcode: code,
          reff: expect.stringMatching(/^ZUVA\d+$/),
          pin,
          hash: nodeMd5(`${pin}${destination}${testProductWord}${body.reff}${code}`),
          wait: 0,
          force: 1,
          amount,
          trxtype: i === 0 ? 5 : 6,
        });
      });
      expect(sent[0]?.reff).not.toBe(sent[1]?.reff);
      expect(seen.at(-1)?.status).toBe("PAY_RES");
      // The amount and the fee are debited.
      expect(saldo()).toBe(before - 150000 - fee);
    },
  );

  it.each<[string, string, string, string, Record<string, unknown>]>([
    ["an account the biller holds back", "700", "KKBCA", "4111999900000005", { success: true, rc: "05" }],
    ["an unknown id", "700", "KKBCA", "4111000011112222", { success: false, rc: "14" }],
    [
      "an amount over the biller's own limit",
      "700",
      "KKBNI",
      "4111222233334444",
      { success: false, statuscode: "0060" },
    ],
  ])("%s is answered as such", async (_, idopr, code, id, expected) => {
    // 25000000 lies inside the range `inquire` passes, so the bloc lets it through and the refusal
    // under test comes from the server.
    await inquire("<amount>", idopr, code, id, "25000000");
    expect(answer()).toMatchObject(expected);
  });

  it("a payment with a reference that already moved money gets its first answer, paid once", async () => {
    await inquire("<amount>", "700", "KKBCA", "4111222233334444", "100000");
    const before = saldo() ?? 0;
    // Pushed after the inquiry and for one request only: the first payment loses its answer, the
    // second gets through.
    platform.bo.state.faults.push({ path: TRX, fault: { dropAnswer: true }, times: 1 });
    const lost = await bloc.doTrxPayment("123456", "ZUVA424242");
    expect(lost.outcome).toBe("unknown");
    expect(isUnknownOutcome(seen.at(-1))).toBe(true);
    expect(await bloc.doTrxPayment("123456", "ZUVA424242")).toMatchObject({ outcome: "success" });
    // Two payments were posted under one reference, but only 100000 + 2500 = 102500 left the
    // balance.
    expect(saldo()).toBe(before - 102500);
  });

  it("nothing is sent while a request is under way", async () => {
    await inquire("<amount>", "700", "KKBCA", "4111222233334444", "100000");
    // The first call publishes LOADING before it yields, so the second finds the bloc busy and
    // resolves as refused without sending. The two bodies are the inquiry and one payment.
    await Promise.all([bloc.doTrxPayment("123456"), bloc.doTrxPayment("123456")]);
    expect(bodies()).toHaveLength(2);
  });
});

describe("the product list", () => {
  it("lists the group's products, cheapest first, each with its fee", async () => {
    await bloc.getProductPricingByIdopr("701");
    const pricing = bloc.pricingStream.valueOrNull;
    expect(pricing?.status).toBe(Status.COMPLETED);
    if (pricing?.status !== Status.COMPLETED) return;
    expect(pricing.data.data?.content.map((p) => [p.namaproduk, p.hargajual])).toEqual([
      ["FIF Group", 2000],
      ["Adira Finance", 2500],
    ]);
  });

  // The first three rows reach the bloc's catch branch and get their text from
  // `productListFailureText`. The last is a 200 whose `success` is false, so its own `msg` is
  // shown.
  it.each<[string, Parameters<typeof platform.bo.state.faults.push>[0]["fault"], string]>([
    ["a refused login", { status: 401, body: {} }, "UnAuthenticate"],
    ["another error status", { status: 503, body: {} }, "Error 503"],
    ["no answer in time", { delayMs: 1000 }, "Err ConnectTimeout\n Periksa Koneksi"],
    [
      "a refusal",
      { status: 200, body: { success: false, msg: "Operator tidak aktif" } },
      "Operator tidak aktif",
    ],
  ])("%s shows as the sheet's text", async (_, fault, text) => {
    // Only the late answer waits for a time-out, so only it gets a short one.
    if ("delayMs" in fault) vi.stubEnv("VITE_HTTP_TIMEOUT_MS", "300");
    platform.bo.state.faults.push({ path: "/api/v1/produkpricing", fault, times: 1 });
    await bloc.getProductPricingByIdopr("700");
    expect(bloc.pricingStream.valueOrNull).toMatchObject({ status: Status.ERROR, message: text });
  });
});
