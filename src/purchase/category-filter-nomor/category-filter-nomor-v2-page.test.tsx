/*
 * Drives the destination-first page through its rendered controls, with the operator request,
 * scanner and contacts replaced by in-memory versions. Tests render the page inside a navigator,
 * act on the field or a button, let pending work settle, and compare the log of numbers asked for
 * with the text left in the field. The log starts with an empty string, because opening the page
 * asks for the operators without a number. The last group follows a tapped operator to the page it
 * opens and checks the texts shown for empty, refused and failed answers.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppBloc, AppBlocProvider } from "../../app/app-bloc";
import { NavigatorController, NavigatorHost } from "../../app/navigator";
import { EmoneyPageOpenDenom } from "../../billpay/emoney/lazy-emoney-pages";
import { ApiResponse } from "../../core/api-response";
import { DialogHost, dismissAllDialogs } from "../../core/dialogs";
import { UserModel } from "../../core/models/user-model";
import { setContactsPlatform } from "../../platform/contacts";
import { MemoryContacts } from "../../platform/contacts/memory-contacts";
import { ScanMode, setScannerPlatform } from "../../platform/scanner";
import { MemoryScanner } from "../../platform/scanner/memory-scanner";
import { BeliProdukDigitalPage } from "../beli-produk-digital/beli-produk-digital-page";
import { OperatorByTujuanResponse } from "../catalogue/models/operator-by-tujuan-response";
import { ProductRepository } from "../catalogue/product-repository";
import { CategoryFilterNomorV2Page } from "./category-filter-nomor-v2-page";

// The purchase page has tests of its own; here it only has to show what it was opened with.
vi.mock("../beli-produk-digital/beli-produk-digital-page", () => ({
  // Vitest lifts this mock above the imports, so the page under test and this file get the same
  // replacement component. The later check of the top page's element type relies on that. The
  // heading joins title and number, which lets one query verify both.
  BeliProdukDigitalPage: ({ title, tujuan }: { title: string; tujuan: string }) => (
    <h1>
      {title} {tujuan}
    </h1>
  ),
}));

/**
 * The two rows differ in `alias`, and that decides the page a tap opens: the empty one leads to
 * the purchase page, "OPENDENOM.GOPAY" to the e-money page.
 */
const OPERATORS = [
  {
    idoperator: 1,
    namaoperator: "Telkomsel",
    alias: "",
    imgurl: "https://tokaria.example/img/telkomsel.png",
  },
  { idoperator: 33, namaoperator: "GoPay", alias: "OPENDENOM.GOPAY", imgurl: "" },
];

/**
 * The `tujuan` of each operator request, in the order asked; repeated asks stay visible as
 * repeated entries.
 */
let asked: string[];
/**
 * Answers to hand out first, one per request. Once the queue is empty, requests get the successful
 * `OPERATORS` answer.
 */
let answers: (OperatorByTujuanResponse | Error)[];

beforeEach(() => {
  asked = [];
  answers = [];
  // The spy sits on the prototype because the page's bloc builds its own repository, which a test
  // has no handle on.
  vi.spyOn(ProductRepository.prototype, "getOperatorsByIdFilterNomor").mockImplementation(
    async (idopr, tujuan) => {
      expect(idopr).toBe("100");
      asked.push(tujuan);
      const next = answers.shift() ?? OperatorByTujuanResponse.fromJson({ success: true, data: OPERATORS });
      // Inside an async function this becomes a rejected promise, so the bloc meets it as a failed
      // answer and not as a call that failed to start.
      if (next instanceof Error) throw next;
      return next;
    },
  );
});

// Dialogs, scanner and contacts are set outside the rendered tree, so they are reset here or they
// would carry over into the next test.
afterEach(() => {
  act(() => dismissAllDialogs());
  setScannerPlatform(undefined);
  setContactsPlatform(undefined);
});

const PROFILE = UserModel.fromJson({
  success: true,
  data: {
    id: 1021,
    nama: "Budi Santoso",
    name: "Budi Cell",
    phone: "081234567890",
    email: "budi.santoso@gmail.com",
    aktif: 1,
    wallet: { idreseller: "ZU1021", saldo: 1500000, poin: 120, komisi: 35000, jalurharga: 1, aktif: 1 },
    jumlahdownline: 0,
  },
});

