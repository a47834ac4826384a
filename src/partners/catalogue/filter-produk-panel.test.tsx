/*
 * Checks the filter panel against the real catalogue table: a shared table of expectations runs
 * the price and validity tests once per catalogue, and two further tests cover the group states
 * and the sheet. Each test builds an in-memory target of subjects, renders the panel on it,
 * presses controls by their accessible names and then reads the subjects back. The subjects start
 * without a value, so the tests also cover what is drawn before anything has been chosen.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { PriceRange } from "../../core/bloc/price-range";
import { ValueSubject } from "../../core/bloc/value-subject";
import { dismissAllDialogs } from "../../core/dialogs";
import { renderWithDialogHost } from "../../core/dialogs/test-dialog-host";
import {
  type FilterCatalogue,
  FilterProdukPanel,
  type FilterTarget,
  showFilterSheet,
} from "./filter-produk-panel";

// Runs in `act` because closing a dialog can update a host that is still mounted.
afterEach(() => {
  act(() => dismissAllDialogs());
});

/** A catalogue's filter values, as its bloc holds them. */
function target(withValidity: boolean) {
  // No subject gets a first value, which is the state in which the panel hides the slider and the
  // grid's cells.
  const t = {
    filterHarga: new ValueSubject<number>(),
    filterHargaSlider: new ValueSubject<PriceRange>(),
    filterMasaAktif: withValidity ? new ValueSubject<string>() : undefined,
    selectedGroup: new ValueSubject<string>(),
  };
  // Setters write straight to the subjects, so an assertion on a subject sees exactly what a
  // control passed on.
  const full: FilterTarget = {
    ...t,
    setFilterHarga: (v) => t.filterHarga.next(v),
    setRangeSlider: (r) => t.filterHargaSlider.next(r),
    setMasaAktif: (v) => t.filterMasaAktif?.next(v),
    selectGroup: (v) => t.selectedGroup.next(v),
  };
  return full;
}

/**
 * The second label differs from its value, so a grid that stored or compared the label would fail.
 */
const GROUPS = [
  { label: "Kuota", value: "Kuota" },
  { label: "Kuota Film", value: "Vidio,Viu" },
];

/**
 * Accessible names are trimmed, so "50rb" finds the chip labelled " 50rb ".
 */
const chip = (name: string) => screen.getByRole("button", { name });

// The catalogue, then the " 50rb " preset, the "all" preset, and the stored "7 Hari" value (none: no row).
const TABLE: [FilterCatalogue, PriceRange, number, string | null][] = [
  ["digipos", { start: 45000, end: 55000 }, 500000, "7"],
  ["digiposV3", { start: 45000, end: 55000 }, 500000, "7 Days"],
  ["isimple", { start: 40000, end: 75000 }, 1000000, null],
  ["rita", { start: 45000, end: 56000 }, 300000, null],
  ["sris", { start: 40000, end: 75000 }, 1000000, null],
];

