/*
 * Drives the receipt settings page as a user would, with a real navigator, dialog host and
 * notifier registry over in-memory preferences and an in-memory printer channel. Each test opens
 * the page through one helper, which also expands the section with the text fields and records
 * what the page closes with. The saving tests compare the raw stored strings, and the printer
 * tests follow a tap through the confirmation dialog to the channel. Because the page loads its
 * fields asynchronously, tests about field values wait for a loaded value before they type or
 * save.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NavigatorController, NavigatorHost } from "../../app/navigator";
import { NotifierRegistry, NotifierRegistryProvider } from "../../app/notifier-registry";
import { DialogHost } from "../../core/dialogs";
import { SharePref } from "../../core/storage/share-pref";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setPrinterChannel } from "../../platform/printer";
import { DEMO_PRINTERS, MemoryPrinterChannel } from "../../platform/printer/memory-printer-channel";
import { BTPrinter } from "./bt-printer";
import { PageEditHeaderFotter } from "./page-edit-header-fotter";
import { DEFAULT_FOOTER, readReceiptHeader } from "./receipt-header";

/**
 * Kept here so that tests can change the printers the channel knows and read what it is connected
 * to.
 */
let channel: MemoryPrinterChannel;
/**
 * Kept so that tests can read the raw stored strings, past the typed getters.
 */
let prefs: MemoryPreferences;

beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  channel = new MemoryPrinterChannel();
  // Must be set before the page opens: the printer service takes its channel once, in its
  // constructor.
  setPrinterChannel(channel);
});

afterEach(() => {
  setPreferences(undefined);
  setPrinterChannel(undefined);
});

/** Opens the page over a home page; `result` is what it closed with, once it closed. */
async function openSettings() {
  const navigator = new NavigatorController(<p>Beranda</p>);
  // A new registry for each call, so connection state and messages do not carry over from one test
  // to the next.
  const registry = new NotifierRegistry();
  render(
    <StrictMode>
      <NotifierRegistryProvider registry={registry}>
        <ThemeProvider theme={createTheme()}>
          <NavigatorHost navigator={navigator} />
          <DialogHost navigator={navigator} />
        </ThemeProvider>
      </NotifierRegistryProvider>
    </StrictMode>,
  );
  // The object is handed out at once and filled in later, so a test can wait for closed to turn
  // true or check that it stayed false.
  const opened: { closed: boolean; result: unknown } = { closed: false, result: undefined };
  act(() => {
    // The promise from push resolves only when the page closes, so it must not be awaited here;
    // that would block the helper.
    void navigator.push(<PageEditHeaderFotter />).then((result) => {
      opened.closed = true;
      opened.result = result;
    });
  });
  await screen.findByRole("heading", { name: "Struk Setting" });
  const section = screen.getByRole("button", { name: "Header & Footer" });
  // The section starts collapsed, and its text fields can be found by role only after it is
  // expanded.
  expect(section.getAttribute("aria-expanded")).toBe("false");
  await userEvent.click(section);
  return { opened, printer: registry.get(BTPrinter) };
}

/**
 * The footer is in fact a textarea; the cast serves only to read value and placeholder, which both
 * kinds of element have.
 */
const field = (label: string) => screen.getByRole("textbox", { name: label }) as HTMLInputElement;
const simpan = () => userEvent.click(screen.getByRole("button", { name: "Simpan" }));
/**
 * Values are stored as JSON: text has quotes around it, numbers do not, and null means the key was
 * never written.
 */
const stored = () => ({
  struknamatoko: prefs.getItem("struknamatoko"),
  strukalamattoko: prefs.getItem("strukalamattoko"),
  strukfooter: prefs.getItem("strukfooter"),
  sizesn: prefs.getItem("sizesn"),
  lebarprintkanan: prefs.getItem("lebarprintkanan"),
});