/**
 * StrictMode runs effects twice on mounting in development. The expected logs still hold a single
 * empty ask, so the page must open its state without asking again on the second run. The `AppBloc`
 * is returned so that a test can publish a profile after rendering.
 */
function renderPage(title = "Pulsa & Data") {
  const appBloc = new AppBloc();
  const navigator = new NavigatorController(<CategoryFilterNomorV2Page title={title} idopr="100" />);
  render(
    <StrictMode>
      <ThemeProvider theme={createTheme()}>
        <AppBlocProvider appBloc={appBloc}>
          <NavigatorHost navigator={navigator} />
          <DialogHost navigator={navigator} />
        </AppBlocProvider>
      </ThemeProvider>
    </StrictMode>,
  );
  return {
    appBloc,
    navigator,
    field: screen.getByRole("textbox", { name: "Nomor Tujuan" }) as HTMLInputElement,
  };
}

/** Lets the pending answers and dialogs settle. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * `userEvent.type` clicks the field and adds the keys one at a time at the end, so the listener
 * sees each length on the way, unlike a paste.
 */
const type = async (field: HTMLElement, keys: string) => {
  await userEvent.type(field, keys);
  await settle();
};
const backspace = (n: number) => "{Backspace}".repeat(n);

describe("CategoryFilterNomorV2Page number listener", () => {
  // Each row gives a name, an action, the numbers that must have been asked for and the final
  // text. Asking starts at the sixth character: "08123" adds nothing, "081234" is asked for, and
  // further digits do not ask again.
  it.each<[string, (field: HTMLInputElement) => Promise<void>, string[], string]>([
    ["opening", async () => {}, [""], ""],
    ["five characters", (f) => type(f, "08123"), [""], "08123"],
    ["the sixth character", (f) => type(f, "081234"), ["", "081234"], "081234"],
    ["the seventh and later", (f) => type(f, "081234567"), ["", "081234"], "081234567"],
    [
      "a cut to 4 and typing back past 5",
      async (f) => {
        await type(f, "081234");
        // Two deletions leave "0812", which is below 5 characters and re-arms the ask. Typing "56"
        // passes through "08125", still too short, and "081256" is asked for.
        await type(f, backspace(2));
        await type(f, "56");
      },
      ["", "081234", "081256"],
      "081256",
    ],
    [
      "a cut to 5 only",
      async (f) => {
        await type(f, "081234");
        // One deletion leaves "08123". Exactly 5 characters is not below the limit, so the ask
        // stays spent and "081239" brings no new request.
        await type(f, backspace(1));
        await type(f, "9");
      },
      ["", "081234"],
      "081239",
    ],
    [
      'a pasted "+62" number',
      async (f) => {
        await userEvent.click(f);
        // The whole text arrives in one write. Cleaning rewrites the field, and the listener run
        // caused by that rewrite does the asking, so the local form is logged once and the "+62"
        // form not at all.
        await userEvent.paste("+6281234567890");
        await settle();
      },
      ["", "081234567890"],
      "081234567890",
    ],
  ])("asks as it should for %s", async (_, act, expected, text) => {
    const { field } = renderPage();
    await settle();
    // `act` is the row's own action here; the parameter hides the testing library's function of
    // that name.
    await act(field);
    expect(asked).toEqual(expected);
    expect(field.value).toBe(text);
  });

  it("puts the own number in without a new ask while the length stays past 5", async () => {
    const { appBloc, field } = renderPage();
    await settle();
    expect(screen.queryByText("Beli untuk Nomor Sendiri")).toBeNull();
    // The button for the own number is absent until a profile is known, so one is published by
    // hand.
    act(() => appBloc.authBloc.getMeStream.next(ApiResponse.completed(PROFILE)));

    await type(field, "0857112");
    await userEvent.click(screen.getByRole("button", { name: /Beli untuk Nomor Sendiri/ }));
    await settle();
    expect(field.value).toBe("081234567890");
    // The sixth key asked for "085711". Replacing the seven digits with the twelve of the own
    // number never takes the length below 5, so no further ask follows.
    expect(asked).toEqual(["", "085711"]);
  });

  // The third column is the full log, including the opening ask. "1234" and the cancel answer "-1"
  // are not longer than 4 characters, so they neither reach the field nor cause a request.
  it.each<[string, string[], string[], string]>([
    ["a scan of 4 characters", ["1234"], [""], ""],
    ["a cancelled scan", ["-1"], [""], ""],
    // Put in and asked for at once; at 5 characters the listener itself asks nothing.
    ["a scan of 5 characters", ["12345"], ["", "12345"], "12345"],
    // The listener asks as well, for the same number.
    ["a scanned number", ["0812345678901"], ["", "0812345678901", "0812345678901"], "0812345678901"],
  ])("takes %s as it should", async (_, results, expected, text) => {
    const scanner = new MemoryScanner({ results });
    setScannerPlatform(scanner);
    const { field } = renderPage("Voucher Fisik");
    await settle();
    await userEvent.click(screen.getByRole("button", { name: "Pindai barcode" }));
    await settle();
    expect(scanner.scans.map((s) => s.mode)).toEqual([ScanMode.BARCODE]);
    expect(asked).toEqual(expected);
    expect(field.value).toBe(text);
  });

  // The title alone picks the button beside the field, and capitals do not matter for the voucher
  // titles.
  it.each([
    ["Voucher Fisik", "Pindai barcode"],
    ["VOUCHER GAME", "Pindai barcode"],
    ["Pulsa & Data", "Pilih kontak"],
  ])("a page titled %j offers %j", async (title, label) => {
    renderPage(title);
    await settle();
    // `getByRole` throws when nothing matches, so this query is itself the check.
    screen.getByRole("button", { name: label });
  });

  it("puts a picked contact in and asks for it", async () => {
    setContactsPlatform(new MemoryContacts({ picked: ["0857-1122-3344"] }));
    const { field } = renderPage();
    await settle();
    await userEvent.click(screen.getByRole("button", { name: "Pilih kontak" }));
    // The pattern is case-sensitive, so it passes over the "Pilih kontak" button just pressed and
    // waits for the one with a capital K.
    await userEvent.click(await screen.findByRole("button", { name: /Kontak/ }));
    await settle();
    expect(field.value).toBe("085711223344");
    // The dashes are gone before the number is asked for. It appears twice because the write wakes
    // the listener, and putting in a picked number asks for it as well.
    expect(asked).toEqual(["", "085711223344", "085711223344"]);
  });
});

