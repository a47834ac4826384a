/*
 * Draws the product filter of five catalogues with one set of components, where a config record
 * per catalogue decides the order of the parts, the colours, the price presets and the slider's
 * scale. `FilterProdukPanel` looks up the record and draws its sections in order, handing each
 * part the config and a `FilterTarget`. The parts hold no state: they read the target's subjects
 * through `useSubject` and write through its setters, so a write comes back as a new render. A
 * price chip writes both the chip value and the range, while the slider writes the range alone.
 * `filterTargetOf` builds a target from a bloc, and `showFilterSheet` puts a finished panel into a
 * sheet sized and coloured by the same record.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { grey, pink, red } from "@mui/material/colors";
import Slider from "@mui/material/Slider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { BehaviorSubject } from "rxjs";
import type { PriceRange } from "../../core/bloc/price-range";
import { useSubject } from "../../core/bloc/use-subject";
import type { ValueSubject } from "../../core/bloc/value-subject";
import { showButtonSheetPanel } from "../../core/components/button-sheet-panel";
import { LoadingShimerListCount } from "../../core/components/shimmer";

export const digiposcolor = red[700];
export const indosatPINK = pink[500];
export const ritaPrimaryColor = pink[700];
export const sriscolor = "#d92358";

export type FilterCatalogue = "digipos" | "digiposV3" | "isimple" | "rita" | "sris";

/**
 * Either a heading to print or the name of a control; the controls' names are the keys that
 * `FilterProdukPanel` looks its parts up by.
 */
type Section = { heading: string } | "priceChips" | "validity" | "slider" | "groups";

/** What one catalogue's panel and sheet look like; the panel's behaviour is the same for all. */
export interface FilterCatalogueConfig {
  /** The catalogue module's own names of the panel and its sheet. */
  panelName: string;
  sheetName: string;
  /**
   * Fills selected chips and selected grid cells; the slider and the apply button have their own
   * optional colours.
   */
  color: string;
  /**
   * Drawn from first to last. A heading's text is also its React key, so it must not occur twice
   * in one list.
   */
  sections: readonly Section[];
  /** The price chips' ranges, by chip value. */
  presets: Readonly<Record<number, PriceRange>>;
  /**
   * The slider runs from 0 to this price. The preset of chip value 0 ends at the same number in
   * each record, so "Semua" spans the whole track; change the two together.
   */
  sliderMax: number;
  /**
   * The number of steps on the track: 500000 over 20 gives steps of 25000, 1000000 over 50 gives
   * 20000, and 300000 over 20 gives 15000.
   */
  divisions: number;
  /** Unset: the theme's colour. */
  sliderColor?: string;
  /** The validity chips' stored values (DigiPOS catalogues only), in chip order. */
  validity?: readonly { label: string; value: string }[];
  chipLabelSize: number;
  headingWeight: number;
  /** A fixed height of the group grid; unset, as its rows need. */
  gridHeight?: number;
  /**
   * `label` is the text colour of an unselected cell, `border` applies in both states, and
   * `radius` is in pixels.
   */
  cell: { label: string; border: string; radius: number; bold: boolean };
  /**
   * Whether the sheet scrolls its content, handed on as `contentScrolls`.
   */
  scrolls: boolean;
  /**
   * The sheet's height factor, such as 0.9 for DigiPOS and 0.6 for RITA.
   */
  sheetShare: number;
  /** Unset: the theme's colour. */
  applyColor?: string;
}

/**
 * The price chips stand first without a heading. "validity" needs both the config's `validity`
 * list and a target with `filterMasaAktif`; lacking either, its heading would stand over nothing.
 */
const DIGIPOS_SECTIONS: readonly Section[] = [
  "priceChips",
  { heading: "Masa Aktif" },
  "validity",
  { heading: "Range Harga" },
  "slider",
  { heading: "Paket" },
  "groups",
];
/**
 * Chips and slider share one heading here, and there is no validity part.
 */
const SHORT_SECTIONS: readonly Section[] = [
  { heading: "Kisaran Harga" },
  "priceChips",
  "slider",
  { heading: "Paket" },
  "groups",
];

/**
 * The keys must match the values in `PRICE_CHIPS`, which are used to look the range up. `all` is
 * the upper end for chip value 0: RITA passes 300000, so its "Semua" gives 0 to 300000.
 */
