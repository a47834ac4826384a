// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { decryptZuva } from "../../backoffice/crypto";
import { loggedIn, withBackoffice } from "../core/http/test-backoffice";
import type { TrfSaldoRequest } from "./wallet-records";
import { WalletRepository } from "./wallet-repository";

const platform = withBackoffice();
/**
 * Assigned in beforeEach, after the login, so every test works with a fresh instance.
 */
let repository: WalletRepository;

beforeEach(async () => {
  await loggedIn(platform);
  repository = new WalletRepository();
});

/**
 * Cuts the query off before comparing, so the ticket list with its sort parameter is found under
 * the bare path. The HTTP method isn't checked: an order and a list request share one path and
 * both match.
 */
const sent = (path: string) => platform.bo.state.requests.filter((r) => r.url.split("?")[0] === path);
const lastBody = (path: string) => sent(path).at(-1)?.body;
/** The JSON text as it went out, so the key order counts. */
const wire = (path: string) => JSON.stringify(lastBody(path));

describe("the wallet's request bodies", () => {
  // Each call is wrapped in a function because the table is built while tests are being collected,
  // before beforeEach has set repository.
  it.each([
    [
      "a ticket order",
      () => repository.doOrderTiketDepositV2({ jumlah: 250000, reff: "" }),
      "/api/v1/wallet/tiketdeposit",
      { jumlah: 250000, reff: "" },
    ],
    [
      "a convenience-store code",
      () => repository.getAlfamartcode({ amount: 100000 }),
      "/api/v1/wallet/alfa",
      { amount: 100000 },
    ],
    [
      "an OVO payment",
      () => repository.doOvoPayment({ phone: "081234567890", amount: 50000 }),
      "/api/v1/wallet/ovo",
      { phone: "081234567890", amount: 50000 },
    ],
    [
      "a transfer inquiry, unsigned",
      () => repository.trfsaldoInq({ tujuan: "ZU1022", amount: 10000, hash: "", reff: "", pin: "" }),
      "/api/v1/transactions/inqtrfbalance",
      { tujuan: "ZU1022", amount: 10000, hash: "", reff: "", pin: "" },
    ],
    [
      "the commission cash-out",
      () => repository.doPostingKomisi(),
      "/api/v1/komisi/posting",
      { tujuan: "", amount: 0, hash: "", reff: "", pin: "" },
    ],
  ])("%s goes out exactly as the back office reads it", async (_case, call, path, body) => {
    await call();
    // Comparing text is stricter than toEqual: the same fields in another order, such as amount
    // before phone, would fail.
    expect(wire(path)).toBe(JSON.stringify(body));
  });

  it("lists the tickets newest first without a page or size", async () => {
    const answer = await repository.getTiketDeposit();
    expect(sent("/api/v1/wallet/tiketdeposit")[0]?.url).toBe("/api/v1/wallet/tiketdeposit?sort=id,DESC");
    // The statuses identify the rows by position; 1, 0, 2 is not sorted by status, so reordering
    // the answer on the client would show up here.
    expect(answer.data.content.map((t) => t.status)).toEqual([1, 0, 2]);
  });
});

describe("the balance transfer's signature", () => {
  const base: TrfSaldoRequest = {
    tujuan: "ZU1022",
    amount: 15000,
    hash: "",
    reff: "ZUVA4410",
    pin: "123456",
  };

  // Reads back the last body sent, so calls must be awaited one after another; run in parallel,
  // two of them could read the same body.
  async function signed(request: TrfSaldoRequest) {
    await repository.doTrfSaldo(request);
    return lastBody("/api/v1/transactions/trfbalance") as TrfSaldoRequest;
  }

  it("is accepted by the back office, encrypts the PIN and leaves the caller's request as it was", async () => {
    // The copy makes the later comparison meaningful: if base itself were sent and changed, it
    // would be compared with itself and still pass.
    const request = { ...base };
    const answer = await repository.doTrfSaldo(request);
    expect(answer.success).toBe(true);
    expect(request).toEqual(base);
    const body = lastBody("/api/v1/transactions/trfbalance") as TrfSaldoRequest;
    expect(Object.keys(body)).toEqual(["tujuan", "amount", "hash", "reff", "pin"]);
    expect(body.pin).not.toBe("123456");
    expect(decryptZuva(body.pin)).toBe("123456");
    expect(body.hash).toMatch(/^[0-9a-f]{32}$/);
  });

  // One field differs from base each time, so a changed hash can be put down to that field. The
  // equal cases, such as 15000 against 99000, also need a hash that is the same on every run for
  // the same input.
  it("changes with the receiver or the reference, not with the amount or the PIN", async () => {
    const first = (await signed(base)).hash;
    expect((await signed({ ...base, tujuan: "085711223344" })).hash).not.toBe(first);
    expect((await signed({ ...base, reff: "ZUVA4411" })).hash).not.toBe(first);
    expect((await signed({ ...base, amount: 99000 })).hash).toBe(first);
    expect((await signed({ ...base, pin: "000000" })).hash).toBe(first);
  });
});

describe("the account list", () => {
  it("answers a second load within a minute from the cache, sending nothing", async () => {
    const first = await repository.getInfoRekening();
    // A new instance makes the second load, so the cached answer must outlive the repository that
    // fetched it. Two loads leaving one request is the proof.
    const second = await new WalletRepository().getInfoRekening();
    expect(second).toEqual(first);
    expect(sent("/api/v1/wallet/inforekening")).toHaveLength(1);
  });
});
