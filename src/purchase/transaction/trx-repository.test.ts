// @vitest-environment node
import axios from "axios";
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { failureText, httpFailureOf } from "../../core/http/failure";
import { loggedIn, withBackoffice } from "../../core/http/test-backoffice";
import { SharePref } from "../../core/storage/share-pref";
import { nodeEncryptPin, nodeMd5, testProductWord } from "./test-signing";
import type { TrxBulkRequest } from "./trx-bulk-request";
import { InvalidMeterNumberError, TrxRepository } from "./trx-repository";
import type { TrxRequest } from "./trx-request";

const platform = withBackoffice();
/**
 * Set anew before each test; the tampering test needs it to send a request without the repository.
 */
let token = "";
let log: MockInstance<typeof console.log>;

// The partner address is stubbed before a test builds its repository, and console.log is silenced
// but still recorded, so tests can inspect what was logged.
beforeEach(async () => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.stubEnv("VITE_PARTNER_URL", platform.bo.partnerUrl);
  token = await loggedIn(platform);
});

/**
 * A plain, unsigned purchase: readable PIN and empty hash. Each call builds a new object, so it
 * also serves as the untouched copy to compare a used request with.
 */
function purchase(overrides: Partial<TrxRequest> = {}): TrxRequest {
  return {
    destination: "081234567890",
    destination2: "",
    productcode: "S10",
    reff: "2406011230450012",
    pin: "123456",
    hash: "",
    wait: 0,
    force: 0,
    amount: 1,
    trxtype: 1,
    ...overrides,
  };
}

/**
 * The index goes to `at`, so -1 is the latest request and -2 the one before it. It throws when
 * there is none, which reads better than a failure on an undefined property.
 */
function received(i = -1) {
  const request = platform.bo.state.requests.at(i);
  if (request === undefined) throw new Error("no request reached the server");
  return request;
}

/** The next call to `path` gets this HTTP answer instead of the server's own. */
function answerWith(path: string, status: number, body: unknown) {
  // `times: 1` limits the fault to one call, so a second call to the same path would meet the
  // server's own answer again.
  platform.bo.state.faults.push({ path, fault: { status, body }, times: 1 });
}

