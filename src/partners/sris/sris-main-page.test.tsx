/*
 * Drives the SRIS page inside the mounted catalogue app as a reseller would: type or pick a
 * number, choose a package, confirm in the sheet and enter the PIN. Product, best-plan and
 * purchase calls are replaced on the prototype of `SrisService`, so the real bloc works on fixed
 * answers. `promoAsks` and `posted` collect what reaches those calls, and `trxReply` supplies the
 * purchase answer. Storage is in memory and set anew before each test. `openSris` comes first in
 * each test, because the other helpers look for elements of the open page.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dismissAllDialogs } from "../../core/dialogs";
import { setContactsPlatform } from "../../platform/contacts";
import { MemoryContacts } from "../../platform/contacts/memory-contacts";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { setBalanceRefresh } from "../../purchase/transaction/money-request";
import { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import { answerPin, mountCatalogueApp } from "../catalogue/catalogue-test-support";
import type { SrisTrxRequest } from "../catalogue/partner-trx-request";
import { SrisMainPage } from "./sris-main-page";
import { SrisProdukResponse, SrisPromoResponse } from "./sris-records";
import { SrisService } from "./sris-service";

/**
 * The order is not by price, so the page's sorting shows. The last product costs more than
 * 1000000, the end of the default range, and can appear only in a category that ignores the range.
 */
const products = {
  success: true,
  statuscode: "00",
  msg: "",
  data: {
    success: true,
    fee: 1000,
    products: [
      { value_code: "K20", text_code: "Kuota 20GB", sris_price: "60000" },
      { value_code: "U1", text_code: "UNL Harian", sris_price: "5000" },
      { value_code: "K3", text_code: "Kuota 3GB", sris_price: "15000" },
      { value_code: "V30", text_code: "Vidio 30 Hari", sris_price: "1500000" },
    ],
  },
};
/**
 * Best-plan prices are numbers, unlike the texts of the product list. With the fee, 30000 is shown
 * as Rp 31.000.
 */
const promo = {
  success: true,
  msg: "",
  data: { fee: 1000, products: [{ code: "BP9", name: "Best 9GB", price: 30000, discount: 0 }] },
};

let posted: SrisTrxRequest[];
let promoAsks: string[];
/**
 * Called anew for each purchase, so assigning another function changes the answer even after the
 * spy is in place.
 */
let trxReply: () => Promise<TrxPpobResponse>;
let restoreRefresh: () => void;

beforeEach(() => {
  setPreferences(new MemoryPreferences());
  setSecureStorage(new MemorySecureStorage());
  // Balance refreshes do nothing during a test. The call returns the function that puts the former
  // one back, which `afterEach` runs.
  restoreRefresh = setBalanceRefresh(() => {});
  posted = [];
  promoAsks = [];
  trxReply = async () => TrxPpobResponse.fromJson({ success: true, msg: "OK", statuscode: "00" });
  // The spy sits on the prototype because the bloc creates its own service. Each call gets a
  // clone: the bloc reorders the lists it receives, and the shared fixture must stay as written
  // for the next test.
  vi.spyOn(SrisService.prototype, "getSrisProduct").mockImplementation(async () =>
    SrisProdukResponse.fromJson(structuredClone(products)),
  );
  vi.spyOn(SrisService.prototype, "getPromo").mockImplementation(async (number) => {
    promoAsks.push(number);
    return SrisPromoResponse.fromJson(structuredClone(promo));
  });
  vi.spyOn(SrisService.prototype, "doTrx").mockImplementation(async (payload) => {
    posted.push(payload);
    return trxReply();
  });
});

afterEach(() => {
  act(() => dismissAllDialogs());
  restoreRefresh();
  vi.restoreAllMocks();
  setPreferences(undefined);
  setSecureStorage(undefined);
  setContactsPlatform(undefined);
});

/**
 * Pass an app that is already mounted to open the page a second time with the same bloc; without
 * one, a new app is mounted. It returns once the package list is there.
 */
async function openSris(app = mountCatalogueApp()) {
  app.open(<SrisMainPage title="SRIS" productCode="SRIS" />);
  await screen.findByRole("list", { name: "Daftar Paket" });
  return app;
}

/**
 * Button texts in screen order, with name and price run together. An empty list gives [], where
 * `getAllByRole` would throw.
 */
const rows = () =>
  within(screen.getByRole("list", { name: "Daftar Paket" }))
    .queryAllByRole("button")
    .map((b) => b.textContent);
const field = () => screen.getByRole("textbox", { name: "Masukkan Nomor" });

/**
 * Clears first, since typing adds to what the field holds. Enter is what submits: it saves the
 * number and asks for its best plan.
 */
async function submit(number: string) {
  await userEvent.clear(field());
  await userEvent.type(field(), `${number}{Enter}`);
}

