// The back office's menu tree: the groups of "/api/menugroup/v2" and the sub-menus of
// "/api/submenu/v2", one item of every screen kind the app opens, with icons drawn here.

/** One menu item as the back office sends it; `tipe` picks the screen, the rest are its arguments. */
export interface SeedMenuItem {
  /**
   * Also the key into `seedSubMenus`: the items under menu item 23 are stored there under 23.
   * Changing the id of such a parent means changing that key too, or its sub-menu is no longer
   * found.
   */
  id: number;
  /**
   * The id of the group, also for a sub-menu item: item 231 carries 2, the group of its parent 23,
   * and not 23 itself.
   */
  groupid: number;
  label: string;
  tipe: number;
  status: number;
  /**
   * Place within its own list, counted from 1. Sub-menu lists start again at 1, so the value is
   * unique only inside one list.
   */
  posisi: number;
  home: number;
  icon: string;
  url: string;
  /**
   * Holds different kinds of id depending on the item: a `category` code such as "400" for Token
   * PLN, or a single operator such as "1" for Paket Telkomsel. It is empty when the item needs
   * neither.
   */
  idoperator: string;
  idproduk: string;
  /**
   * A template for the destination, with placeholders in angle brackets: "<tujuan>.<denom>" joins
   * the typed number and the amount with a dot. It is null for items that set no template.
   */
  formattujuan: string | null;
  labeltujuan: string | null;
  keyboardtype: number;
  /**
   * The highest amount for items that take a typed one, such as 25000000 for Transfer Bank. Items
   * that set no limits carry 0 in both this field and `minprice`, so 0 there cannot be read as a
   * real ceiling.
   */
  maxprice: number;
  minprice: number;
}

/**
 * A group carries its items with it, but the link is also written in each item's `groupid`;
 * nothing checks that the two agree.
 */
export interface SeedMenuGroup {
  id: number;
  nama: string;
  icon: string;
  status: number;
  /** 1: on the home tab; 0: only on the all-services page. */
  home: number;
  /**
   * Holds only the top level. Items that sit under a menu item are kept apart in `seedSubMenus`,
   * so a search through the groups alone does not meet them.
   */
  menulist: readonly SeedMenuItem[];
}

// 24 x 24 glyphs, drawn white on the tile's colour.
const GLYPHS = {
  phone: '<rect x="7" y="3" width="10" height="18" rx="2"/><circle cx="12" cy="18" r="1" fill="#fff"/>',
  package: '<path d="M4 8l8-4 8 4v8l-8 4-8-4z"/><path d="M4 8l8 4 8-4M12 12v8"/>',
  coins: '<circle cx="12" cy="12" r="7"/><path d="M12 8v8M9.5 10h4a1.5 1.5 0 010 3h-3a1.5 1.5 0 000 3h4"/>',
  bolt: '<path d="M13 3L6 13h5l-1 8 7-10h-5z"/>',
  bill: '<path d="M6 3h12v18l-3-2-3 2-3-2-3 2z"/><path d="M9 8h6M9 12h6"/>',
  ticket:
    '<path d="M3 8a2 2 0 002-2h14a2 2 0 002 2v2a2 2 0 000 4v2a2 2 0 00-2 2H5a2 2 0 00-2-2v-2a2 2 0 000-4z"/>',
  layers: '<path d="M12 4l8 4-8 4-8-4z"/><path d="M4 12l8 4 8-4M4 16l8 4 8-4"/>',
  wallet: '<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M16 12h5M3 9h18"/>',
  grid: '<rect x="4" y="4" width="6" height="6" rx="1"/><rect x="14" y="4" width="6" height="6" rx="1"/><rect x="4" y="14" width="6" height="6" rx="1"/><rect x="14" y="14" width="6" height="6" rx="1"/>',
  bank: '<path d="M3 9l9-5 9 5M5 10v7M9.5 10v7M14.5 10v7M19 10v7M3 20h18"/>',
  chat: '<path d="M4 5h16v11H9l-5 4z"/>',
  globe: '<circle cx="12" cy="12" r="8"/><path d="M4 12h16M12 4c3 3 3 13 0 16M12 4c-3 3-3 13 0 16"/>',
  signal: '<path d="M5 19v-3M9 19v-6M13 19V9M17 19V5"/>',
  water: '<path d="M12 3c4 5 6 8 6 11a6 6 0 01-12 0c0-3 2-6 6-11z"/>',
  wifi: '<path d="M3 9a13 13 0 0118 0M6 12.5a8.5 8.5 0 0112 0M9 16a4 4 0 016 0"/><circle cx="12" cy="19" r="1"/>',
  shield: '<path d="M12 3l7 3v5c0 5-3 8-7 10-4-2-7-5-7-10V6z"/>',
  card: '<rect x="3" y="6" width="18" height="12" rx="2"/><path d="M3 10h18M7 15h4"/>',
  store: '<path d="M4 9l1-5h14l1 5M4 9h16v11H4zM10 20v-5h4v5"/>',
} as const;