describe("doTrxPPOB", () => {
  it("posts the signed request in key order, and the server carries it out", async () => {
    const given = purchase();
    const answer = await new TrxRepository().doTrxPPOB(given);

    expect(answer).toMatchObject({
      success: true,
      statuscode: "00",
      data: { tujuan: "081234567890", rc: "00" },
    });
    expect(answer.data?.idtrx).toBeGreaterThan(0);
    const { method, url, body } = received();
    expect([method, url]).toEqual(["POST", "/api/v1/transactions/trx"]);
    const pin = nodeEncryptPin("123456");
    // Comparing strings checks key order as well as values, which toEqual on objects would not.
    // The hash input is encrypted PIN, destination, product word, reff and product code joined
    // without separators.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        destination: "081234567890",
        destination2: "",
        productcode: "S10",
        reff: "2406011230450012",
        pin,
        hash: nodeMd5(`${pin}081234567890${testProductWord}2406011230450012S10`),
        wait: 0,
        force: 0,
        amount: 1,
        trxtype: 1,
      }),
    );
    // The caller's request must still hold the plain PIN and the empty hash, since a resend starts
    // from the same object.
    expect(given).toEqual(purchase());

    const lines = log.mock.calls.map((c) => String(c[0]));
    // The purchase logs its parsed answer once under "TRX"; the line after this checks that the
    // encrypted PIN from the request shows up in none of the logged lines.
    expect(lines.filter((l) => l.includes("TRX"))).toHaveLength(1);
    expect(lines.some((l) => l.includes(pin))).toBe(false);
  });

  it("signs a resend of the same request afresh, so the server answers it again instead of refusing it", async () => {
    const repository = new TrxRepository();
    const given = purchase();
    const first = await repository.doTrxPPOB(given);
    const again = await repository.doTrxPPOB(given);
    // Equal bodies need two things: the PIN is encrypted to the same text both times, and the
    // first call left `given` plain. Had it stored the encrypted PIN there, the second body would
    // carry a doubly encrypted one.
    expect(received(-1).body).toEqual(received(-2).body);
    // A known reference gets its earlier answer back; no second sale.
    expect(again.data?.idtrx).toBe(first.data?.idtrx);
  });

  // A1 and A2 differ only in `reff`, so the second looks like a repeat of the same sale and the
  // server asks back with "0099". The third call keeps reff A2 and changes `force` to 1, which
  // settles the question.
  it("reads the force question, and a resend with force 1 goes through", async () => {
    const repository = new TrxRepository();
    await repository.doTrxPPOB(purchase({ reff: "A1" }));
    const question = await repository.doTrxPPOB(purchase({ reff: "A2" }));
    // The question resolves as an ordinary answer with `data` null and does not throw, so a caller
    // has to look at `statuscode` before reading the data.
    expect(question).toMatchObject({ success: false, statuscode: "0099", data: null });
    expect(question.msg).toContain("Kirim ulang");
    const forced = await repository.doTrxPPOB(purchase({ reff: "A2", force: 1 }));
    expect(forced.success).toBe(true);
  });

  it("is refused by the server when a signed body is tampered with", async () => {
    await new TrxRepository().doTrxPPOB(purchase({ reff: "B1" }));
    const signed = received().body as Record<string, unknown>;
    // Sent with plain axios because the repository would sign the new destination afresh. Here the
    // old hash still covers 081234567890 while the body says 081299999999. The device headers and
    // the token are added by hand, so the signature is what the server objects to.
    const res = await axios.post(
      `${platform.bo.baseUrl}/api/v1/transactions/trx`,
      { ...signed, destination: "081299999999" },
      { headers: { model: "SM-T1", deviceid: await SharePref.getDeviceID(), auth: `Bearer ${token}` } },
    );
    expect(res.data).toMatchObject({ success: false, msg: "Signature tidak valid" });
  });

  // The same fallbacks as in the parser's own tests, now through the whole call: a null `idtrx`
  // ends as 0 and the number 5 as "5".
  it.each([
    ["idtrx null and no rc", { idtrx: null }, { idtrx: 0, rc: "68" }],
    ["rc the number 5", { idtrx: 7, rc: 5 }, { idtrx: 7, rc: "5" }],
  ])("parses an answer whose data has %s", async (_, data, expected) => {
    answerWith("/api/v1/transactions/trx", 200, { success: true, msg: "ok", data });
    const answer = await new TrxRepository().doTrxPPOB(purchase());
    expect(answer.data).toMatchObject(expected);
  });

  // Status 200 lets these bodies through to the parser, which throws. The caller must be able to
  // tell this from a failed request, so no HTTP failure may be found in the error, and the user's
  // text falls back to the general one.
  it.each([
    ["without success", { msg: "Sukses", data: { idtrx: 1 } }],
    ["with a text idtrx", { success: true, data: { idtrx: "1" } }],
  ])("fails on an answer %s, as a parse failure and not an HTTP one", async (_, body) => {
    answerWith("/api/v1/transactions/trx", 200, body);
    const failure = await new TrxRepository().doTrxPPOB(purchase()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(httpFailureOf(failure)).toBeUndefined();
    expect(failureText(failure)).toBe("Opps Eror");
  });

  it("fails on an HTTP 500 with the error-status kind, whatever its body says", async () => {
    // Taken alone, this body would parse as a successful sale, so the rejection has to come from
    // the status code.
    answerWith("/api/v1/transactions/trx", 500, { success: true, msg: "Sukses" });
    const failure = await new TrxRepository().doTrxPPOB(purchase()).catch((e: unknown) => e);
    expect(httpFailureOf(failure)).toMatchObject({ kind: "badResponse", statusCode: 500 });
  });
});

describe("doTrxPPOBV2", () => {
  // An inquiry has no PIN to give; its "*" goes through the same encryption and into the hash like
  // a typed PIN.
  it("posts an inquiry with its '*' encrypted and reads the bill figures", async () => {
    const inquiry = purchase({
      destination: "532110012345",
      productcode: "PLN",
      pin: "*",
      trxtype: 5,
      wait: 1,
    });
    const answer = await new TrxRepository().doTrxPPOBV2(inquiry);

    // The figures add up: 187450 for the bill plus 2500 charge makes 189950.
    expect(answer.data).toMatchObject({ charge: 2500, price: 187450, totalbayar: 189950 });
    const pin = nodeEncryptPin("*");
    expect(received()).toMatchObject({
      url: "/api/v1/transactions/trx",
      body: { pin, hash: nodeMd5(`${pin}532110012345${testProductWord}2406011230450012PLN`) },
    });
    // Unlike `doTrxPPOB`, this call writes no log line at all.
    expect(log).not.toHaveBeenCalled();
  });

  it("gives 0 for the bill figures the answer leaves out", async () => {
    // `charge` is null while `price` and `totalbayar` are absent; all three must read as 0.
    answerWith("/api/v1/transactions/trx", 200, { success: true, data: { idtrx: 3, charge: null } });
    const answer = await new TrxRepository().doTrxPPOBV2(purchase());
    expect(answer.data).toMatchObject({ charge: 0, price: 0, totalbayar: 0 });
  });
});