const presets = (all: number, p25: PriceRange, p50: PriceRange, p100: PriceRange) => ({
  0: { start: 0, end: all },
  25000: p25,
  50000: p50,
  100000: p100,
});
const range = (start: number, end: number): PriceRange => ({ start, end });
/**
 * Labels are the same for each catalogue, but the stored values follow the caller: "7 Hari" stores
 * "7" for `digipos` and "7 Days" for `digiposV3`.
 */
const validity = (three: string, seven: string, thirty: string) => [
  { label: "Semua", value: "" },
  { label: "3 Hari", value: three },
  { label: "7 Hari", value: seven },
  { label: "30 Hari", value: thirty },
];
/**
 * A preset need not fall on a slider step: "50rb" gives 45000 to 55000, between the steps at
 * 25000, 50000 and 75000, and is stored as it stands.
 */
const DIGIPOS_PRESETS = presets(500000, range(20000, 35000), range(45000, 55000), range(90000, 110000));
/**
 * Shared by `isimple` and `sris`. The ranges are wider than DigiPOS's around the same chips:
 * "50rb" gives 40000 to 75000 here.
 */
const MILLION_PRESETS = presets(1000000, range(20000, 40000), range(40000, 75000), range(75000, 110000));
const DIGIPOS_CELL = { label: red[700], border: red[600], radius: 8, bold: false };

/** The five catalogues' filter panels. */
export const FILTER_CATALOGUES: Record<FilterCatalogue, FilterCatalogueConfig> = {
  digipos: {
    panelName: "FilterProdukPanel",
    sheetName: "ButtonSheetFilterPanel",
    color: digiposcolor,
    sections: DIGIPOS_SECTIONS,
    presets: DIGIPOS_PRESETS,
    sliderMax: 500000,
    divisions: 20,
    sliderColor: digiposcolor,
    validity: validity("3", "7", "30"),
    chipLabelSize: 14,
    headingWeight: 400,
    gridHeight: 250,
    cell: DIGIPOS_CELL,
    scrolls: true,
    sheetShare: 0.9,
    applyColor: digiposcolor,
  },
  digiposV3: {
    panelName: "DigiposV3FilterProdukPanel",
    sheetName: "ButtonSheetFilterPanel",
    color: digiposcolor,
    sections: DIGIPOS_SECTIONS,
    presets: DIGIPOS_PRESETS,
    sliderMax: 500000,
    divisions: 20,
    sliderColor: digiposcolor,
    validity: validity("3 Days", "7 Days", "30 Days"),
    chipLabelSize: 14,
    headingWeight: 400,
    gridHeight: 250,
    cell: { ...DIGIPOS_CELL, label: digiposcolor },
    scrolls: true,
    sheetShare: 0.9,
    applyColor: digiposcolor,
  },
  isimple: {
    panelName: "FilterProdukPanel",
    sheetName: "ButtonSheetFilterPanel",
    color: indosatPINK,
    sections: SHORT_SECTIONS,
    presets: MILLION_PRESETS,
    sliderMax: 1000000,
    divisions: 50,
    sliderColor: indosatPINK,
    chipLabelSize: 16,
    headingWeight: 600,
    cell: { label: indosatPINK, border: red[600], radius: 8, bold: false },
    scrolls: false,
    sheetShare: 0.9,
    applyColor: indosatPINK,
  },
  rita: {
    panelName: "FilterProdukRitaPanel",
    sheetName: "ButtonSheetFilterRitaPanel",
    color: ritaPrimaryColor,
    sections: [
      { heading: "Kisaran Harga" },
      "priceChips",
      { heading: "Range Harga" },
      "slider",
      { heading: "Paket" },
      "groups",
    ],
    presets: presets(300000, range(20000, 30000), range(45000, 56000), range(85000, 105000)),
    sliderMax: 300000,
    divisions: 20,
    chipLabelSize: 16,
    headingWeight: 400,
    gridHeight: 100,
    cell: { label: "#000", border: ritaPrimaryColor, radius: 10, bold: true },
    scrolls: true,
    sheetShare: 0.6,
  },
  sris: {
    panelName: "SrisFilterProdukPanel",
    sheetName: "ButtonSheetFilterPanel",
    color: sriscolor,
    sections: SHORT_SECTIONS,
    presets: MILLION_PRESETS,
    sliderMax: 1000000,
    divisions: 50,
    sliderColor: sriscolor,
    chipLabelSize: 16,
    headingWeight: 600,
    cell: { label: sriscolor, border: red[600], radius: 8, bold: false },
    scrolls: false,
    sheetShare: 0.7,
    applyColor: sriscolor,
  },
};