/**
 * Taken from the keys of the drawings, so a misspelt glyph name fails to compile and a new drawing
 * becomes usable by adding it to GLYPHS alone.
 */
type Glyph = keyof typeof GLYPHS;

/** A drawn tile icon as an inline SVG image: a rounded square of `color` with a white glyph. */
export function menuIcon(glyph: Glyph, color: string): string {
  // The transform shrinks the 24-unit drawing to 18 units and moves it by 3, leaving a margin of 3
  // on each side: the point (4, 8) lands on (6, 9), and the stroke of 2 appears as 1.5. Fill and
  // stroke are set on the group and inherited, so a shape is an outline unless it names its own
  // fill, as the dot of the phone does.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="${color}"/><g transform="translate(3 3) scale(0.75)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[glyph]}</g></svg>`;
  // The encoding is needed because a raw "#" in a data URL starts the fragment and would cut the
  // image off at the first colour; "#1565C0" becomes "%231565C0".
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * These colours go into the SVG text as they are, so each needs its leading "#". Groups and items
 * share them, and changing one recolours every tile that uses it.
 */
const BLUE = "#1565C0";
const ORANGE = "#EF6C00";
const GREEN = "#2E7D32";
const RED = "#C62828";
const PURPLE = "#6A1B9A";
const TEAL = "#00838F";

/**
 * Only the id, label and screen kind must be given. Any other field may be given too, and then
 * replaces what `menuItem` would fill in.
 */
type ItemFields = Pick<SeedMenuItem, "id" | "label" | "tipe"> & Partial<SeedMenuItem>;

/**
 * Builds a full item from the few fields that differ. The group and position come as bare numbers
 * in that order, so swapping them still compiles.
 */
function menuItem(groupid: number, posisi: number, glyph: Glyph, color: string, p: ItemFields): SeedMenuItem {
  // The spread of `p` has to stay last: item 51 passes `home: 0`, which replaces the default 1.
  // Placed first, it would lose its limits, product codes and `home` to the defaults. A field
  // passed explicitly as undefined also overwrites its default.
  return {
    groupid,
    status: 1,
    posisi,
    home: 1,
    icon: menuIcon(glyph, color),
    url: "",
    idoperator: "",
    idproduk: "",
    formattujuan: null,
    labeltujuan: null,
    keyboardtype: 0,
    maxprice: 0,
    minprice: 0,
    ...p,
  };
}

/** The categories of the catalogue the menu items open (the operators' `kategori`). */
const category = { pulsaData: "100", emoney: "300", pln: "400" } as const;

/**
 * Built once when the module loads, so the glyphs, colours and `category` must be defined above
 * it. The first argument of each `menuItem` call repeats the id of the enclosing group by hand.
 * The `home` flag is not inherited either: groups 5, 6 and 7 are off the home tab, and each of
 * their items sets `home: 0` itself.
 */
export const seedMenuGroups: readonly SeedMenuGroup[] = [
  {
    id: 1,
    nama: "Pulsa & Data",
    icon: menuIcon("phone", BLUE),
    status: 1,
    home: 1,
    menulist: [
      menuItem(1, 1, "phone", BLUE, {
        id: 11,
        label: "Pulsa & Data",
        tipe: 3,
        idoperator: category.pulsaData,
      }),
      menuItem(1, 2, "package", RED, { id: 12, label: "Paket Telkomsel", tipe: 1, idoperator: "1" }),
      menuItem(1, 3, "coins", ORANGE, { id: 13, label: "Pulsa Bebas Nominal", tipe: 13, idoperator: "1" }),
    ],
  },
  {
    id: 2,
    nama: "Tagihan & Token",
    icon: menuIcon("bill", ORANGE),
    status: 1,
    home: 1,
    menulist: [
      menuItem(2, 1, "bolt", ORANGE, {
        id: 21,
        label: "Token PLN",
        tipe: 4,
        idoperator: category.pln,
        idproduk: "PLN",
      }),
      menuItem(2, 2, "shield", GREEN, { id: 22, label: "BPJS Kesehatan", tipe: 4, idproduk: "BPJSKS" }),
      // Its items come in a sheet over the home tab.
      menuItem(2, 3, "layers", PURPLE, { id: 23, label: "Tagihan Lainnya", tipe: 21 }),
    ],
  },
  {
    id: 3,
    nama: "Voucher",
    icon: menuIcon("ticket", PURPLE),
    status: 1,
    home: 1,
    menulist: [
      menuItem(3, 1, "ticket", PURPLE, { id: 31, label: "Voucher Fisik", tipe: 6 }),
      menuItem(3, 2, "signal", RED, { id: 32, label: "Inject Voucher Telkomsel", tipe: 17, idoperator: "1" }),
    ],
  },
  {
    id: 4,
    nama: "Lainnya",
    icon: menuIcon("grid", TEAL),
    status: 1,
    home: 1,
    menulist: [
      menuItem(4, 1, "wallet", BLUE, { id: 41, label: "E-Money", tipe: 2, idoperator: category.emoney }),
      menuItem(4, 2, "bank", TEAL, {
        id: 42,
        label: "Transfer Bank",
        tipe: 14,
        idproduk: "TRFBANK",
        minprice: 10000,
        maxprice: 25000000,
      }),
      menuItem(4, 3, "chat", GREEN, {
        id: 43,
        label: "Bantuan CS",
        tipe: 7,
        url: "https://wa.me/6281100002222",
      }),
      menuItem(4, 4, "grid", TEAL, { id: 44, label: "Semua Layanan", tipe: 10 }),
    ],
  },
  {
    id: 5,
    nama: "Mitra Telkomsel",
    icon: menuIcon("signal", RED),
    status: 1,
    home: 0,
    menulist: [
      menuItem(5, 1, "signal", RED, { id: 51, label: "DigiPOS", tipe: 8, home: 0 }),
      menuItem(5, 2, "signal", RED, { id: 52, label: "DigiPOS Baru", tipe: 27, home: 0 }),
      menuItem(5, 3, "layers", RED, {
        id: 53,
        label: "DigiPOS Kategori",
        tipe: 32,
        idproduk: "DIGIV3",
        home: 0,
      }),
      menuItem(5, 4, "store", RED, { id: 54, label: "Toko Omni", tipe: 23, idproduk: "OMNIWEB", home: 0 }),
      menuItem(5, 5, "package", RED, { id: 55, label: "Paket Omni", tipe: 28, home: 0 }),
    ],
  },
  {
    id: 6,
    nama: "Mitra Operator Lain",
    icon: menuIcon("signal", BLUE),
    status: 1,
    home: 0,
    menulist: [
      menuItem(6, 1, "package", BLUE, { id: 61, label: "Sidompul", tipe: 18, idproduk: "XLDOMPUL", home: 0 }),
      menuItem(6, 2, "package", BLUE, {
        id: 62,
        label: "Sidompul App",
        tipe: 25,
        idproduk: "XLAPP",
        home: 0,
      }),
      menuItem(6, 3, "package", ORANGE, { id: 63, label: "iSimple", tipe: 19, idproduk: "ISIMPLE", home: 0 }),
      menuItem(6, 4, "package", PURPLE, { id: 64, label: "RITA", tipe: 26, idproduk: "RITADATA", home: 0 }),
      menuItem(6, 5, "package", GREEN, { id: 65, label: "SRIS", tipe: 29, idproduk: "SRIS", home: 0 }),
    ],
  },
  {
    id: 7,
    nama: "E-Money & Tagihan",
    icon: menuIcon("wallet", GREEN),
    status: 1,
    home: 0,
    menulist: [
      menuItem(7, 1, "wallet", BLUE, {
        id: 71,
        label: "Top Up DANA",
        tipe: 20,
        idoperator: "31",
        // The "#" asks the name check as a purchase-type inquiry.
        idproduk: "DANA#",
        home: 0,
      }),
      menuItem(7, 2, "wallet", GREEN, {
        id: 72,
        label: "GoPay Bebas Nominal",
        tipe: 24,
        idoperator: "33",
        idproduk: "GOPAY",
        home: 0,
      }),
      menuItem(7, 3, "card", PURPLE, { id: 73, label: "Tagihan Bebas Nominal", tipe: 22, home: 0 }),
      menuItem(7, 4, "globe", TEAL, {
        id: 74,
        label: "Promo Agen",
        tipe: 7,
        url: "https://tokaria.example/promo",
        home: 0,
      }),
    ],
  },
];

/** The items under the menu items of `tipe` 21 and 22, by their parent's id. */
export const seedSubMenus: Readonly<Record<number, readonly SeedMenuItem[]>> = {
  23: [
    menuItem(2, 1, "water", BLUE, {
      id: 231,
      label: "PDAM",
      tipe: 31,
      idproduk: "PDAM",
      labeltujuan: "ID Pelanggan PDAM",
      keyboardtype: 0,
    }),
    menuItem(2, 2, "wifi", RED, {
      id: 232,
      label: "Telkom IndiHome",
      tipe: 31,
      idproduk: "TELKOM",
      labeltujuan: "Nomor Telepon / IndiHome",
      keyboardtype: 0,
    }),
    menuItem(2, 3, "globe", TEAL, { id: 233, label: "Internet & TV Kabel", tipe: 5, idoperator: "500" }),
    menuItem(2, 4, "bolt", ORANGE, { id: 234, label: "PLN Pascabayar", tipe: 80, idproduk: "PLNPASCA" }),
    menuItem(2, 5, "shield", GREEN, {
      id: 235,
      label: "Asuransi",
      tipe: 33,
      idoperator: "600",
      labeltujuan: "Nomor Polis",
      keyboardtype: 1,
    }),
  ],
  73: [
    menuItem(7, 1, "card", PURPLE, {
      id: 731,
      label: "Kartu Kredit",
      tipe: 30,
      idoperator: "700",
      labeltujuan: "Nomor Kartu Kredit",
      // The amount goes in `amount`, the card number as typed.
      formattujuan: "<amount>",
      keyboardtype: 0,
      minprice: 10000,
      maxprice: 50000000,
      home: 0,
    }),
    menuItem(7, 2, "bill", TEAL, {
      id: 732,
      label: "Cicilan Motor",
      tipe: 30,
      idoperator: "701",
      labeltujuan: "Nomor Kontrak",
      // The finance houses read the contract and the amount from the destination.
      formattujuan: "<tujuan>.<denom>",
      keyboardtype: 1,
      minprice: 50000,
      maxprice: 10000000,
      home: 0,
    }),
  ],
};