describe("the receipt settings on a fresh install", () => {
  it("show empty name and address with their hints, the default footer and width 20", async () => {
    await openSettings();
    // All fields are set in one update after the load, and the footer starts empty, so the default
    // footer shows that loading is over. The width could not show it, as it is "20" from the first
    // render.
    await waitFor(() => expect(field("Footer Struk").value).toBe(DEFAULT_FOOTER));
    expect([field("Nama Toko").value, field("Nama Toko").placeholder]).toEqual(["", "Nama Toko"]);
    expect([field("Alamat Toko").value, field("Alamat Toko").placeholder]).toEqual(["", "Alamat Toko"]);
    expect([field("Footer Struk").placeholder, field("Lebar Cetak kanan").value]).toEqual([
      "Text Footer",
      "20",
    ]);
  });

  // A missing value and an empty one differ. With nothing stored, the receipt falls back to "Nama
  // Toko" and "Alamat"; the page shows both as empty, so saving it untouched stores "" for each,
  // and from then on the receipt has an empty name and address.
  it("print the shop defaults while nothing is stored, and an empty name once one is saved", async () => {
    expect(await readReceiptHeader()).toEqual({
      namatoko: "Nama Toko",
      alamat: "Alamat",
      footer: DEFAULT_FOOTER,
      sizesn: 2,
      lebar: 20,
    });
    const { opened } = await openSettings();
    await waitFor(() => expect(field("Footer Struk").value).toBe(DEFAULT_FOOTER));
    await simpan();
    await waitFor(() => expect(opened).toEqual({ closed: true, result: true }));
    expect(await readReceiptHeader()).toEqual({
      namatoko: "",
      alamat: "",
      footer: DEFAULT_FOOTER,
      sizesn: 2,
      lebar: 20,
    });
  });
});

describe("saving", () => {
  it("stores the fields as typed, writes the serial-number size back unchanged and closes with true", async () => {
    // 3 differs from the default of 2, so finding "3" after saving proves that the unseen size was
    // read and written back, not replaced by the default.
    await SharePref.setSizeSN(3);
    await SharePref.setStrukNamaToko("KONTER LAMA");
    const { opened } = await openSettings();
    // Typing must wait for the stored name, because a load that finished later would overwrite
    // what was typed.
    await waitFor(() => expect(field("Nama Toko").value).toBe("KONTER LAMA"));
    await userEvent.clear(field("Nama Toko"));
    await userEvent.type(field("Nama Toko"), "KONTER BUDI");
    await userEvent.type(field("Alamat Toko"), "Jl. Melati 3");
    await userEvent.clear(field("Footer Struk"));
    // The field is multiline, so Enter adds a line break, which the stored JSON holds as a
    // backslash and an n.
    await userEvent.type(field("Footer Struk"), "Terima kasih{Enter}Salam");
    await userEvent.clear(field("Lebar Cetak kanan"));
    await userEvent.type(field("Lebar Cetak kanan"), "24");
    await simpan();
    await waitFor(() => expect(opened).toEqual({ closed: true, result: true }));
    expect(stored()).toEqual({
      struknamatoko: '"KONTER BUDI"',
      strukalamattoko: '"Jl. Melati 3"',
      strukfooter: '"Terima kasih\\nSalam"',
      sizesn: "3",
      lebarprintkanan: "24",
    });
  });

  // None of these is a whole number: "2O" ends in the letter O, and "12.5" has a fraction. Saving
  // writes the other values before it checks the width, so they are stored even though the page
  // stays open.
  it.each(["abc", "", "2O", "12.5"])(
    "with width %j stores the other four values, not the width, and stays open",
    async (width) => {
      const { opened } = await openSettings();
      await waitFor(() => expect(field("Footer Struk").value).toBe(DEFAULT_FOOTER));
      await userEvent.type(field("Nama Toko"), "KONTER BUDI");
      await userEvent.clear(field("Lebar Cetak kanan"));
      // For the empty case, clearing the field above is all that is needed.
      if (width !== "") await userEvent.type(field("Lebar Cetak kanan"), width);
      await simpan();
      // The width is null and not "20": the default on screen is not stored unless a save gets
      // past the check.
      expect(stored()).toEqual({
        struknamatoko: '"KONTER BUDI"',
        strukalamattoko: '""',
        strukfooter: JSON.stringify(DEFAULT_FOOTER),
        sizesn: "2",
        lebarprintkanan: null,
      });
      expect(opened.closed).toBe(false);
      expect(screen.getByRole("heading", { name: "Struk Setting" })).toBeTruthy();
    },
  );
});

