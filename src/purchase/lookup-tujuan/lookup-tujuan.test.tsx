import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { outsideOf, pressBack, renderWithDialogHost } from "../../core/dialogs/test-dialog-host";
import { setContactsPlatform } from "../../platform/contacts";
import { MemoryContacts, type MemoryContactsOptions } from "../../platform/contacts/memory-contacts";
import { ScanMode, setScannerPlatform } from "../../platform/scanner";
import { MemoryScanner, type MemoryScannerOptions } from "../../platform/scanner/memory-scanner";
import { lookupTujuan } from "./lookup-tujuan";
import { scanNomor } from "./scan-nomor";

/**
 * The wording is repeated here rather than imported, so a change to the message in the contact
 * lookup has to be made here too.
 */
const CONTACTS_MESSAGE =
  "Aplikasi membutuhkan akses ke kontak untuk melakukan pencarian nomor telepon. Data kontak Anda hanya digunakan secara lokal. Mohon izinkan akses kontak agar fitur ini dapat berfungsi dengan baik.";
const CAMERA_MESSAGE =
  "Aplikasi membutuhkan akses kamera untuk memindai barcode. Mohon izinkan akses kamera agar fitur ini dapat berfungsi dengan baik.";

/** Contacts that note whether the "Cari" sheet was still open when the picker opened. */
class WatchedContacts extends MemoryContacts {
  sheetOpenAtPick: boolean[] = [];
  override pickPhoneNumber(): Promise<string | undefined> {
    // Looks for the sheet before passing the call on, so the entry describes the moment the picker
    // was asked for. Each pick adds one entry.
    this.sheetOpenAtPick.push(screen.queryByRole("dialog", { name: "Cari" }) !== null);
    return super.pickPhoneNumber();
  }
}

/**
 * Installs both platforms and renders the dialog host before it calls lookupTujuan, so the sheet
 * has a host to appear in and its taps reach these objects. They are returned so that a test can
 * read their records.
 */
function openSheet({
  scanner: scannerOptions = {},
  contacts: contactsOptions = {},
}: {
  scanner?: MemoryScannerOptions;
  contacts?: MemoryContactsOptions;
} = {}) {
  const scanner = new MemoryScanner(scannerOptions);
  const contacts = new WatchedContacts(contactsOptions);
  setScannerPlatform(scanner);
  setContactsPlatform(contacts);
  renderWithDialogHost();
  const onNumber = vi.fn();
  act(() => lookupTujuan(onNumber));
  return { scanner, contacts, onNumber };
}

const tap = (label: string) => userEvent.click(screen.getByRole("button", { name: label }));