/**
 * One list for all catalogues. The spaces in the labels are drawn, since `ItemFilter` keeps white
 * space, and they widen the shorter labels. A new value also needs an entry in `presets`, or its
 * chip would leave the range unchanged.
 */
const PRICE_CHIPS = [
  { label: " Semua ", value: 0 },
  { label: " 25rb ", value: 25000 },
  { label: " 50rb ", value: 50000 },
  { label: "100Rb", value: 100000 },
] as const;

/** A package group of the grid: the text shown and the value the catalogue selects by. */
export interface FilterGroup {
  label: string;
  /**
   * Compared with the selected group and used as the cell's React key, so it must be unique within
   * the grid; two groups with the same value would light up together.
   */
  value: string;
}

/** Where a panel reads and writes its catalogue's filter values; it keeps none of its own. */
export interface FilterTarget {
  /**
   * Has no value until a chip is tapped or the owner sets one, and then no chip is pressed.
   */
  filterHarga: ValueSubject<number>;
  setFilterHarga: (value: number) => void;
  /**
   * A `BehaviorSubject` always has a range, so its slider shows from the start; a `ValueSubject`
   * without one hides the slider.
   */
  filterHargaSlider: ValueSubject<PriceRange> | BehaviorSubject<PriceRange>;
  setRangeSlider: (range: PriceRange) => void;
  /** DigiPOS catalogues only. */
  filterMasaAktif?: ValueSubject<string>;
  /**
   * Belongs with `filterMasaAktif`: with the subject alone the chips would be drawn, but tapping
   * them would do nothing.
   */
  setMasaAktif?: (value: string) => void;
  /**
   * Until this has a value the grid draws no cells, so the owner has to select a first group.
   */
  selectedGroup: ValueSubject<string>;
  selectGroup: (value: string) => void;
}

/** The filter values a catalogue bloc holds under the same names; the DigiPOS ones add the validity. */
export interface FilterBloc {
  filterHarga: ValueSubject<number>;
  setFilterHarga(value: number): void;
  filterHargaSlider: ValueSubject<PriceRange>;
  setRangeSlider(range: PriceRange): void;
  filterMasaAktif?: ValueSubject<string>;
  /**
   * The setter for `filterMasaAktif`; the two names differ only in their capitals.
   */
  filtermasaaktif?(value: string): void;
}

/** A bloc's filter values as the panel's target, with the subject of its chosen group. */
export function filterTargetOf(
  bloc: FilterBloc,
  selectedGroup: ValueSubject<string>,
  selectGroup: (value: string) => void,
): FilterTarget {
  // A bloc without this subject yields a target without both validity members, and `ValidityChips`
  // then draws nothing.
  const masaAktif = bloc.filterMasaAktif;
  return {
    filterHarga: bloc.filterHarga,
    // Wrapped in an arrow so that the method runs with the bloc as `this`; handed over bare, it
    // would lose it when a chip calls it.
    setFilterHarga: (v) => bloc.setFilterHarga(v),
    filterHargaSlider: bloc.filterHargaSlider,
    setRangeSlider: (r) => bloc.setRangeSlider(r),
    ...(masaAktif === undefined
      ? {}
      : { filterMasaAktif: masaAktif, setMasaAktif: (v) => bloc.filtermasaaktif?.(v) }),
    selectedGroup,
    selectGroup,
  };
}

export interface FilterProdukPanelProps {
  catalogue: FilterCatalogue;
  target: FilterTarget;
  /** The groups of the grid; "loading" draws one placeholder row (RITA), null nothing. */
  groups: readonly FilterGroup[] | "loading" | null;
}