describe("doTrxBulk", () => {
  const bulk: TrxBulkRequest = {
    noawal: "0012300",
    noakhir: "0012309",
    kode: "S10",
    pin: "123456",
    reff: "2406011230450099",
    hash: "",
  };

  it("posts the bulk range signed without the last serial", async () => {
    const answer = await new TrxRepository().doTrxBulk(bulk);
    expect(answer.success).toBe(true);
    const pin = nodeEncryptPin("123456");
    const { url, body } = received();
    expect(url).toBe("/api/v1/transactions/trxbulkrange");
    // The spread keeps `pin` and `hash` at their places in `bulk`, so the string still tests key
    // order. `noakhir` 0012309 is in the body but not in the hash input.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        ...bulk,
        pin,
        hash: nodeMd5(`${pin}0012300${testProductWord}2406011230450099S10`),
      }),
    );
    expect(bulk.pin).toBe("123456");
  });

  // A wrong PIN does not reject the promise. It comes back as `success` false with the server's
  // message, so a caller that only catches errors would miss it.
  it("reads the server's refusal as an answer", async () => {
    const answer = await new TrxRepository().doTrxBulk({ ...bulk, pin: "000000" });
    expect(answer).toMatchObject({ success: false, msg: "PIN yang anda masukkan salah" });
  });
});

describe("getMeterPLNData", () => {
  it("asks the partner with the device headers and never auth, and nothing is cached", async () => {
    const repository = new TrxRepository();
    const answer = await repository.getMeterPLNData("14234567890");
    expect(answer).toEqual({
      success: true,
      msg: "Sukses",
      data: { meter: "14234567890", idpel: "532110067890", nama: "SUPRIYADI", td: "R1/900 VA" },
    });
    await repository.getMeterPLNData("14234567890");
    // Two calls for one meter must leave two requests; a cached answer would leave one. The login
    // done before the test does not count here.
    expect(platform.bo.state.requests).toHaveLength(2);
    const { method, url, headers } = received();
    expect([method, url]).toEqual(["GET", "/smb/transaction/inq/tokenpln/14234567890"]);
    expect(headers).toMatchObject({ model: "SM-T1", deviceid: await SharePref.getDeviceID() });
    // The partner is a different host from the transaction server, so the session's token must not
    // travel with the request.
    expect(headers.auth).toBeUndefined();
  });

  it("encodes the meter text into its path segment", async () => {
    const answer = await new TrxRepository().getMeterPLNData("1423 456+7890");
    // The blank becomes %20 and the plus %2B. Encoding twice would show as %2520 and %252B, so
    // this also fixes that the text is encoded once.
    expect(received().url).toBe("/smb/transaction/inq/tokenpln/1423%20456%2B7890");
    // The odd text is still sent, since encoding keeps it inside its segment; the refusal is the
    // partner's answer and not an exception.
    expect(answer.success).toBe(false);
  });

  // Each text holds a slash, a question mark or a hash sign, or is "..", and so could change which
  // address is called instead of naming a meter.
  it.each(["../api/v1/user", "1423/4567890", "14234567890?x=1", "14234567890#a", ".."])(
    "refuses %j before sending",
    async (meter) => {
      const failure = await new TrxRepository().getMeterPLNData(meter).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(InvalidMeterNumberError);
      expect((failure as Error).message).toBe("Nomor meter tidak valid");
      // An empty request list proves that the check runs before anything is sent, not after a
      // failed call.
      expect(platform.bo.state.requests).toHaveLength(0);
    },
  );

  it("fails on a partner error status with the error-status kind", async () => {
    // The partner has its own client, so its error status is tested apart from the sale endpoints;
    // it must surface as the same kind of failure.
    answerWith("/smb/transaction/inq/tokenpln/14234567890", 502, { success: false });
    const failure = await new TrxRepository().getMeterPLNData("14234567890").catch((e: unknown) => e);
    expect(httpFailureOf(failure)).toMatchObject({ kind: "badResponse", statusCode: 502 });
  });
});