/** Lets every pending scan and dialog settle. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

// The platforms are shared by the whole module, so they are unset to keep one test's scripted
// results out of the next.
afterEach(() => {
  setScannerPlatform(undefined);
  setContactsPlatform(undefined);
});

describe("lookupTujuan", () => {
  it('shows "Cari" with its three sources and closes by its close mark or the back key', async () => {
    openSheet();
    const sheet = await screen.findByRole("dialog", { name: "Cari" });
    expect(["Kontak", "Barcode", "QRCode"].map((label) => sheet.textContent?.includes(label))).toEqual([
      true,
      true,
      true,
    ]);
    await tap("Tutup");
    expect(screen.queryByRole("dialog")).toBeNull();

    // The close mark has already removed the first sheet, so a second one is opened on the same
    // host to try the back key.
    act(() => lookupTujuan(vi.fn()));
    await screen.findByRole("dialog", { name: "Cari" });
    await pressBack();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Shows the cleaning at work: "+62 (812) 3456-7890" loses its signs and spaces and +62 turns
  // into 0, giving "081234567890". The 13 digits of "8991234567890" pass unchanged.
  it.each([
    ["Barcode", ScanMode.BARCODE, "+62 (812) 3456-7890", "081234567890"],
    ["QRCode", ScanMode.QR, " 0857-1122-3344 ", "085711223344"],
    ["Barcode", ScanMode.BARCODE, "8991234567890", "8991234567890"],
  ])("%s scans in %s mode and hands %j on as %j", async (tile, mode, scanned, expected) => {
    const { scanner, onNumber } = openSheet({ scanner: { results: [scanned] } });
    await screen.findByRole("dialog", { name: "Cari" });
    await tap(tile);
    // Comparing the whole call list checks the number and also that it was handed on once.
    await waitFor(() => expect(onNumber.mock.calls).toEqual([[expected]]));
    expect(scanner.scans).toEqual([{ mode, cancelLabel: "Cancel", showFlash: true, lineColor: "#ff6666" }]);
  });

  it("calls onNumber once per scan while the sheet stays open", async () => {
    const { onNumber } = openSheet({
      scanner: { results: ["081111111111", "082222222222", "083333333333"] },
    });
    await screen.findByRole("dialog", { name: "Cari" });
    // The wait inside the loop matters: the sheet ignores a tap while a scan is still running, so
    // three taps in a row could give fewer than three numbers.
    for (let i = 1; i <= 3; i++) {
      await tap("Barcode");
      await waitFor(() => expect(onNumber).toHaveBeenCalledTimes(i));
    }
    expect(onNumber.mock.calls.flat()).toEqual(["081111111111", "082222222222", "083333333333"]);
    expect(screen.getByRole("dialog", { name: "Cari" })).toBeTruthy();
  });

  // The failing camera has a good number queued, so an empty call list there is due to the failure
  // and not to a lack of results.
  it.each<[string, MemoryScannerOptions, boolean]>([
    ["a cancelled scan", { results: ["-1"] }, false],
    ["an empty scan", { results: [""] }, false],
    ["a failing camera", { results: ["081234567890"] }, true],
  ])("hands nothing on for %s and keeps the sheet open", async (_, options, failing) => {
    const { scanner, onNumber } = openSheet({ scanner: options });
    scanner.failing = failing;
    await screen.findByRole("dialog", { name: "Cari" });
    await tap("QRCode");
    await settle();
    // One recorded scan shows that the tap did reach the scanner; otherwise the silence of
    // onNumber would prove nothing.
    expect(scanner.scans).toHaveLength(1);
    expect(onNumber).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog", { name: "Cari" })).toBeTruthy();
  });

  it("explains the camera before asking for it, and scans once it is granted", async () => {
    const { scanner, onNumber } = openSheet({
      scanner: { permission: "denied", grantsOnRequest: true, results: ["081234567890"] },
    });
    await screen.findByRole("dialog", { name: "Cari" });
    await tap("Barcode");
    const explanation = await screen.findByRole("dialog", { name: "Permintaan Izin akses" });
    expect(explanation.textContent).toContain(CAMERA_MESSAGE);
    // With the explanation still open the system has not been asked yet. The request count may
    // rise only after "Lanjutkan".
    expect(scanner.requests).toBe(0);

    await tap("Lanjutkan");
    await waitFor(() => expect(onNumber.mock.calls).toEqual([["081234567890"]]));
    expect(scanner.requests).toBe(1);
  });

  it("with the camera refused scans nothing and shows nothing more", async () => {
    const { scanner, onNumber } = openSheet({ scanner: { permission: "denied", grantsOnRequest: false } });
    await screen.findByRole("dialog", { name: "Cari" });
    await tap("Barcode");
    await screen.findByRole("dialog", { name: "Permintaan Izin akses" });
    await tap("Lanjutkan");
    await settle();
    // In order: one permission request, no scan, no number handed on.
    expect([scanner.requests, scanner.scans.length, onNumber.mock.calls.length]).toEqual([1, 0, 0]);
    // The single dialog left is the sheet itself, so the explanation has closed and no error
    // dialog has followed.
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(screen.getByRole("dialog", { name: "Cari" })).toBeTruthy();
  });
});

describe('lookupTujuan, "Kontak"', () => {
  it("with the permission granted, closes the sheet, picks without asking and hands the number on cleaned", async () => {
    const { contacts, onNumber } = openSheet({
      contacts: { permission: "granted", picked: ["+62 812-9876-5432"] },
    });
    await screen.findByRole("dialog", { name: "Cari" });
    await tap("Kontak");
    await waitFor(() => expect(onNumber.mock.calls).toEqual([["081298765432"]]));
    // The one entry says that the picker opened once, and that the sheet had already gone by then.
    expect(contacts.sheetOpenAtPick).toEqual([false]);
    expect(contacts.requests).toBe(0);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Both ways of closing the explanation must lead to the same system request, because closing it
  // does not count as a refusal.
  it.each([
    ['"Lanjutkan"', () => tap("Lanjutkan")],
    ["the back key", pressBack],
  ])(
    "without it, explains after the sheet has gone and asks the system after %s",
    async (_, closeExplanation) => {
      const { contacts, onNumber } = openSheet({
        contacts: { permission: "denied", grantsOnRequest: true, picked: ["0812 3456 7890"] },
      });
      await screen.findByRole("dialog", { name: "Cari" });
      await tap("Kontak");
      const explanation = await screen.findByRole("dialog", { name: "Permintaan Izin akses" });
      expect(explanation.textContent).toContain(CONTACTS_MESSAGE);
      expect(screen.queryByRole("dialog", { name: "Cari" })).toBeNull();

      // A tap outside has to leave the explanation open; only after that check is it closed in the
      // way the row names.
      await userEvent.click(outsideOf(explanation));
      expect(screen.getByRole("dialog", { name: "Permintaan Izin akses" })).toBeTruthy();
      await closeExplanation();
      await waitFor(() => expect(onNumber.mock.calls).toEqual([["081234567890"]]));
      expect(contacts.requests).toBe(1);
    },
  );

  // The fake tells two empty outcomes apart: null is a cancelled picker, an empty list a contact
  // that has no number.
  it.each<[string, MemoryContactsOptions]>([
    ["a refused permission", { permission: "denied", grantsOnRequest: false }],
    ["a cancelled picker", { permission: "granted", picked: null }],
    ["a contact without a number", { permission: "granted", picked: [] }],
  ])("hands nothing on after %s", async (_, options) => {
    const { contacts, onNumber } = openSheet({ contacts: options });
    await screen.findByRole("dialog", { name: "Cari" });
    await tap("Kontak");
    if (options.permission === "denied") await tap("Lanjutkan");
    await settle();
    expect(onNumber).not.toHaveBeenCalled();
    // A refusal must stop before the picker, hence 0 picks. The other two rows reach it once and
    // come back without a number.
    expect(contacts.picks).toBe(options.permission === "denied" ? 0 : 1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("scanNomor", () => {
  // A failing camera ends quietly, but a TypeError points to a programming error, so scanNomor
  // must let it through instead of treating it as a scan without a result.
  it("passes on a failure that is not the scanner's", async () => {
    const scanner = new MemoryScanner();
    scanner.scan = () => Promise.reject(new TypeError("bug"));
    setScannerPlatform(scanner);
    await expect(scanNomor(ScanMode.QR)).rejects.toBeInstanceOf(TypeError);
  });
});