/** The chip of the filter panels: filled in the catalogue colour when selected. */
export function ItemFilter({
  label,
  selected,
  onTap,
  color,
  labelSize,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  color: string;
  labelSize: number;
}) {
  // `pre` keeps the leading and trailing spaces of labels such as " 50rb ", which HTML would
  // otherwise collapse.
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        p: "10px",
        border: 1,
        borderRadius: "10px",
        borderColor: selected ? color : grey[300],
        bgcolor: selected ? color : "#fff",
        color: selected ? "#fff" : "#000",
        fontSize: labelSize,
        whiteSpace: "pre",
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * A catalogue's filter panel: price chips, the range slider, the package groups and, for
 * DigiPOS, the validity chips. Every control writes its value at once; the list filters itself.
 */
export function FilterProdukPanel({ catalogue, target, groups }: FilterProdukPanelProps) {
  const config = FILTER_CATALOGUES[catalogue];
  return (
    <Box sx={{ px: 2, py: 1, display: "flex", flexDirection: "column", gap: 1.5 }}>
      {config.sections.map((section) => {
        // Taking the heading objects out first leaves `section` typed as the control names alone,
        // which the record below relies on.
        if (typeof section === "object") {
          return (
            <Typography
              key={section.heading}
              component="h3"
              sx={{ fontSize: 16, fontWeight: config.headingWeight }}
            >
              {section.heading}
            </Typography>
          );
        }
        // The record type demands an entry for each control name, so a new kind of section does
        // not compile until it has a part here. Building all four elements is cheap: a component
        // runs only when its element is returned and mounted.
        const parts: Record<typeof section, ReactNode> = {
          priceChips: <PriceChips key="price" config={config} target={target} />,
          validity: <ValidityChips key="validity" config={config} target={target} />,
          slider: <RangeSlider key="slider" config={config} target={target} />,
          groups: <GroupGrid key="groups" config={config} target={target} groups={groups} />,
        };
        return parts[section];
      })}
    </Box>
  );
}

interface PartProps {
  config: FilterCatalogueConfig;
  target: FilterTarget;
}

function PriceChips({ config, target }: PartProps) {
  const chip = useSubject(target.filterHarga);
  return (
    <Box role="group" aria-label="Kisaran Harga" sx={{ display: "flex", justifyContent: "space-between" }}>
      {PRICE_CHIPS.map(({ label, value }) => (
        <ItemFilter
          key={value}
          label={label}
          selected={chip === value}
          color={config.color}
          labelSize={config.chipLabelSize}
          onTap={() => {
            // The chip value goes out before the range, as two separate writes. On RITA "50rb"
            // sends 50000 and then 45000 to 56000, so a listener to the first can still find the
            // previous range in the second.
            target.setFilterHarga(value);
            const preset = config.presets[value];
            if (preset !== undefined) target.setRangeSlider(preset);
          }}
        />
      ))}
    </Box>
  );
}

/**
 * Split from `ValidityRow` so that the hook there has a stream to subscribe to. This component
 * calls no hook, so it may return early.
 */
function ValidityChips({ config, target }: PartProps) {
  const stream = target.filterMasaAktif;
  if (stream === undefined || config.validity === undefined) return null;
  return <ValidityRow config={config} target={target} stream={stream} chips={config.validity} />;
}

function ValidityRow({
  config,
  target,
  stream,
  chips,
}: PartProps & { stream: ValueSubject<string>; chips: readonly { label: string; value: string }[] }) {
  // Undefined means nothing has been chosen yet, which differs from having chosen "Semua".
  const chosen = useSubject(stream);
  return (
    <Box role="group" aria-label="Masa Aktif" sx={{ display: "flex", gap: 1 }}>
      {chips.map(({ label, value }) =>
        // "Semua" stands for "" and is not drawn while nothing has been chosen at all.
        value === "" && chosen === undefined ? null : (
          <ItemFilter
            key={label}
            label={label}
            selected={chosen === value}
            color={config.color}
            labelSize={config.chipLabelSize}
            onTap={() => target.setMasaAktif?.(value)}
          />
        ),
      )}
    </Box>
  );
}

/**
 * Shows and edits the price range. Dragging leaves `filterHarga` alone, so the last tapped price
 * chip stays pressed even when the range no longer equals its preset.
 */
function RangeSlider({ config, target }: PartProps) {
  const range = useRange(target.filterHargaSlider);
  // Without a range there are no thumbs to place; tapping a price chip publishes one and the
  // slider appears.
  if (range === undefined) return null;
  return (
    <Box sx={{ px: 1.5 }}>
      {/* Close thumbs would hide each other's labels: the pair is written out too. */}
      <Typography aria-hidden sx={{ fontSize: 14, textAlign: "center", color: "#616161" }}>
        {Math.round(range.start)} - {Math.round(range.end)}
      </Typography>
      <Slider
        getAriaLabel={(thumb) => (thumb === 0 ? "Harga terendah" : "Harga tertinggi")}
        value={[range.start, range.end]}
        min={0}
        max={config.sliderMax}
        step={config.sliderMax / config.divisions}
        marks
        valueLabelDisplay="auto"
        valueLabelFormat={(value) => String(Math.round(value))}
        onChange={(_, value) => {
          // The slider's callback is typed as one number or a list, so the check narrows it to the
          // pair. This runs on each change during a drag, not just on release, so listeners should
          // expect many ranges in a row.
          if (Array.isArray(value) && value.length === 2)
            target.setRangeSlider({ start: value[0] ?? 0, end: value[1] ?? 0 });
        }}
        sx={config.sliderColor === undefined ? undefined : { color: config.sliderColor }}
      />
    </Box>
  );
}

/**
 * Lets `RangeSlider` read both kinds through the one hook; the cast changes the type for the
 * compiler and leaves the subject as it is.
 */
function useRange(subject: ValueSubject<PriceRange> | BehaviorSubject<PriceRange>): PriceRange | undefined {
  // Both kinds of subject give the latest value; only a ValueSubject can have none yet.
  return useSubject(subject as ValueSubject<PriceRange>);
}

function GroupGrid({ config, target, groups }: PartProps & { groups: FilterProdukPanelProps["groups"] }) {
  // Subscribed before the early returns, so the order of hooks stays the same when `groups` goes
  // from "loading" to a list.
  const selected = useSubject(target.selectedGroup);
  // Null draws nothing at all, while a list without a selection still draws the empty box, at its
  // fixed height where the config sets one.
  if (groups === null) return null;
  if (groups === "loading") return <LoadingShimerListCount count={1} />;
  return (
    <Box
      role="group"
      aria-label="Paket"
      sx={{
        display: "grid",
        gridTemplateColumns: "repeat(4, minmax(0, 1fr))",
        gap: "4px",
        alignContent: "start",
        overflow: "hidden",
        ...(config.gridHeight === undefined ? {} : { height: config.gridHeight }),
      }}
    >
      {selected !== undefined &&
        groups.map((group) => {
          // An exact match on the whole value, so one group is chosen at a time: "Vidio,Viu" is a
          // single choice. Tapping the chosen cell selects it again and does not clear it.
          const on = selected === group.value;
          // The radius is written as a pixel string because `sx` multiplies a plain number by the
          // theme's border radius.
          return (
            <ButtonBase
              key={group.value}
              aria-pressed={on}
              onClick={() => target.selectGroup(group.value)}
              sx={{
                aspectRatio: "1.5",
                border: 1,
                borderColor: config.cell.border,
                borderRadius: `${config.cell.radius}px`,
                bgcolor: on ? config.color : "#fff",
                color: on ? "#fff" : config.cell.label,
                fontWeight: config.cell.bold ? 700 : 400,
                fontSize: 13,
                textAlign: "center",
                px: "2px",
                overflowWrap: "anywhere",
              }}
            >
              {group.label}
            </ButtonBase>
          );
        })}
    </Box>
  );
}

/** Opens a catalogue's filter sheet ("Filter") with its panel; "Terapkan" only closes it. */
export function showFilterSheet(catalogue: FilterCatalogue, panel: ReactNode): Promise<void> {
  // Height, scrolling and button colour come from this catalogue's record, while the panel picks
  // its own record from its `catalogue` prop. Nothing ties the two together, so callers must pass
  // the same name to both.
  const config = FILTER_CATALOGUES[catalogue];
  return showButtonSheetPanel({
    content: panel,
    title: "Filter",
    heightFactor: config.sheetShare,
    // Nothing is left to apply, as each control has already written its value. For the same
    // reason, closing the sheet another way does not undo a choice.
    onApply: () => {},
    buttonColor: config.applyColor,
    filterStyle: true,
    contentScrolls: config.scrolls,
  });
}