describe("the SRIS page", () => {
  it("lists the Kuota packages in the range, price with fee; a category chip refilters", async () => {
    await openSris();
    // 15000 + 1000 and 60000 + 1000, cheapest first. "UNL Harian" is within the range but lacks
    // the category's text.
    expect(rows()).toEqual(["Kuota 3GBRp 16.000", "Kuota 20GBRp 61.000"]);
    expect(screen.getByRole("button", { name: "Kuota" }).getAttribute("aria-pressed")).toBe("true");
    await userEvent.click(screen.getByRole("button", { name: "Kuota Film" }));
    // Whatever the price: the range does not apply to this category.
    expect(rows()).toEqual(["Vidio 30 HariRp 1.501.000"]);
  });

  it("with an empty field a package tap opens nothing", async () => {
    await openSris();
    await userEvent.click(screen.getByRole("button", { name: /Kuota 3GB/ }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("saves a submitted number as typed and loads its best plan; only that package shows Info", async () => {
    const app = await openSris();
    await submit(" 0812-1 ");
    // Spaces and dash survive all the way to the request and the saved list; only numbers from
    // contacts are stripped.
    expect(promoAsks).toEqual([" 0812-1 "]);
    expect(app.appBloc.srisBloc.listnomorController.value).toEqual([" 0812-1 "]);
    const plan = await screen.findByRole("region", { name: "Paket Terbaik" });
    await userEvent.click(within(plan).getByRole("button", { name: /Best 9GB/ }));
    let sheet = await screen.findByRole("dialog", { name: "Pembayaran" });
    expect(sheet.textContent).toContain("Rp 31.000");
    expect(sheet.textContent).toContain("InfoPaket Terbaik");
    await userEvent.click(within(sheet).getByRole("button", { name: "Tutup" }));
    // The closed sheet has to be gone before the next tap, or the search for "Pembayaran" could
    // find the old one.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await userEvent.click(screen.getByRole("button", { name: /Kuota 3GB/ }));
    sheet = await screen.findByRole("dialog", { name: "Pembayaran" });
    expect(sheet.textContent).toContain("No Tujuan 0812-1 ");
    expect(sheet.textContent).not.toContain("Info");
  });

  it("a contact fills and saves the number but loads no best plan", async () => {
    setContactsPlatform(new MemoryContacts({ picked: ["0813-1111-2222"] }));
    const app = await openSris();
    await userEvent.click(screen.getByRole("button", { name: "Pilih kontak" }));
    await userEvent.click(await screen.findByRole("button", { name: /Kontak/ }));
    // The dashes of "0813-1111-2222" are removed on the way into the field.
    await waitFor(() => expect(field()).toHaveProperty("value", "081311112222"));
    // Saving is asynchronous and may finish after the field has changed, so it is awaited
    // separately before checking that no plan was asked for.
    await waitFor(() => expect(app.appBloc.srisBloc.listnomorController.value).toEqual(["081311112222"]));
    expect(promoAsks).toEqual([]);
  });

  it("buys once for a double tap, after the PIN; a cancelled PIN posts nothing", async () => {
    await openSris();
    await submit("081234567890");
    await userEvent.click(screen.getByRole("button", { name: /Kuota 3GB/ }));
    const sheet = await screen.findByRole("dialog", { name: "Pembayaran" });
    const beli = within(sheet).getByRole("button", { name: "Beli Sekarang" });
    await userEvent.click(beli);
    // Null cancels the PIN entry. The sheet stays open afterwards, so `beli` is still the button
    // on screen for the second attempt.
    await answerPin(null);
    expect(posted).toEqual([]);
    expect(screen.getByRole("dialog", { name: "Pembayaran" })).toBeTruthy();

    // Both clicks land before the PIN is answered, yet only one PIN entry and one post may follow.
    await userEvent.dblClick(beli);
    await answerPin("123456");
    const popup = await screen.findByRole("dialog", { name: "Info" });
    expect(popup.textContent).toContain("Transaksi sedang diproses");
    expect(posted).toHaveLength(1);
    // The fee is part of the posted price: 15000 + 1000 = 16000.
    expect(posted[0]).toMatchObject({
      destination: "081234567890",
      xlcode: "DATA.K3",
      xlprice: 16000,
      productcode: "SRIS",
    });
    expect(screen.queryByRole("dialog", { name: "Pembayaran" })).toBeNull();
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    // The page stays with its number for the next sale.
    await waitFor(() => expect(field()).toHaveProperty("value", "081234567890"));
  });

  it("a second opening starts empty again, keeping the price chip; a long press forgets a number", async () => {
    const app = await openSris();
    await submit("081234567890");
    await screen.findByRole("region", { name: "Paket Terbaik" });
    const bloc = app.appBloc.srisBloc;
    // These setters publish outside any user event, so `act` lets React apply the updates before
    // the test goes on.
    act(() => {
      bloc.setFilterHarga(50000);
      bloc.setRangeSlider({ start: 40000, end: 75000 });
    });
    act(() => void app.navigator.pop());
    // The same app means the same bloc, so what is empty now was reset by opening the page, not by
    // a new instance.
    await openSris(app);

    expect(field()).toHaveProperty("value", "");
    expect(screen.queryByRole("region", { name: "Paket Terbaik" })).toBeNull();
    expect(bloc.filterHargaSlider.value).toEqual({ start: 0, end: 1000000 });
    expect(bloc.filterHarga.value).toBe(50000);

    const chip = screen.getByRole("button", { name: "081234567890, tekan lama untuk menghapus" });
    // A right click plays the long press here.
    await userEvent.pointer({ keys: "[MouseRight]", target: chip });
    // The only saved number is gone, and the list disappears with it.
    await waitFor(() => expect(screen.queryByRole("list", { name: "Nomor tersimpan" })).toBeNull());
    // Still the one request from the submit: neither reopening the page nor removing the number
    // asks for a plan.
    expect(promoAsks).toEqual(["081234567890"]);
  });
});