describe("the package filter panel", () => {
  it.each(TABLE)(
    "%s: a price chip sets chip and preset, a drag keeps the chip",
    async (catalogue, fifty, all) => {
      // The prefix matches both "digipos" and "digiposV3", the two catalogues with a validity
      // value.
      const t = target(catalogue.startsWith("digipos"));
      renderWithDialogHost(<FilterProdukPanel catalogue={catalogue} target={t} groups={GROUPS} />);
      // No range yet: no slider; no chip chosen yet: none pressed.
      expect(screen.queryByRole("slider")).toBeNull();
      // An undefined chip value equals none of the four chip values, 0 included, so "Semua" is not
      // pressed either.
      expect(screen.queryAllByRole("button", { pressed: true })).toHaveLength(0);

      await userEvent.click(chip("50rb"));
      expect(t.filterHarga.value).toBe(50000);
      expect(t.filterHargaSlider.value).toEqual(fifty);
      expect(chip("50rb").getAttribute("aria-pressed")).toBe("true");

      // The slider exists from here on because the chip's preset gave the range its first value.
      const high = await screen.findByRole("slider", { name: "Harga tertinggi" });
      // One key press moves the upper thumb by a step. The step differs by catalogue, so the end
      // is only checked to have grown, while the start must stay put.
      fireEvent.keyDown(high, { key: "ArrowRight" });
      expect(t.filterHargaSlider.value.start).toBe(fifty.start);
      expect(t.filterHargaSlider.value.end).toBeGreaterThan(fifty.end);
      expect(t.filterHarga.value).toBe(50000);
      expect(chip("50rb").getAttribute("aria-pressed")).toBe("true");

      // The name is unique here even for DigiPOS: the validity row's own "Semua" is not drawn
      // until a validity has been chosen.
      await userEvent.click(chip("Semua"));
      expect(t.filterHarga.value).toBe(0);
      expect(t.filterHargaSlider.value).toEqual({ start: 0, end: all });
    },
  );

  it.each(TABLE)("%s: validity chips and the group grid", async (catalogue, _fifty, _all, seven) => {
    const t = target(catalogue.startsWith("digipos"));
    renderWithDialogHost(<FilterProdukPanel catalogue={catalogue} target={t} groups={GROUPS} />);
    if (seven === null) {
      expect(screen.queryByRole("group", { name: "Masa Aktif" })).toBeNull();
    } else {
      const row = screen.getByRole("group", { name: "Masa Aktif" });
      // No value yet: "Semua" is not drawn, the others unselected.
      expect(
        within(row)
          .getAllByRole("button")
          .map((b) => b.textContent),
      ).toEqual(["3 Hari", "7 Hari", "30 Hari"]);
      // Searches stay inside the row, because after this click a price chip and a validity chip
      // are both named "Semua".
      await userEvent.click(within(row).getByRole("button", { name: "7 Hari" }));
      expect(t.filterMasaAktif?.value).toBe(seven);
      expect(within(row).getByRole("button", { name: "Semua" }).getAttribute("aria-pressed")).toBe("false");
    }
    // The grid draws nothing until a group is selected; a cell shows the label, stores the value.
    expect(screen.queryByRole("button", { name: "Kuota Film" })).toBeNull();
    // Any selection makes the cells appear; "Kuota" also leaves "Kuota Film" unselected, so the
    // click below has something to change.
    act(() => t.selectGroup("Kuota"));
    await userEvent.click(screen.getByRole("button", { name: "Kuota Film" }));
    expect(t.selectedGroup.value).toBe("Vidio,Viu");
    expect(screen.getByRole("button", { name: "Kuota Film" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("shows one placeholder row while the groups load, and nothing without them", () => {
    const t = target(false);
    // With a group already selected, an absent grid can only come from the `groups` value and not
    // from a missing selection.
    t.selectGroup("Kuota");
    renderWithDialogHost(<FilterProdukPanel catalogue="rita" target={t} groups="loading" />);
    expect(screen.getByRole("list", { busy: true })).toBeTruthy();
    expect(screen.queryByRole("group", { name: "Paket" })).toBeNull();
    // Unmounts the loading panel first, or its busy list would still be found by the next query.
    cleanup();
    renderWithDialogHost(<FilterProdukPanel catalogue="rita" target={t} groups={null} />);
    expect(screen.queryByRole("list", { busy: true })).toBeNull();
    expect(screen.queryByRole("group", { name: "Paket" })).toBeNull();
  });

  it("in its sheet: Terapkan and the close icon only close, every value stays", async () => {
    const t = target(false);
    renderWithDialogHost(<p>page</p>);
    // Both passes share one target, so the second sheet opens on the values the first one left.
    for (const close of ["Terapkan", "Tutup"]) {
      // The promise is not awaited, as the test still has to press the sheet's buttons.
      act(
        () => void showFilterSheet("sris", <FilterProdukPanel catalogue="sris" target={t} groups={GROUPS} />),
      );
      const sheet = await screen.findByRole("dialog", { name: "Filter" });
      await userEvent.click(within(sheet).getByRole("button", { name: "100Rb" }));
      await userEvent.click(within(sheet).getByRole("button", { name: close }));
      // Waits until the sheet has left the document, so the next pass cannot pick up the old one.
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(t.filterHarga.value).toBe(100000);
      expect(t.filterHargaSlider.value).toEqual({ start: 75000, end: 110000 });
    }
  });
});