describe("CategoryFilterNomorV2Page operator list", () => {
  // A function, so each use looks up the list as it is now rendered, also after returning from
  // another page.
  const list = () => screen.getByRole("list", { name: "Operator" });

  it("lists the operators and opens the purchase page or the e-money page with the number", async () => {
    const { field, navigator } = renderPage();
    await type(field, "081234567890");
    await userEvent.click(within(list()).getByRole("button", { name: "Telkomsel" }));
    await screen.findByRole("heading", { name: "Telkomsel 081234567890" });
    expect(navigator.getPages().at(-1)?.element.type).toBe(BeliProdukDigitalPage);

    // The page stays beneath with its number and operators.
    act(() => void navigator.pop());
    expect(field.value).toBe("081234567890");
    await userEvent.click(within(list()).getByRole("button", { name: "GoPay" }));
    const top = navigator.getPages().at(-1)?.element;
    expect(top?.type).toBe(EmoneyPageOpenDenom);
    // "GOPAY" is the part of the alias after the dot. The number travels along as `tujuan`, so it
    // need not be typed again.
    expect(top?.props).toMatchObject({ checkCode: "GOPAY", tujuan: "081234567890", amountInField: false });
  });

  // An empty list and a missing one count as no products, while a refusal and a failure share the
  // general error text; the refusal's own `msg` is not what is looked for.
  it.each<[string, OperatorByTujuanResponse | Error, string]>([
    [
      "an empty list",
      OperatorByTujuanResponse.fromJson({ success: true, data: [] }),
      "Maaf, produk tidak tersedia",
    ],
    ["no list at all", OperatorByTujuanResponse.fromJson({ success: true }), "Maaf, produk tidak tersedia"],
    [
      "a refusal",
      OperatorByTujuanResponse.fromJson({ success: false, msg: "Kategori tidak ada" }),
      "Opps...",
    ],
    ["a failure", new Error("Network Error"), "Opps..."],
  ])("shows %s as it should", async (_, answer, text) => {
    // Must be set before rendering, because the opening ask takes the first queued answer.
    answers = [answer];
    renderPage();
    await waitFor(() => screen.getByText(text));
    expect(screen.queryByRole("button", { name: "Refresh" })).toBeNull();
  });
});