describe("the printer list", () => {
  it("connects a tapped printer after the confirmation and marks only that one", async () => {
    await openSettings();
    const list = await screen.findByRole("list", { name: "Printer" });
    // A function, so each use finds the buttons as they are now; the list is drawn again as the
    // connection changes.
    const tiles = () => within(list).getAllByRole("button");
    // A tile's text is its name directly followed by its address, with nothing between them.
    expect(tiles().map((t) => t.textContent)).toEqual(DEMO_PRINTERS.map((d) => `${d.name}${d.address}`));
    expect(within(list).queryByRole("img", { name: "Terhubung" })).toBeNull();

    // The second printer is tapped, so a mark placed on the first row by mistake would show up
    // below.
    await userEvent.click(tiles()[1] as HTMLElement);
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Hubungkan Printer?")).toBeTruthy();
    await userEvent.click(within(dialog).getByRole("button", { name: "YA" }));

    await screen.findByText("Connected");
    // The mark needs both the connection flag and a matching address, so it can come some time
    // after the tap.
    await waitFor(() =>
      expect(within(tiles()[1] as HTMLElement).queryByRole("img", { name: "Terhubung" })).not.toBeNull(),
    );
    expect(within(tiles()[0] as HTMLElement).queryByRole("img", { name: "Terhubung" })).toBeNull();
    expect(channel.connectedTo?.address).toBe(DEMO_PRINTERS[1]?.address);
    // Right after the dialog the page can still be out of the accessibility tree for a moment.
    await waitFor(() => expect(screen.getByRole("status").textContent).toBe("Terhubung"));
  });

  it('says "Tidak ada Printer" when the browser knows none, and "TIDAK" connects nothing', async () => {
    // Emptied before the page opens, as opening it reads the list. The printers put back below
    // appear only after Refresh makes the page read again.
    channel.devices = [];
    const { printer } = await openSettings();
    expect(await screen.findByText("Tidak ada Printer")).toBeTruthy();
    channel.devices = [...DEMO_PRINTERS];
    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    const list = await screen.findByRole("list", { name: "Printer" });
    await userEvent.click(within(list).getAllByRole("button")[0] as HTMLElement);
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "TIDAK" }));
    // Declining leaves both sides untouched: the channel has no connection and the service's flag
    // is still false.
    expect([channel.connectedTo, printer.isConnected]).toEqual([null, false]);
  });

  it("in the demo shows what the printer printed", async () => {
    await openSettings();
    // Typed but not saved: the sample is printed from the fields on screen, so the name must reach
    // the paper without Simpan.
    await userEvent.type(field("Nama Toko"), "KONTER BUDI");
    await userEvent.click(
      await screen
        .findByRole("list", { name: "Printer" })
        .then((l) => within(l).getAllByRole("button")[0] as HTMLElement),
    );
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "YA" }));
    // The sample must wait for the connection, because the service prints nothing while the
    // channel is not connected.
    await screen.findByText("Connected");
    await userEvent.click(screen.getByRole("button", { name: "Cetak Contoh" }));
    const paper = await screen.findByRole("figure", { name: "Struk tercetak" });
    expect(within(paper).getByText("KONTER BUDI")).toBeTruthy();
    expect(within(paper).getByText("TERIMA KASIH")).toBeTruthy();
  });
});
