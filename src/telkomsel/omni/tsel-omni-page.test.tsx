/*
 * Runs the package page inside a mounted app, with the lookup of that app's repository replaced by
 * a fixture. Typing, chips, the contact picker and reopening go through the real page and bloc,
 * and the fixture is parsed by the real schema, so only the request itself is faked. The tests
 * look at which numbers were asked for and at what the page then shows: cards, chips or the hint.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AppBloc } from "../../app/app-bloc";
import { dismissAllDialogs } from "../../core/dialogs";
import { mountCatalogueApp } from "../../partners/catalogue/catalogue-test-support";
import { setContactsPlatform } from "../../platform/contacts";
import { MemoryContacts } from "../../platform/contacts/memory-contacts";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { DIGIPOS_HINT } from "../digipos/digipos-parts";
import { OmniProductResponse } from "./omni-records";
import { TselOmniPage } from "./tsel-omni-page";

/**
 * Name, price and validity may be null, to build packages that are too incomplete for a card.
 */
const item = (
  id: string,
  name: string | null,
  subcategory: string,
  price: number | null,
  validity: string | null = "30 Hari",
) => ({
  id,
  name,
  subcategory,
  price,
  validity,
});
/**
 * Of the four Internet packages only I1 is complete; I2, I3 and I4 lack the name, the price and
 * the validity in turn. R1 belongs to "Roaming", which is not among the sub-categories, so no chip
 * can reach it.
 */
const answer = {
  success: true,
  data: {
    subcategory: ["Internet", "Telepon"],
    package_list: [
      item("I1", "Internet 3GB", "Internet", 25000),
      item("T1", "Telepon 100 Menit", "Telepon", 15000, "7 Hari"),
      item("R1", "Roaming 5GB", "Roaming", 150000),
      item("I2", null, "Internet", 30000),
      item("I3", "Internet Tanpa Harga", "Internet", null),
      item("I4", "Internet Tanpa Masa", "Internet", 40000, null),
    ],
  },
};

let asks: MockInstance<(n: string) => Promise<OmniProductResponse>>;
/**
 * Read anew at each lookup, so a test can change the answer between two submissions without
 * replacing the spy.
 */
let reply: () => Promise<unknown>;

beforeEach(() => {
  setPreferences(new MemoryPreferences());
  reply = async () => answer;
});
afterEach(() => {
  act(() => dismissAllDialogs());
  vi.restoreAllMocks();
  setPreferences(undefined);
  setContactsPlatform(undefined);
});

/**
 * The default is evaluated only when no app is passed, so a plain call gets a fresh app and spy.
 * Passing the earlier app makes a second visit with the same bloc and call count.
 */
async function openPage(app = mountCatalogueApp(omniApp())) {
  app.open(<TselOmniPage title="Paket Omni" />);
  await screen.findByRole("heading", { name: "Paket Omni" });
  return app;
}
/** A fresh app whose Omni lookups answer from the fixture; calls are counted on it alone. */
function omniApp(): AppBloc {
  const appBloc = new AppBloc();
  asks = vi
    .spyOn(appBloc.omniBloc.repository, "getProduct")
    .mockImplementation(async () => OmniProductResponse.fromJson(await reply()));
  return appBloc;
}
const field = () => screen.getByRole("textbox", { name: "Masukkan Nomor" });
/**
 * Text content joins a card's parts without spaces, hence expected strings such as "Internet 3GB30
 * HariRp 25.000".
 */
const cards = () =>
  within(screen.getByRole("list", { name: "Daftar Paket" }))
    .queryAllByRole("listitem")
    .map((c) => c.textContent);
/**
 * The field keeps its earlier text, so it is cleared before typing; Enter submits the form.
 */
async function submit(number: string) {
  await userEvent.clear(field());
  await userEvent.type(field(), `${number}{Enter}`);
}

describe("the Omni package page", () => {
  it("asks from 10 characters, or for a picked contact at any length", async () => {
    setContactsPlatform(new MemoryContacts({ picked: ["0813-111"] }));
    await openPage();
    // Nine characters, one below the limit of ten, so nothing is asked.
    await submit("081398765");
    expect(asks).not.toHaveBeenCalled();
    expect(screen.getByText(DIGIPOS_HINT)).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Pilih kontak" }));
    await userEvent.click(await screen.findByRole("button", { name: /Kontak/ }));
    // The picked "0813-111" arrives without its dash as seven digits and is still looked up,
    // because the picker's path skips the length check.
    await waitFor(() => expect(asks.mock.calls).toEqual([["0813111"]]));
    // Exactly ten characters, the shortest typed number that is accepted.
    await submit("0813987654");
    await waitFor(() => expect(asks).toHaveBeenCalledTimes(2));
  });

  it("shows the first sub-category's complete cards; a chip shows its own; a package of no chip never shows", async () => {
    await openPage();
    await submit("081398765432");
    await screen.findByRole("list", { name: "Daftar Paket" });
    expect(cards()).toEqual(["Internet 3GB30 HariRp 25.000"]);
    expect(screen.getByRole("button", { name: "Internet" })).toHaveProperty("ariaPressed", "true");
    await userEvent.click(screen.getByRole("button", { name: "Telepon" }));
    expect(cards()).toEqual(["Telepon 100 Menit7 HariRp 15.000"]);
    // Cards are read only.
    expect(within(screen.getByRole("list", { name: "Daftar Paket" })).queryAllByRole("button")).toEqual([]);
  });

  // The first two cases become an error in the bloc, the second because its `success` is null. The
  // refusal completes normally but has no data, and the page answers that with the hint as well.
  it.each([
    ["a failed request", () => Promise.reject(new Error("putus"))],
    ["an answer without success", async () => ({ data: answer.data })],
    ["a refusal without data", async () => ({ success: false })],
  ])("after %s shows the hint again", async (_case, failing) => {
    await openPage();
    await submit("081398765432");
    // The list must be on screen before the answer is swapped; only then does its disappearance
    // show that the second lookup removed it.
    await screen.findByRole("list", { name: "Daftar Paket" });
    reply = failing;
    await submit("081398765433");
    await waitFor(() => expect(screen.queryByRole("list", { name: "Daftar Paket" })).toBeNull());
    expect(screen.getByText(DIGIPOS_HINT)).toBeTruthy();
  });

  it("shows a looked-up number's chip only on the next visit, with the field kept", async () => {
    const app = await openPage();
    await submit("081398765432");
    await screen.findByRole("list", { name: "Daftar Paket" });
    expect(screen.queryByRole("list", { name: "Nomor tersimpan" })).toBeNull();
    act(() => app.navigator.pop());
    // The old page has to be gone before the next opening, or the queries below could find its
    // elements.
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Paket Omni" })).toBeNull());

    await openPage(app);
    const chip = await screen.findByRole("button", { name: "081398765432, tekan lama untuk menghapus" });
    expect(field()).toHaveProperty("value", "081398765432");
    expect(screen.getByText(DIGIPOS_HINT)).toBeTruthy();
    // The count is two because the spy belongs to the app, which both visits share.
    await userEvent.click(chip);
    await waitFor(() => expect(asks).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole("list", { name: "Daftar Paket" })).toBeTruthy();
  });
});
