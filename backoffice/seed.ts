// Realistic seeded answers of the local back office.

export const seedSettings = {
  primarycolor: "#072360",
  accentcolor: "#F19A1A",
  privacypolicy: "https://tokaria.example/kebijakan-privasi",
  syaratdanketentuan: "https://tokaria.example/syarat-dan-ketentuan",
  instagram: "https://instagram.com/tokaria.id",
  facebook: "https://facebook.com/tokaria.id",
  imagesharerefferal: "https://tokaria.example/img/referral.png",
  iosappstoreid: "1234567890",
  appstorelink: "https://tokaria.example/unduh",
  dynamiclinkdomain: "tokaria.example",
  applogo: "https://tokaria.example/img/logo.png",
  appname: "Tokaria",
  zopimkey: "",
  apptagline: "Pulsa, Data & PPOB Termurah",
  regonline: 1,
  enableva: 1,
  enabletiket: 1,
};

/**
 * One seeded account. Its `idreseller` is the key that devices, histories, mutations, top-ups,
 * transfers and tickets point to, so removing or renaming an account leaves those rows without an
 * owner. Amounts are plain rupiah numbers, while phone numbers and PINs are strings.
 */
export interface Reseller {
  /**
   * Numeric twin of `idreseller`: 1021 goes with "ZU1021". Nothing derives one from the other, so
   * a new row has to set both consistently.
   */
  id: number;
  idreseller: string;
  /**
   * The person's name; the shop name is in `name`, and the two differ in every row.
   */
  nama: string;
  /**
   * The shop name. `seedTransfers` repeats it as `namareseller` for ZU1022 and ZU1023, so a rename
   * has to be made there too.
   */
  name: string;
  /**
   * Text, because a number would lose the leading 0. The first four digits lead to an operator
   * through the prefix lists below: 0812 is in `TELKOMSEL`, 0857 in `INDOSAT`.
   */
  phone: string;
  email: string;
  /**
   * Set on the "otp" account as well, since the type requires it for every row; `login` decides
   * which way the phone step names.
   */
  password: string;
  /**
   * Held as text so that a PIN starting with 0 keeps all its digits.
   */
  pin: string;
  /**
   * The current balance. It has to equal `totalsaldo` of the account's newest row in
   * `seedWalletMutations`, which holds for both accounts that have rows there: 1500000 for ZU1021
   * and 250000 for ZU1022.
   */
  saldo: number;
  poin: number;
  /**
   * Commission held apart from `saldo`. A cash-out moves it into the balance, which `seedKomisi`
   * records as a negative `mutasi`.
   */
  komisi: number;
  /**
   * ZU1022 is the one account with 2. Product prices here do not vary by it: each product has a
   * single `hargajual`.
   */
  jalurharga: number;
  /**
   * A number rather than a boolean: 1 is open and 0 is closed, as on ZU1024. Comparing it with
   * `true` would never match.
   */
  aktif: number;
  /**
   * A stored count that is not computed from this list, so adding an account under another one
   * leaves it unchanged until it is edited by hand.
   */
  jumlahdownline: number;
  /** How the phone step tells this number to log in: with its password, or with an OTP and the PIN. */
  login: "password" | "otp";
}

/** The one code every OTP "sent" by the local back office carries. */
export const seedOtp = "246810";

/** A number no reseller has registered. */
export const unregisteredPhone = "089512345678";

/**
 * The rows differ so that each stands for a case. ZU1021 is the richest account and owns most of
 * the history rows, ZU1022 has a smaller balance and a few rows of its own, which lets a reader
 * check that lists are filtered by owner, and ZU1023 is the one that logs in with an OTP. Other
 * seeds rely on these facts: one bill is larger than the highest balance here, so raising a
 * balance above it would remove that case.
 */
export const seedResellers: readonly Reseller[] = [
  {
    id: 1021,
    idreseller: "ZU1021",
    nama: "Budi Santoso",
    name: "Budi Cell",
    phone: "081234567890",
    email: "budi.santoso@gmail.com",
    password: "rahasia123",
    pin: "123456",
    saldo: 1500000,
    poin: 120,
    komisi: 35000,
    jalurharga: 1,
    aktif: 1,
    jumlahdownline: 3,
    login: "password",
  },
  {
    id: 1022,
    idreseller: "ZU1022",
    nama: "Siti Rahmawati",
    name: "Rahma Phone",
    phone: "085711223344",
    email: "siti.rahma@yahoo.co.id",
    password: "melati2024",
    pin: "654321",
    saldo: 250000,
    poin: 15,
    komisi: 0,
    jalurharga: 2,
    aktif: 1,
    jumlahdownline: 0,
    login: "password",
  },
  {
    id: 1023,
    idreseller: "ZU1023",
    nama: "Agus Wijaya",
    name: "Wijaya Pulsa",
    phone: "087788990011",
    email: "agus.wijaya@gmail.com",
    password: "wijaya7788",
    pin: "445566",
    saldo: 75000,
    poin: 4,
    komisi: 2500,
    jalurharga: 1,
    aktif: 1,
    jumlahdownline: 1,
    login: "otp",
  },
  {
    // A closed account: balance transfers to it are refused.
    id: 1024,
    idreseller: "ZU1024",
    nama: "Hendra Gunawan",
    name: "Gunawan Cell",
    phone: "081399887766",
    email: "hendra.gunawan@gmail.com",
    password: "gunawan2023",
    pin: "778899",
    saldo: 10000,
    poin: 0,
    komisi: 0,
    jalurharga: 1,
    aktif: 0,
    jumlahdownline: 0,
    login: "password",
  },
  {
    // The reseller whose number the demo scanner reads: a scanned transfer finds someone.
    id: 1025,
    idreseller: "ZU1025",
    nama: "Rina Kurniasih",
    name: "Kurnia Pulsa",
    phone: "081298765432",
    email: "rina.kurniasih@gmail.com",
    password: "kurnia2025",
    pin: "112233",
    saldo: 50000,
    poin: 0,
    komisi: 0,
    jalurharga: 1,
    aktif: 1,
    jumlahdownline: 0,
    login: "password",
  },
];

/** Logins that exist before the app's own, so the device list has another device to remove. */
export const seedDevices = [
  {
    idreseller: "ZU1021",
    deviceid: "5f0c8e2a-6d41-4b7e-9a3f-2c1d7e8b9a60",
    ipaddress: "114.124.205.17",
    location: "Surabaya, Jawa Timur",
    createat: "2025-03-02T08:15:22.000Z",
    updateat: "2025-05-11T13:40:05.000Z",
  },
] as const;

/** "biller": a bill of the newer path (its ids in seed-bills-v3.ts), answered with ready-made rows. */
/** "openBill": a bill whose amount the reseller types (the open-amount bill groups). */
export type ProductKind = "pulsa" | "data" | "token" | "tagihan" | "fisik" | "biller" | "openBill";

/**
 * One catalogue row. The entries are built by `product()`, which fills the fields a row leaves
 * out, so a new field needs either a default there or a value in every row. `idoperator` ties a
 * product to its operator or bill group, and `kodeproduk` is what bills, scratch cards and
 * histories refer to.
 */
export interface SeedProduct {
  /**
   * Decides two defaults in `product()`: the allowed length of the destination and `jenisproduk`.
   * It is also the one field that separates "tagihan", "biller" and "openBill", which share the
   * same `jenisproduk`.
   */
  kind: ProductKind;
  /** Number prefixes of the operator; empty for meters, bills and vouchers. */
  prefixes: readonly string[];
  /**
   * Derived in `product()` as `idoperator` * 10 + 1, so operator 1 gives 11 and group 500 gives
   * 5001. The latter equals the `idproduk` of FIRSTMEDIA, so the two kinds of id must not be mixed
   * in one lookup.
   */
  iddetailkelompok: number;
  /**
   * Assigned by hand and unique in the catalogue. It does not encode the operator: operator 5 has
   * products from 801 on, while operator 6 has those from 601 on.
   */
  idproduk: number;
  namaproduk: string;
  /**
   * Unique, and used as a key elsewhere: `seedVouchers` is indexed by it, `seedBills` carries it
   * as `productcode`, and `seedTrxHistory` finds its product through it. Renaming a code means
   * changing all of these.
   */
  kodeproduk: string;
  /**
   * Matches `idoperator` in `seedOperators` for credit, data, tokens, e-money and physical
   * vouchers. The bill groups 11, 12, 70, 71, 500, 600, 700 and 701 have no row there.
   */
  idoperator: number;
  /**
   * Points for one sale: 1 unless the row says otherwise. S100 gives 3, while e-money and the
   * newer bill kinds give 0.
   */
  poin: number;
  /**
   * Also the source of the image name, so changing the spelling changes `operator_img`. It has to
   * match the name in `seedOperators` for both to show the same picture.
   */
  namaoperator: string;
  /**
   * Shortest destination accepted, counted in digits. The default is 11 for tokens and 10 for
   * everything else; the PLN and BPJSKS bills set their own.
   */
  mindigit: number;
  /**
   * Longest destination, inclusive. PLN bills have 12 for both limits, so only a 12-digit customer
   * id fits, while BPJSKS takes 13 to 16.
   */
  maxdigit: number;
  /**
   * The unit depends on `kind`: rupiah for credit, tokens and vouchers, gigabytes for data (5 on
   * TD5). It is 0 where the amount is not fixed by the product, as with bills and open amounts, so
   * 0 does not mean free.
   */
  nominal: number;
  /**
   * Built from `namaoperator`: lower case, with each run of characters other than letters, digits
   * and underscore turned into one hyphen. "Internet & TV Kabel" becomes "internet-tv-kabel",
   * because the space, ampersand and space form a single run.
   */
  operator_img: string;
  /**
   * Empty unless the row sets it. Some billers leave it empty on purpose of their `withImage`
   * column being false, so a screen has to cope with a product that has no picture of its own.
   */
  produk_img: string;
  /**
   * What the reseller pays, except on bills and open amounts, where it is only the fee added to
   * the amount. It may lie below `nominal`: S25 is worth 25000 and costs 24950.
   */
  hargajual: number;
  /**
   * The reseller's share of the fee on the newer bills, already contained in `hargajual`: PDAM
   * charges 2500, of which 500 is the share. It is 0 for all other kinds.
   */
  komisi: number;
  /**
   * 150 on every product, as no row overrides the default.
   */
  margin: number;
  /**
   * 1 by default. SM5 is the single row with 0 and stays in the array, so whoever lists or sells
   * products has to filter on this field.
   */
  aktif: number;
  /**
   * Numeric form of `kind`, but not reversible: 4 stands for "tagihan", "biller" and "openBill"
   * alike.
   */
  jenisproduk: number;
  /**
   * 1 on every product, as no row overrides the default.
   */
  idkelompokharga: number;
  /**
   * Same text as `namaproduk`, copied by `product()`, so a rename through `namaproduk` keeps both
   * equal.
   */
  nama: string;
  /**
   * Free text for display, empty by default. Where it quotes a fee, as on GPY, the figure is typed
   * by hand and has to follow a change of `hargajual`.
   */
  keterangan: string;
  /**
   * 1 while the product is disturbed, 0 otherwise. It is independent of `aktif`: I10 has the flag
   * set and is still an active product.
   */
  isgangguan: number;
  /**
   * 1 when the product is out of stock, as on S5. For physical vouchers a 0 is not enough to sell:
   * VIS10 has 0 here and no entry in `seedVouchers`.
   */
  isstokkosong: number;
}

/**
 * Four-digit prefixes, kept as strings for the leading 0. No prefix occurs in two of these six
 * lists, which is what lets a number lead to a single operator; check the other lists before
 * adding one. The same array is used by the operator row and by its products, so both change
 * together.
 */
const TELKOMSEL = ["0811", "0812", "0813", "0821", "0822", "0823", "0851", "0852", "0853"];
/**
 * The block 0855 to 0858 belongs here, while 0851 to 0853 is in `TELKOMSEL` and 0859 in `XL`, so
 * three digits are not enough to pick an operator.
 */
const INDOSAT = ["0814", "0815", "0816", "0855", "0856", "0857", "0858"];
/**
 * Covers 0877, the prefix of ZU1023's number, and 0817, used by the X25 rows in the history.
 */
const XL = ["0817", "0818", "0819", "0859", "0877", "0878"];
/**
 * Not a continuous block: a number starting with 0834 matches none of the lists, which gives a
 * case without an operator.
 */
const AXIS = ["0831", "0832", "0833", "0838"];
/**
 * Includes 0895, so `unregisteredPhone` still leads to an operator although no account has that
 * number.
 */
const TRI = ["0895", "0896", "0897", "0898", "0899"];
/**
 * The whole range 0881 to 0889. The withdrawn SM5 uses this list too, so a prefix match alone does
 * not make a product sellable.
 */
const SMARTFREN = ["0881", "0882", "0883", "0884", "0885", "0886", "0887", "0888", "0889"];
/**
 * The name goes into the address unescaped, so callers pass text that is already lower case with
 * hyphens. Being a `const` arrow function, it has to be initialised before the arrays below are
 * built, because they call it while the module loads.
 */
const img = (name: string) => `https://tokaria.example/img/${name}.png`;

/**
 * Builds a full catalogue row from the fields that differ between products. The type makes
 * identity, operator, `nominal` and `hargajual` mandatory, since no sensible default exists for
 * them, and leaves the rest optional. Forgetting a price is therefore a compile error, while
 * forgetting `poin` silently gives 1.
 */
function product(
  p: Pick<
    SeedProduct,
    "kind" | "prefixes" | "idproduk" | "kodeproduk" | "namaproduk" | "idoperator" | "namaoperator"
  > &
    Partial<SeedProduct> & { nominal: number; hargajual: number },
): SeedProduct {
  // The defaults come first and `...p` last, so whatever the caller passes wins. The PLN bill
  // shows it: as a "tagihan" it would get 10 to 13 digits, but its own 12 and 12 replace them.
  // With the spread moved to the top, the defaults would overwrite the rows. A key passed as
  // `undefined` also replaces its default, so optional values should be left out instead.
  return {
    iddetailkelompok: p.idoperator * 10 + 1,
    poin: 1,
    mindigit: p.kind === "token" ? 11 : 10,
    maxdigit: p.kind === "token" ? 12 : 13,
    operator_img: img(p.namaoperator.toLowerCase().replace(/\W+/g, "-")),
    produk_img: "",
    komisi: 0,
    margin: 150,
    aktif: 1,
    jenisproduk: { pulsa: 1, data: 2, token: 3, tagihan: 4, fisik: 5, biller: 4, openBill: 4 }[p.kind],
    idkelompokharga: 1,
    nama: p.namaproduk,
    keterangan: "",
    isgangguan: 0,
    isstokkosong: 0,
    ...p,
  };
}

/**
 * Rows are grouped loosely and not sorted by operator, price or id, so readers that need an order
 * have to sort. Several blocks are small tables mapped through `product()`; `as const` keeps each
 * row a tuple with a type per column, which makes the destructuring type-safe. The columns differ
 * between tables: the sixth is `poin` for S50 and S100 but `isgangguan` for PLN100 to PLN500, so a
 * row cannot be moved from one table to another unchanged.
 */
export const seedProducts: readonly SeedProduct[] = [
  product({
    kind: "pulsa",
    prefixes: TELKOMSEL,
    idproduk: 101,
    kodeproduk: "S5",
    namaproduk: "Telkomsel 5.000",
    idoperator: 1,
    namaoperator: "Telkomsel",
    nominal: 5000,
    hargajual: 5900,
    isstokkosong: 1,
  }),
  product({
    kind: "pulsa",
    prefixes: TELKOMSEL,
    idproduk: 102,
    kodeproduk: "S10",
    namaproduk: "Telkomsel 10.000",
    idoperator: 1,
    namaoperator: "Telkomsel",
    nominal: 10000,
    hargajual: 10350,
  }),
  product({
    kind: "pulsa",
    prefixes: TELKOMSEL,
    idproduk: 103,
    kodeproduk: "S25",
    namaproduk: "Telkomsel 25.000",
    idoperator: 1,
    namaoperator: "Telkomsel",
    nominal: 25000,
    hargajual: 24950,
  }),
  product({
    kind: "data",
    prefixes: TELKOMSEL,
    idproduk: 111,
    kodeproduk: "TD5",
    namaproduk: "Telkomsel Data 5GB 30 Hari",
    idoperator: 1,
    namaoperator: "Telkomsel",
    nominal: 5,
    hargajual: 48500,
    keterangan: "Kuota 5GB berlaku 30 hari, semua jaringan",
  }),
  product({
    kind: "pulsa",
    prefixes: INDOSAT,
    idproduk: 201,
    kodeproduk: "I10",
    namaproduk: "Indosat 10.000",
    idoperator: 2,
    namaoperator: "Indosat Ooredoo",
    nominal: 10000,
    hargajual: 10900,
    isgangguan: 1,
  }),
  product({
    kind: "pulsa",
    prefixes: XL,
    idproduk: 301,
    kodeproduk: "X25",
    namaproduk: "XL 25.000",
    idoperator: 3,
    namaoperator: "XL Axiata",
    nominal: 25000,
    hargajual: 24875,
  }),
  product({
    kind: "token",
    prefixes: [],
    idproduk: 1001,
    kodeproduk: "PLN20",
    namaproduk: "Token PLN 20.000",
    idoperator: 10,
    namaoperator: "PLN",
    nominal: 20000,
    hargajual: 20500,
  }),
  product({
    kind: "token",
    prefixes: [],
    idproduk: 1002,
    kodeproduk: "PLN50",
    namaproduk: "Token PLN 50.000",
    idoperator: 10,
    namaoperator: "PLN",
    nominal: 50000,
    hargajual: 50500,
  }),
  product({
    kind: "tagihan",
    prefixes: [],
    idproduk: 1101,
    kodeproduk: "PLN",
    namaproduk: "PLN Pascabayar",
    idoperator: 11,
    namaoperator: "PLN Pascabayar",
    nominal: 0,
    hargajual: 2500,
    mindigit: 12,
    maxdigit: 12,
    keterangan: "Biaya admin Rp 2.500",
  }),
  product({
    kind: "fisik",
    prefixes: [],
    idproduk: 501,
    kodeproduk: "VTS10",
    namaproduk: "Voucher Fisik Telkomsel 10.000",
    idoperator: 1,
    namaoperator: "Telkomsel",
    nominal: 10000,
    hargajual: 10250,
  }),
  // The catalogue's wider range: every operator a destination prefix can lead to.
  ...(
    [
      [104, "S50", "Telkomsel 50.000", 50000, 49850, 2],
      [105, "S100", "Telkomsel 100.000", 100000, 98750, 3],
    ] as const
  ).map(([idproduk, kodeproduk, namaproduk, nominal, hargajual, poin]) =>
    product({
      kind: "pulsa",
      prefixes: TELKOMSEL,
      idproduk,
      kodeproduk,
      namaproduk,
      idoperator: 1,
      namaoperator: "Telkomsel",
      nominal,
      hargajual,
      poin,
    }),
  ),
  product({
    kind: "data",
    prefixes: TELKOMSEL,
    idproduk: 112,
    kodeproduk: "TD1",
    namaproduk: "Telkomsel Data 1GB 7 Hari",
    idoperator: 1,
    namaoperator: "Telkomsel",
    nominal: 1,
    hargajual: 17500,
    keterangan: "Kuota 1GB berlaku 7 hari",
  }),
  product({
    kind: "data",
    prefixes: TELKOMSEL,
    idproduk: 113,
    kodeproduk: "TD12",
    namaproduk: "Telkomsel Data 12GB 30 Hari",
    idoperator: 1,
    namaoperator: "Telkomsel",
    nominal: 12,
    hargajual: 98500,
    poin: 3,
    keterangan: "Kuota 12GB + 2GB OMG!, berlaku 30 hari",
  }),
  product({
    kind: "pulsa",
    prefixes: INDOSAT,
    idproduk: 202,
    kodeproduk: "I5",
    namaproduk: "Indosat 5.000",
    idoperator: 2,
    namaoperator: "Indosat Ooredoo",
    nominal: 5000,
    hargajual: 6250,
  }),
  product({
    kind: "pulsa",
    prefixes: INDOSAT,
    idproduk: 203,
    kodeproduk: "I25",
    namaproduk: "Indosat 25.000",
    idoperator: 2,
    namaoperator: "Indosat Ooredoo",
    nominal: 25000,
    hargajual: 25100,
  }),
  product({
    kind: "data",
    prefixes: INDOSAT,
    idproduk: 211,
    kodeproduk: "ID3",
    namaproduk: "Indosat Freedom Internet 3GB 30 Hari",
    idoperator: 2,
    namaoperator: "Indosat Ooredoo",
    nominal: 3,
    hargajual: 22500,
    keterangan: "Kuota 3GB nasional, berlaku 30 hari",
  }),
  product({
    kind: "pulsa",
    prefixes: XL,
    idproduk: 302,
    kodeproduk: "X10",
    namaproduk: "XL 10.000",
    idoperator: 3,
    namaoperator: "XL Axiata",
    nominal: 10000,
    hargajual: 10800,
  }),
  product({
    kind: "pulsa",
    prefixes: XL,
    idproduk: 303,
    kodeproduk: "X50",
    namaproduk: "XL 50.000",
    idoperator: 3,
    namaoperator: "XL Axiata",
    nominal: 50000,
    hargajual: 49700,
    poin: 2,
  }),
  product({
    kind: "data",
    prefixes: XL,
    idproduk: 311,
    kodeproduk: "XD6",
    namaproduk: "XL Xtra Combo 6GB 30 Hari",
    idoperator: 3,
    namaoperator: "XL Axiata",
    nominal: 6,
    hargajual: 39500,
    keterangan: "Kuota 6GB + YouTube 6GB, berlaku 30 hari",
    isstokkosong: 1,
  }),
  product({
    kind: "pulsa",
    prefixes: AXIS,
    idproduk: 401,
    kodeproduk: "AX10",
    namaproduk: "Axis 10.000",
    idoperator: 4,
    namaoperator: "Axis",
    nominal: 10000,
    hargajual: 10950,
  }),
  product({
    kind: "pulsa",
    prefixes: AXIS,
    idproduk: 402,
    kodeproduk: "AX25",
    namaproduk: "Axis 25.000",
    idoperator: 4,
    namaoperator: "Axis",
    nominal: 25000,
    hargajual: 24900,
  }),
  product({
    kind: "data",
    prefixes: AXIS,
    idproduk: 411,
    kodeproduk: "AXD2",
    namaproduk: "Axis Bronet 2GB 30 Hari",
    idoperator: 4,
    namaoperator: "Axis",
    nominal: 2,
    hargajual: 19850,
    keterangan: "Kuota 2GB 24 jam, berlaku 30 hari",
  }),
  product({
    kind: "pulsa",
    prefixes: TRI,
    idproduk: 801,
    kodeproduk: "T10",
    namaproduk: "Tri 10.000",
    idoperator: 5,
    namaoperator: "Tri",
    nominal: 10000,
    hargajual: 10450,
  }),
  product({
    kind: "pulsa",
    prefixes: TRI,
    idproduk: 802,
    kodeproduk: "T20",
    namaproduk: "Tri 20.000",
    idoperator: 5,
    namaoperator: "Tri",
    nominal: 20000,
    hargajual: 20150,
  }),
  product({
    kind: "data",
    prefixes: TRI,
    idproduk: 811,
    kodeproduk: "TRD10",
    namaproduk: "Tri Happy 10GB 30 Hari",
    idoperator: 5,
    namaoperator: "Tri",
    nominal: 10,
    hargajual: 45500,
    keterangan: "Kuota 10GB, berlaku 30 hari",
    isgangguan: 1,
  }),
  product({
    kind: "pulsa",
    prefixes: SMARTFREN,
    idproduk: 601,
    kodeproduk: "SM10",
    namaproduk: "Smartfren 10.000",
    idoperator: 6,
    namaoperator: "Smartfren",
    nominal: 10000,
    hargajual: 10650,
  }),
  product({
    kind: "pulsa",
    prefixes: SMARTFREN,
    idproduk: 602,
    kodeproduk: "SM20",
    namaproduk: "Smartfren 20.000",
    idoperator: 6,
    namaoperator: "Smartfren",
    nominal: 20000,
    hargajual: 20300,
  }),
  // Withdrawn by the operator: neither listed nor sold.
  product({
    kind: "pulsa",
    prefixes: SMARTFREN,
    idproduk: 603,
    kodeproduk: "SM5",
    namaproduk: "Smartfren 5.000",
    idoperator: 6,
    namaoperator: "Smartfren",
    nominal: 5000,
    hargajual: 5850,
    aktif: 0,
  }),
  // E-money top-ups go to any number and are sold like credit.
  ...(
    [
      [3101, "DANA20", "DANA 20.000", 31, "DANA", 20000, 20750],
      [3102, "DANA50", "DANA 50.000", 31, "DANA", 50000, 50750],
      [3201, "OVO20", "OVO 20.000", 32, "OVO", 20000, 20900],
      [3202, "OVO50", "OVO 50.000", 32, "OVO", 50000, 50900],
      [3401, "SHP20", "ShopeePay 20.000", 34, "ShopeePay", 20000, 20850],
    ] as const
  ).map(([idproduk, kodeproduk, namaproduk, idoperator, namaoperator, nominal, hargajual]) =>
    product({
      kind: "pulsa",
      prefixes: [],
      idproduk,
      kodeproduk,
      namaproduk,
      idoperator,
      namaoperator,
      nominal,
      hargajual,
      poin: 0,
    }),
  ),
  // Open amounts: the price is the fee on top of the amount the reseller types.
  product({
    kind: "pulsa",
    prefixes: [],
    idproduk: 3301,
    kodeproduk: "GPY",
    namaproduk: "GoPay Customer",
    idoperator: 33,
    namaoperator: "GoPay",
    nominal: 0,
    hargajual: 1500,
    poin: 0,
    keterangan: "Nominal bebas, biaya admin Rp 1.500",
  }),
  product({
    kind: "pulsa",
    prefixes: [],
    idproduk: 3501,
    kodeproduk: "LA",
    namaproduk: "LinkAja Nominal Bebas",
    idoperator: 35,
    namaoperator: "LinkAja",
    nominal: 0,
    hargajual: 1000,
    poin: 0,
    keterangan: "Nominal bebas, biaya admin Rp 1.000",
  }),
  ...(
    [
      [1003, "PLN100", "Token PLN 100.000", 100000, 100500, 0],
      [1004, "PLN200", "Token PLN 200.000", 200000, 200500, 0],
      [1005, "PLN500", "Token PLN 500.000", 500000, 500500, 1],
    ] as const
  ).map(([idproduk, kodeproduk, namaproduk, nominal, hargajual, isgangguan]) =>
    product({
      kind: "token",
      prefixes: [],
      idproduk,
      kodeproduk,
      namaproduk,
      idoperator: 10,
      namaoperator: "PLN",
      nominal,
      hargajual,
      isgangguan,
    }),
  ),
  product({
    kind: "fisik",
    prefixes: [],
    idproduk: 502,
    kodeproduk: "VTS25",
    namaproduk: "Voucher Fisik Telkomsel 25.000",
    idoperator: 1,
    namaoperator: "Telkomsel",
    nominal: 25000,
    hargajual: 24900,
    keterangan: "Voucher kuota 4,5GB 30 hari",
  }),
  // No cards left, though the flag does not say so: the stock count tells.
  product({
    kind: "fisik",
    prefixes: [],
    idproduk: 503,
    kodeproduk: "VIS10",
    namaproduk: "Voucher Fisik Indosat 10.000",
    idoperator: 2,
    namaoperator: "Indosat Ooredoo",
    nominal: 10000,
    hargajual: 10300,
  }),
  product({
    kind: "fisik",
    prefixes: [],
    idproduk: 504,
    kodeproduk: "VXL10",
    namaproduk: "Voucher Fisik XL 10.000",
    idoperator: 3,
    namaoperator: "XL Axiata",
    nominal: 10000,
    hargajual: 10400,
    isgangguan: 1,
  }),
  // Bills of the older path, answered with free bill text: BPJS Kesehatan on its own menu item,
  // and the "Internet & TV Kabel" group (500), one biller per product.
  product({
    kind: "tagihan",
    prefixes: [],
    idproduk: 1201,
    kodeproduk: "BPJSKS",
    namaproduk: "BPJS Kesehatan",
    idoperator: 12,
    namaoperator: "BPJS",
    nominal: 0,
    hargajual: 2500,
    mindigit: 13,
    maxdigit: 16,
  }),
  ...(
    [
      [5001, "FIRSTMEDIA", "First Media", 0, 0, true],
      [5002, "MNCVISION", "MNC Vision", 1, 0, true],
      [5003, "TRANSVISION", "Transvision", 0, 1, true],
      [5004, "BIZNET", "Biznet Home", 0, 0, false],
      [5005, "MYREPUBLIC", "MyRepublic", 0, 0, true],
    ] as const
  ).map(([idproduk, kodeproduk, namaproduk, isgangguan, isstokkosong, withImage]) =>
    product({
      kind: "tagihan",
      prefixes: [],
      idproduk,
      kodeproduk,
      namaproduk,
      idoperator: 500,
      namaoperator: "Internet & TV Kabel",
      nominal: 0,
      hargajual: 2500,
      isgangguan,
      isstokkosong,
      produk_img: withImage ? img(namaproduk.toLowerCase().replace(/\W+/g, "-")) : "",
    }),
  ),
  // Bills of the newer path: `hargajual` is the admin fee, `komisi` the reseller's share of it.
  ...(
    [
      [7001, "PDAM", "PDAM Kota", 70, "PDAM", 2500, 500],
      [7002, "TELKOM", "Telkom IndiHome", 71, "Telkom", 2500, 700],
    ] as const
  ).map(([idproduk, kodeproduk, namaproduk, idoperator, namaoperator, hargajual, komisi]) =>
    product({
      kind: "biller",
      prefixes: [],
      idproduk,
      kodeproduk,
      namaproduk,
      idoperator,
      namaoperator,
      nominal: 0,
      hargajual,
      komisi,
      poin: 0,
    }),
  ),
  // The insurers of the "Asuransi" group (600): every product is one biller.
  ...(
    [
      [6001, "ASRPRU", "Prudential", 0, 0, true],
      [6002, "ASRALZ", "Allianz Life", 0, 0, true],
      [6003, "ASRAXA", "AXA Mandiri", 1, 0, true],
      [6004, "ASRMNL", "Manulife", 0, 1, true],
      [6005, "ASRSMG", "Sinarmas MSIG", 0, 0, false],
    ] as const
  ).map(([idproduk, kodeproduk, namaproduk, isgangguan, isstokkosong, withImage]) =>
    product({
      kind: "biller",
      prefixes: [],
      idproduk,
      kodeproduk,
      namaproduk,
      idoperator: 600,
      namaoperator: "Asuransi",
      nominal: 0,
      hargajual: 3000,
      komisi: 1000,
      poin: 0,
      isgangguan,
      isstokkosong,
      produk_img: withImage ? img(namaproduk.toLowerCase().replace(/\W+/g, "-")) : "",
    }),
  ),
  // Bills of a typed amount: "Kartu Kredit" (700) and "Cicilan Motor" (701); `hargajual` is the
  // fee. Each biller's own limits and ids are in seed-open-bills.ts.
  ...(
    [
      [7101, "KKBCA", "Kartu Kredit BCA", 700, "Kartu Kredit", 2500, 500, true],
      [7102, "KKBNI", "Kartu Kredit BNI", 700, "Kartu Kredit", 3000, 750, true],
      [7103, "KKMDR", "Kartu Kredit Mandiri", 700, "Kartu Kredit", 3500, 750, false],
      [7201, "ADIRA", "Adira Finance", 701, "Cicilan Motor", 2500, 500, true],
      [7202, "FIFGRP", "FIF Group", 701, "Cicilan Motor", 2000, 500, false],
    ] as const
  ).map(([idproduk, kodeproduk, namaproduk, idoperator, namaoperator, hargajual, komisi, withImage]) =>
    product({
      kind: "openBill",
      prefixes: [],
      idproduk,
      kodeproduk,
      namaproduk,
      idoperator,
      namaoperator,
      nominal: 0,
      hargajual,
      komisi,
      poin: 0,
      produk_img: withImage ? img(namaproduk.toLowerCase().replace(/\W+/g, "-")) : "",
    }),
  ),
];

/** Meters the partner service knows; a token can be bought only for these. */
export const seedMeters = [
  { meter: "14234567890", idpel: "532110067890", nama: "SUPRIYADI", td: "R1/900 VA" },
  { meter: "32109876543", idpel: "532110012345", nama: "DEWI LESTARI", td: "R1M/900 VA" },
  { meter: "56123456789", idpel: "172030098765", nama: "TOKO SUMBER REJEKI", td: "B1/2200 VA" },
] as const;

/**
 * Unpaid bills of the older path by customer id and product; the payment adds the product's
 * admin fee. `ket` is the bill's own line (the tariff of a PLN bill, the members of a BPJS one).
 */
export interface SeedBill {
  /**
   * Customer id as text: the BPJSKS ids start with zeros that a number would drop. Its length has
   * to lie within the product's `mindigit` and `maxdigit`, for example 12 digits for PLN and 13
   * for the BPJSKS rows here.
   */
  idpel: string;
  /**
   * A `kodeproduk` from `seedProducts` with kind "tagihan". The id alone is not the key: a bill
   * belongs to the product it was issued for.
   */
  productcode: string;
  /**
   * Name on the bill. Both PLN customers also appear in `seedMeters` under the same `idpel`, so
   * the names there have to stay equal to these.
   */
  nama: string;
  /**
   * A label to show, month name and year, not a date that can be parsed or sorted.
   */
  periode: string;
  /**
   * The bill without the admin fee. For the first PLN bill the payment comes to 187450 + 2500 =
   * 189950, where 2500 is the `hargajual` of that product.
   */
  tagihan: number;
  /**
   * Free text whose sense follows the product: tariff and power for PLN, the number of
   * participants for BPJSKS, the subscribed package for the internet and cable billers.
   */
  td: string;
}

/**
 * One bill for each pair of customer id and product. MNCVISION and TRANSVISION have none; their
 * products are flagged as disturbed and out of stock. The largest BPJSKS bill comes to 2625000 +
 * 2500 = 2627500 with the fee, against a top balance of 1500000, which makes it the case of a
 * payment the balance cannot cover. Lowering it or raising that balance would lose the case.
 */
export const seedBills: readonly SeedBill[] = [
  {
    idpel: "532110012345",
    productcode: "PLN",
    nama: "DEWI LESTARI",
    periode: "MEI 2025",
    tagihan: 187450,
    td: "R1M/900 VA",
  },
  {
    idpel: "172030098765",
    productcode: "PLN",
    nama: "TOKO SUMBER REJEKI",
    periode: "MEI 2025",
    tagihan: 612300,
    td: "B1/2200 VA",
  },
  {
    idpel: "0001234567890",
    productcode: "BPJSKS",
    nama: "BUDI SANTOSO",
    periode: "MEI 2025",
    tagihan: 105000,
    td: "3 PESERTA",
  },
  {
    idpel: "0009876543210",
    productcode: "BPJSKS",
    nama: "SRI RAHAYU",
    periode: "MEI 2025",
    tagihan: 70000,
    td: "2 PESERTA",
  },
  // More than the richest seeded reseller holds.
  {
    idpel: "0007777777777",
    productcode: "BPJSKS",
    nama: "CV MAJU JAYA",
    periode: "MEI 2025",
    tagihan: 2625000,
    td: "75 PESERTA",
  },
  {
    idpel: "2012345678",
    productcode: "FIRSTMEDIA",
    nama: "ANDI WIJAYA",
    periode: "MEI 2025",
    tagihan: 349000,
    td: "PAKET FAMILY",
  },
  {
    idpel: "8800112233",
    productcode: "BIZNET",
    nama: "RATNA SARI",
    periode: "MEI 2025",
    tagihan: 275000,
    td: "METRONET 50",
  },
  {
    idpel: "3300445566",
    productcode: "MYREPUBLIC",
    nama: "YOGA PRATAMA",
    periode: "MEI 2025",
    tagihan: 299000,
    td: "VALUE 30",
  },
];

/** Scratch cards in stock per physical-voucher product. */
export const seedVouchers: Record<string, readonly { noseri: string; nogosok: string }[]> = {
  VTS10: [
    { noseri: "0103200012345671", nogosok: "4827 1930 5561 2284" },
    { noseri: "0103200012345672", nogosok: "9051 3378 1209 6643" },
  ],
  VTS25: [{ noseri: "0103250098761201", nogosok: "3316 8402 7751 0938" }],
  VXL10: [{ noseri: "2210100045678810", nogosok: "7720 4415 9036 1187" }],
};

/** The operator groups that menu items name by their `idoperator` when the catalogue is asked. */
export const catalogueCategory = { pulsaData: 100, emoney: 300, pln: 400 } as const;
/**
 * Unpacked so that the operator rows can name their group briefly. This has to run before
 * `seedOperators` is built, because a `const` cannot be read before its initialisation.
 */
const { pulsaData, emoney, pln } = catalogueCategory;

/**
 * An operator as the catalogue lists it, separate from its products. The link is `idoperator`
 * alone, and nothing checks it: a product with an unknown id compiles, and an operator without
 * products is allowed, as number 36 shows.
 */
export interface SeedOperator {
  idoperator: number;
  /**
   * Spelled as in the products of the same operator. The image address is derived from the name on
   * both sides, so a different spelling would give two different pictures.
   */
  namaoperator: string;
  /** The routing word of the app's screens: "CEK.<code>" and "OPENDENOM.<code>" open the e-money pages. */
  alias: string;
  /**
   * One of the values in `catalogueCategory`: 100, 300 or 400. The type is a plain number, so a
   * value outside that set would compile and simply match no group.
   */
  kategori: number;
  /** Number prefixes that lead to this operator; empty when any number fits. */
  prefixes: readonly string[];
  /**
   * Shortest number accepted, 10 by default. The PLN row sets 11, the same limit `product()` gives
   * to tokens, and the two have to be changed together.
   */
  mindigit: number;
  /**
   * Longest number accepted, inclusive: 13 by default and 12 for PLN, again equal to the limit on
   * the token products.
   */
  maxdigit: number;
  /**
   * Derived from `namaoperator` unless a row passes its own: "Indosat Ooredoo" gives the image
   * name "indosat-ooredoo".
   */
  imgurl: string;
}

/**
 * The counterpart of `product()` for operators. Id, name, group and prefixes are mandatory;
 * `prefixes` has no default, so an operator open to any number has to say so with an empty list.
 */
function operator(
  p: Pick<SeedOperator, "idoperator" | "namaoperator" | "kategori" | "prefixes"> & Partial<SeedOperator>,
): SeedOperator {
  // `...p` stays last so that a row can replace a default: PLN passes 11 and 12 and ends up with
  // those instead of 10 and 13. `alias` stays empty for the prefix operators and for PLN.
  return {
    alias: "",
    mindigit: 10,
    maxdigit: 13,
    // The same image the operator's products carry.
    imgurl: img(p.namaoperator.toLowerCase().replace(/\W+/g, "-")),
    ...p,
  };
}

/**
 * Operators 1 to 6 are found by prefix and carry the very lists their products use. The e-money
 * operators and PLN have an empty list, so matching by prefix must treat empty as "fits any
 * number" and rely on `kategori` to keep them out of the credit and data group; otherwise every
 * phone number would also lead to them.
 */
export const seedOperators: readonly SeedOperator[] = [
  operator({ idoperator: 1, namaoperator: "Telkomsel", kategori: pulsaData, prefixes: TELKOMSEL }),
  operator({ idoperator: 2, namaoperator: "Indosat Ooredoo", kategori: pulsaData, prefixes: INDOSAT }),
  operator({ idoperator: 3, namaoperator: "XL Axiata", kategori: pulsaData, prefixes: XL }),
  operator({ idoperator: 4, namaoperator: "Axis", kategori: pulsaData, prefixes: AXIS }),
  operator({ idoperator: 5, namaoperator: "Tri", kategori: pulsaData, prefixes: TRI }),
  operator({ idoperator: 6, namaoperator: "Smartfren", kategori: pulsaData, prefixes: SMARTFREN }),
  operator({ idoperator: 31, namaoperator: "DANA", kategori: emoney, prefixes: [], alias: "CEK.DANA" }),
  operator({ idoperator: 32, namaoperator: "OVO", kategori: emoney, prefixes: [], alias: "CEK.OVO" }),
  operator({
    idoperator: 33,
    namaoperator: "GoPay",
    kategori: emoney,
    prefixes: [],
    alias: "OPENDENOM.GOPAY",
  }),
  operator({
    idoperator: 34,
    namaoperator: "ShopeePay",
    kategori: emoney,
    prefixes: [],
    alias: "CEK.SHOPEEPAY",
  }),
  operator({
    idoperator: 35,
    namaoperator: "LinkAja",
    kategori: emoney,
    prefixes: [],
    alias: "OPENAMOUNT.LINKAJA",
  }),
  // Listed, but nothing is on sale for it yet.
  operator({ idoperator: 36, namaoperator: "Sakuku", kategori: emoney, prefixes: [], alias: "CEK.SAKUKU" }),
  operator({ idoperator: 10, namaoperator: "PLN", kategori: pln, prefixes: [], mindigit: 11, maxdigit: 12 }),
];

/** Scratch cards bought before the simulator started, as the bought-card list shows them. */
export const seedBoughtVouchers = [
  {
    idtransaksi: 78120388,
    waktu: "2025-05-10 16:05:12",
    noseri: "0103200012345669",
    nogosok: "6610 2287 4093 5512",
    kodeproduk: "VTS10",
    idreseller: "ZU1021",
    namaproduk: "Voucher Fisik Telkomsel 10.000",
    imgurl: null,
    imgurloperator: img("telkomsel"),
    hargajual: 10250,
    tujuan: "081311224455",
  },
  {
    // Bought before the destination was recorded.
    idtransaksi: 78120117,
    waktu: "2025-05-02 09:41:37",
    noseri: "0103200012345650",
    nogosok: "1184 5530 2976 4408",
    kodeproduk: "VTS10",
    idreseller: "ZU1021",
    namaproduk: "Voucher Fisik Telkomsel 10.000",
    imgurl: null,
    imgurloperator: img("telkomsel"),
    hargajual: 10250,
  },
] as const;

export { type SeedMenuGroup, type SeedMenuItem, seedMenuGroups, seedSubMenus } from "./seed-menu";

/** The home tab's running text; only the first message scrolls. */
export const seedRunningTexts = [
  {
    id: 7,
    label: "promo-data-jumat",
    info: "Jumat Berkah: cashback 5% untuk setiap penjualan paket data Telkomsel. Selamat berjualan!",
    status: 1,
  },
  {
    id: 6,
    label: "jadwal-pemeliharaan",
    info: "Pemeliharaan sistem PLN pukul 23.00-00.30 WIB, pembelian token dapat tertunda.",
    status: 1,
  },
] as const;

/**
 * Newest id first. `url` is empty in every row and the target is in `link`, which may be empty
 * too: banner 11 is a picture that leads nowhere, so a tap handler has to check before opening
 * anything. The rows are `as const`, hence read-only; a caller that wants to change or sort them
 * needs a copy.
 */
export const seedBanners = [
  {
    id: 12,
    name: "Cashback Paket Data",
    url: "",
    link: "https://tokaria.example/promo/cashback-data",
    image: img("banner-cashback-data"),
  },
  { id: 11, name: "Token PLN Tanpa Antre", url: "", link: "", image: img("banner-token-pln") },
  {
    id: 10,
    name: "Ajak Teman Jadi Agen",
    url: "",
    link: "https://tokaria.example/referral",
    image: img("banner-referral"),
  },
  // A link no app may open: the app's link policy must refuse it.
  {
    id: 9,
    name: "Hadiah Langsung",
    url: "",
    link: "javascript:alert(document.cookie)",
    image: img("banner-hadiah"),
  },
] as const;

/** The popup a logged-in reseller sees once per load of the home tab. */
export const seedPopups = [
  {
    id: 3,
    name: "Promo Juli",
    image: img("popup-promo-juli"),
    url: "https://tokaria.example/promo/juli",
    status: 1,
    nourut: 1,
  },
] as const;

/**
 * Newest article first, by falling id. `content` is HTML while `title` and `subtitle` are plain
 * text, so they need different treatment on screen. The times come in two notations, with a space
 * between date and time in articles 21 and 19 and with a "T" in article 20, and a reader has to
 * accept both. Article 19 also has a much longer title than the others, which shows how a list
 * copes with wrapping.
 */
export const seedNews = [
  {
    id: 21,
    title: "Harga Paket Data Telkomsel Turun Mulai Hari Ini",
    subtitle: "Penyesuaian harga modal agen",
    status: 1,
    content:
      "<p>Mulai hari ini harga modal paket data Telkomsel turun hingga <b>Rp 500</b> per transaksi. Cek daftar harga terbaru di menu Daftar Harga.</p>",
    tumb: img("news-telkomsel-tumb"),
    image: img("news-telkomsel"),
    createat: "2025-06-02 08:00:00",
    updateat: "2025-06-02 08:00:00",
  },
  {
    id: 20,
    title: "Tips Aman Bertransaksi: Jangan Bagikan PIN Anda",
    subtitle: "Keamanan akun agen",
    status: 1,
    content:
      "<p>Petugas Tokaria tidak pernah meminta PIN atau kode OTP. Laporkan ke admin bila ada yang memintanya.</p>",
    tumb: img("news-keamanan-tumb"),
    image: img("news-keamanan"),
    createat: "2025-05-28T10:30:00",
    updateat: "2025-05-28T10:30:00",
  },
  // An article with a script and an event handler in it, which the app must never run.
  {
    id: 19,
    title:
      "Cara Menambah Saldo Deposit Lewat Transfer Bank, QRIS dan Minimarket Terdekat dengan Mudah dan Cepat Tanpa Antre",
    subtitle: "Panduan topup",
    status: 1,
    content:
      '<p>Pilih menu <b>Topup</b> di beranda, masukkan nominal, lalu pilih cara bayar.</p><script>window.__newsScriptRan = true;</script><img src="x" onerror="window.__newsScriptRan = true"><p><a href="javascript:window.__newsScriptRan = true">Lihat caranya</a> atau <a href="https://tokaria.example/bantuan/topup">buka bantuan</a>.</p>',
    tumb: img("news-topup-tumb"),
    image: img("news-topup"),
    createat: "2025-05-20 09:15:00",
    updateat: "2025-05-20 09:15:00",
  },
] as const;

// Histories: `day` is days before today (0 is today), so every run has rows for today.

export interface SeedTrxHistory {
  /**
   * Owner of the row. The array mixes the rows of three accounts, so a history has to be filtered
   * by this field first.
   */
  idreseller: string;
  /**
   * Rises with time within one account's rows here, but not across accounts: ZU1023 has 78120440
   * at 06:55:00, later in the day than ZU1021's 78120444 at 06:50:19.
   */
  idtransaksi: number;
  /**
   * Combined with `jam` to give the moment of the sale: 1 with "19:05:51" is yesterday evening at
   * that time. The clock times are fixed, so in a run early in the morning some rows of today lie
   * ahead of the current time.
   */
  day: number;
  /**
   * Clock time as HH:MM:SS with leading zeros, so within one day it sorts correctly as text.
   */
  jam: string;
  /**
   * Looked up in `seedProducts` for whatever the row does not state itself. The S10 row gives no
   * price, so the product's 10350 applies.
   */
  kodeproduk: string;
  /**
   * Destination as text: a phone number with its leading 0, or a meter or customer number for the
   * PLN products.
   */
  tujuan: string;
  /**
   * Filled on the successful rows and empty on those that failed or are still in process. The
   * format depends on the product: a plain digit string for credit and data, and several parts
   * joined by slashes for tokens and PLN bills, so code that splits it has to look at the product
   * first.
   */
  sn: string;
  /** 1 success, 2 failed, anything else in process. */
  status: number;
  /** 1 purchase, 6 payment. */
  jenistransaksi: number;
  /** What the row says instead of the product's own price or name (a bill's amount, a refund). */
  hargajual?: number;
  /**
   * Replaces the catalogue name for this row alone. One TD12 row uses it for a much longer name
   * than the product has, and the PLN bill rows state theirs explicitly.
   */
  namaproduk?: string;
  /** Sent as a JSON number, as some back-office versions write it. */
  idAsNumber?: true;
}

/**
 * Not in time order: ZU1021's rows start with 78120445 and reach the newest, 78120448, only in
 * fifth place, so a list that shows the latest first has to sort. A missing `hargajual` differs
 * from 0: the failed TD12 row says 0 and must show it, so the fallback to the product price has to
 * test for `undefined`; with `||` the 98500 of the catalogue would come back. PLN bill rows must
 * state an amount, as the product's own price is just the fee of 2500.
 */
export const seedTrxHistory: readonly SeedTrxHistory[] = [
  {
    idreseller: "ZU1021",
    idtransaksi: 78120445,
    day: 0,
    jam: "07:05:02",
    kodeproduk: "PLN",
    tujuan: "532100112233",
    sn: "0BKJ21A7C6D8E9F0/AGUS SALIM/R1/1300/JUN 2025",
    status: 1,
    jenistransaksi: 6,
    hargajual: 352500,
    namaproduk: "PLN Pascabayar",
  },
  {
    idreseller: "ZU1021",
    idtransaksi: 78120444,
    day: 0,
    jam: "06:50:19",
    kodeproduk: "TD12",
    tujuan: "081377788899",
    sn: "",
    status: 2,
    jenistransaksi: 1,
    // Refunded in full: the row shows no price.
    hargajual: 0,
  },
  {
    idreseller: "ZU1021",
    idtransaksi: 78120443,
    day: 0,
    jam: "06:31:47",
    kodeproduk: "TD12",
    tujuan: "081298765432",
    sn: "0041007766554433",
    status: 1,
    jenistransaksi: 1,
    namaproduk: "Telkomsel Data Combo Sakti 12 GB + Unlimited YouTube dan Musik 30 Hari Semua Zona",
    idAsNumber: true,
  },
  {
    idreseller: "ZU1021",
    idtransaksi: 78120442,
    day: 0,
    jam: "06:12:11",
    kodeproduk: "X25",
    tujuan: "081787654321",
    sn: "",
    status: 8,
    jenistransaksi: 1,
  },
  {
    idreseller: "ZU1021",
    idtransaksi: 78120448,
    day: 0,
    jam: "09:12:40",
    kodeproduk: "S10",
    tujuan: "081298765432",
    sn: "0041002233445566",
    status: 1,
    jenistransaksi: 1,
  },
  {
    idreseller: "ZU1021",
    idtransaksi: 78120447,
    day: 0,
    jam: "08:47:03",
    kodeproduk: "TD5",
    tujuan: "082145678901",
    sn: "",
    status: 8,
    jenistransaksi: 1,
  },
  {
    idreseller: "ZU1021",
    idtransaksi: 78120446,
    day: 0,
    jam: "07:30:15",
    kodeproduk: "PLN20",
    tujuan: "532100998877",
    sn: "1234-5678-9012-3456-7890/BUDI HARTONO/R1/900",
    status: 1,
    jenistransaksi: 1,
  },
  {
    idreseller: "ZU1021",
    idtransaksi: 78120431,
    day: 1,
    jam: "19:05:51",
    kodeproduk: "X25",
    tujuan: "081787654321",
    sn: "",
    status: 2,
    jenistransaksi: 1,
  },
  {
    idreseller: "ZU1021",
    idtransaksi: 78120420,
    day: 3,
    jam: "13:22:09",
    kodeproduk: "I10",
    tujuan: "085612340000",
    sn: "7788990011223344",
    status: 1,
    jenistransaksi: 1,
  },
  {
    idreseller: "ZU1021",
    idtransaksi: 78120412,
    day: 5,
    jam: "16:45:30",
    kodeproduk: "PLN",
    tujuan: "532100998877",
    sn: "",
    status: 2,
    jenistransaksi: 6,
    hargajual: 187500,
    namaproduk: "PLN Pascabayar",
  },
  {
    idreseller: "ZU1021",
    idtransaksi: 78120405,
    day: 6,
    jam: "08:10:05",
    kodeproduk: "PLN",
    tujuan: "532100112233",
    sn: "9QWE12R7T6Y8U9I0/AGUS SALIM/R1/1300/MEI 2025",
    status: 1,
    jenistransaksi: 6,
    hargajual: 341000,
    namaproduk: "PLN Pascabayar",
  },
  {
    idreseller: "ZU1022",
    idtransaksi: 78120449,
    day: 0,
    jam: "10:01:27",
    kodeproduk: "S5",
    tujuan: "081311122233",
    sn: "0041009988776655",
    status: 1,
    jenistransaksi: 1,
  },
  {
    idreseller: "ZU1023",
    idtransaksi: 78120440,
    day: 0,
    jam: "06:55:00",
    kodeproduk: "SM10",
    tujuan: "088112345678",
    sn: "5566778899001122",
    status: 1,
    jenistransaksi: 1,
  },
];

/**
 * `saldo` is the signed change and `totalsaldo` the balance after it. Rows run from newest to
 * oldest per account, and each total follows from the row below: 1031850 + 500000 = 1531850, then
 * - 21500 = 1510350, then - 10350 = 1500000. Changing one amount therefore means correcting every
 * later total and the account's own `saldo`. A change of 0 is a valid row, not a gap.
 * `idtransaksi` is text because it may hold a deposit reference instead of a transaction number.
 */
export const seedWalletMutations = [
  {
    // A promotion taken with points: a mutation of 0.
    idreseller: "ZU1021",
    id: 560033,
    day: 0,
    jam: "09:40:10",
    keterangan: "Tukar poin voucher VCR5",
    saldo: 0,
    totalsaldo: 1500000,
    idtransaksi: "78120450",
  },
  {
    idreseller: "ZU1021",
    id: 560031,
    day: 0,
    jam: "09:12:40",
    keterangan: "Pembelian S10 ke 081298765432",
    saldo: -10350,
    totalsaldo: 1500000,
    idtransaksi: "78120448",
  },
  {
    idreseller: "ZU1021",
    id: 560030,
    day: 0,
    jam: "08:47:03",
    keterangan: "Pembelian TD5 ke 082145678901",
    saldo: -21500,
    totalsaldo: 1510350,
    idtransaksi: "78120447",
  },
  {
    idreseller: "ZU1021",
    id: 560029,
    day: 0,
    jam: "08:05:00",
    keterangan: "Topup saldo via tiket deposit BCA",
    saldo: 500000,
    totalsaldo: 1531850,
    idtransaksi: "TD-240611-0081",
  },
  {
    idreseller: "ZU1021",
    id: 560028,
    day: 0,
    jam: "07:30:15",
    keterangan: "Pembelian PLN20 ke 532100998877",
    saldo: -20500,
    totalsaldo: 1031850,
    idtransaksi: "78120446",
  },
  {
    idreseller: "ZU1021",
    id: 560011,
    day: 1,
    jam: "19:05:51",
    keterangan: "Refund X25 ke 081787654321 (gagal)",
    saldo: 25100,
    totalsaldo: 1052350,
    idtransaksi: "78120431",
  },
  {
    idreseller: "ZU1022",
    id: 560032,
    day: 0,
    jam: "10:01:27",
    keterangan: "Pembelian S5 ke 081311122233",
    saldo: -5900,
    totalsaldo: 250000,
    idtransaksi: "78120449",
  },
] as const;

/** Commission movements: earned on downline sales, and cash-outs into the balance (negative). */
export const seedKomisi = [
  {
    idreseller: "ZU1021",
    id: 9120,
    day: 0,
    jam: "10:30:12",
    keterangan: "Komisi downline ZU1030 S10",
    mutasi: 150,
    sudahdiambil: 0,
  },
  {
    idreseller: "ZU1021",
    id: 9119,
    day: 0,
    jam: "08:02:44",
    keterangan: "Komisi downline ZU1031 PLN20",
    mutasi: 200,
    sudahdiambil: 0,
  },
  {
    idreseller: "ZU1021",
    id: 9110,
    day: 1,
    jam: "17:15:00",
    keterangan: "Pencairan komisi ke saldo",
    mutasi: -12500,
    sudahdiambil: 1,
  },
  {
    idreseller: "ZU1021",
    id: 9104,
    day: 2,
    jam: "12:48:31",
    keterangan: "Komisi downline ZU1030 TD5",
    mutasi: 250,
    sudahdiambil: 1,
  },
];

/**
 * `nominal` is positive in every row, also in the one taken back; there the status 3 makes it a
 * deduction, so adding the amounts without looking at `status` gives a wrong total. `jenis` goes
 * with the way of paying: 1 on the bank ticket, 2 on the store payment codes, 4 on the QRIS row.
 * The ids are unique in this list only: 9120 and 9104 occur in `seedKomisi` as well, so a merged
 * list needs the kind of row in its key.
 */
export const seedTopups = [
  {
    idreseller: "ZU1021",
    id: 9120,
    day: 0,
    jam: "08:05:00",
    keterangan: "Tiket deposit BCA 500.081",
    status: 1,
    nominal: 500000,
    jenis: 1,
  },
  {
    // Paid with a code that the store cancelled: taken back, shown as a deduction.
    idreseller: "ZU1021",
    id: 9118,
    day: 0,
    jam: "07:10:26",
    keterangan: "Alfamart kode bayar dibatalkan",
    status: 3,
    nominal: 25000,
    jenis: 2,
  },
  {
    idreseller: "ZU1021",
    id: 9104,
    day: 2,
    jam: "16:40:12",
    keterangan: "QRIS KOVAPay",
    status: 1,
    nominal: 200000,
    jenis: 4,
  },
  {
    idreseller: "ZU1022",
    id: 9121,
    day: 0,
    jam: "11:15:30",
    keterangan: "Alfamart kode bayar",
    status: 1,
    nominal: 100000,
    jenis: 2,
  },
] as const;

/**
 * In every row the owner `idreseller` is also the sender `pengirim`, so these are outgoing
 * transfers; the receiver ZU1022 has no row of its own for them. `dana` is the amount without a
 * sign. `masterreseller` describes the receiver and may be missing: for ZU1099 there is just the
 * id to show, and reading a name without a check would fail. ZU1099 is also the id in
 * `receiverWithoutData` and is absent from `seedResellers`.
 */
export const seedTransfers = [
  {
    idreseller: "ZU1021",
    id: 3307,
    day: 0,
    jam: "10:20:44",
    pengirim: "ZU1021",
    penerima: "ZU1022",
    dana: 50000,
    masterreseller: { idreseller: "ZU1022", idupline: "ZU1021", namareseller: "Rahma Phone" },
  },
  {
    idreseller: "ZU1021",
    id: 3306,
    day: 0,
    jam: "09:58:02",
    pengirim: "ZU1021",
    penerima: "ZU1023",
    dana: 25000,
    masterreseller: { idreseller: "ZU1023", idupline: "ZU1021", namareseller: "Wijaya Pulsa" },
  },
  {
    // The back office found no reseller record for this receiver: no name comes with the row.
    idreseller: "ZU1021",
    id: 3305,
    day: 0,
    jam: "08:15:09",
    pengirim: "ZU1021",
    penerima: "ZU1099",
    dana: 20000,
  },
  {
    idreseller: "ZU1021",
    id: 3290,
    day: 4,
    jam: "14:03:19",
    pengirim: "ZU1021",
    penerima: "ZU1022",
    dana: 100000,
    masterreseller: { idreseller: "ZU1022", idupline: "ZU1021", namareseller: "Rahma Phone" },
  },
] as const;

/** The onboarding slides in the order the server lists them; `image` names a picture the simulator serves. */
export const seedIntroSlides = [
  {
    id: 1,
    title: "Jual Pulsa & Paket Data",
    description: "Isi pulsa dan paket data semua operator lewat Tokaria, kapan saja dan di mana saja.",
    image: "pulsa.svg",
    status: 1,
    nourut: 1,
  },
  {
    id: 2,
    title: "Token Listrik & Tagihan",
    description: "Beli token PLN dan bayar tagihan listrik, BPJS, PDAM serta lainnya dari satu aplikasi.",
    image: "listrik.svg",
    status: 1,
    nourut: 2,
  },
  {
    id: 3,
    title: "Untung di Setiap Transaksi",
    description:
      "Harga modal bersaing, poin di setiap penjualan, dan saldo yang mudah diisi lewat transfer bank.",
    image: "untung.svg",
    status: 1,
    nourut: 3,
  },
] as const;

// Territory lists: a few provinces, their cities and regencies, and their kecamatan.
export const seedProvinces = [
  { id: 11, provincename: "Aceh" },
  { id: 31, provincename: "DKI Jakarta" },
  { id: 32, provincename: "Jawa Barat" },
  { id: 35, provincename: "Jawa Timur" },
];

/**
 * `provinceid` points to `seedProvinces`, and the first two digits of the id repeat it: 3578 lies
 * in 35. `provincename` is a copy, so a renamed province has to be changed here too. `cityname`
 * already begins with the `type`; putting both together would show the word twice. The prefix
 * matters, because Bandung occurs as a regency (3204) and as a city (3273).
 */
export const seedCities = [
  {
    id: 1101,
    provinceid: 11,
    provincename: "Aceh",
    type: "Kabupaten",
    cityname: "Kabupaten Simeulue",
    postalcode: 23891,
  },
  {
    id: 1171,
    provinceid: 11,
    provincename: "Aceh",
    type: "Kota",
    cityname: "Kota Banda Aceh",
    postalcode: 23238,
  },
  {
    id: 3171,
    provinceid: 31,
    provincename: "DKI Jakarta",
    type: "Kota",
    cityname: "Kota Jakarta Selatan",
    postalcode: 12230,
  },
  {
    id: 3173,
    provinceid: 31,
    provincename: "DKI Jakarta",
    type: "Kota",
    cityname: "Kota Jakarta Pusat",
    postalcode: 10540,
  },
  {
    id: 3204,
    provinceid: 32,
    provincename: "Jawa Barat",
    type: "Kabupaten",
    cityname: "Kabupaten Bandung",
    postalcode: 40311,
  },
  {
    id: 3273,
    provinceid: 32,
    provincename: "Jawa Barat",
    type: "Kota",
    cityname: "Kota Bandung",
    postalcode: 40111,
  },
  {
    id: 3578,
    provinceid: 35,
    provincename: "Jawa Timur",
    type: "Kota",
    cityname: "Kota Surabaya",
    postalcode: 60119,
  },
  {
    id: 3507,
    provinceid: 35,
    provincename: "Jawa Timur",
    type: "Kabupaten",
    cityname: "Kabupaten Malang",
    postalcode: 65163,
  },
];

/**
 * `cityid` points to `seedCities`, and the id is the city id followed by two digits: 317102 is the
 * second one of 3171. Every seeded city has at least two entries, so no choice of city leads to an
 * empty list; a new city needs its own rows here to keep that. The rows are grouped by city but
 * not sorted by id, since 3578 comes before 3507.
 */
export const seedDistricts = [
  { id: 110101, cityid: 1101, districtname: "Teupah Selatan" },
  { id: 110102, cityid: 1101, districtname: "Simeulue Timur" },
  { id: 117101, cityid: 1171, districtname: "Baiturrahman" },
  { id: 117102, cityid: 1171, districtname: "Kuta Alam" },
  { id: 317101, cityid: 3171, districtname: "Kebayoran Baru" },
  { id: 317102, cityid: 3171, districtname: "Tebet" },
  { id: 317103, cityid: 3171, districtname: "Pancoran" },
  { id: 317301, cityid: 3173, districtname: "Gambir" },
  { id: 317302, cityid: 3173, districtname: "Menteng" },
  { id: 320401, cityid: 3204, districtname: "Soreang" },
  { id: 320402, cityid: 3204, districtname: "Baleendah" },
  { id: 327301, cityid: 3273, districtname: "Coblong" },
  { id: 327302, cityid: 3273, districtname: "Sukajadi" },
  { id: 357801, cityid: 3578, districtname: "Gubeng" },
  { id: 357802, cityid: 3578, districtname: "Wonokromo" },
  { id: 350701, cityid: 3507, districtname: "Kepanjen" },
  { id: 350702, cityid: 3507, districtname: "Singosari" },
];

/** The topic the back office subscribes every registered push token to. */
export const seedPushTopic = "Tokaria";

/**
 * Texts that `seedOutbox` repeats in turn. With five of them and 150 messages, each is used 30
 * times; adding or removing one shifts the text of most messages, so anything that expects a given
 * text under a given id changes too.
 */
const OUTBOX_SUBJECTS = [
  "Transaksi pulsa Telkomsel 10.000 ke 081234567890 SUKSES",
  "Deposit Rp 500.000 sudah masuk ke saldo anda",
  "Gangguan sementara produk PLN, mohon coba beberapa saat lagi",
  "Promo poin ganda untuk transaksi paket data minggu ini",
  "Transaksi token PLN 20.000 ke 32123456789 SUKSES",
];

/** The reseller's server outbox: 150 messages, one an hour, id 150 the newest. */
export const seedOutbox: readonly { id: number; msg: string; createat: string; updateat: string }[] =
  Array.from({ length: 150 }, (_, i) => {
    // Ids start at 1 while the index starts at 0, so the array runs from oldest to newest and the
    // newest message is the last element. Paging from the newest has to read from the end or sort
    // by falling id.
    const id = i + 1;
    // Zone-less local times, as the back office writes them.
    const at = new Date(Date.UTC(2025, 5, 1, 0, 0, 0) + id * 3_600_000).toISOString().slice(0, 19);
    // The texts rotate by index: id 1 takes the first, id 6 the first again, and id 150 the fifth,
    // since 149 % 5 = 4. The number in brackets keeps repeated texts distinguishable. The time is
    // the fixed start plus `id` hours, so id 1 is one hour after it and id 150 six days and six
    // hours after. Building it with `Date.UTC` and cutting the ISO string to 19 characters drops
    // the milliseconds and the "Z", and gives the same result in whatever time zone the simulator
    // runs.
    return {
      id,
      msg: `${OUTBOX_SUBJECTS[i % OUTBOX_SUBJECTS.length]} (pesan ${id})`,
      createat: at,
      updateat: at,
    };
  });

/** Deposit tickets already asked for; `day` counts back from today. */
export const seedTickets = [
  {
    idreseller: "ZU1021",
    idtiketdeposit: 7731,
    day: 0,
    jamreq: "07:55:12",
    bank: "BCA",
    nourut: "081",
    status: 1,
    nominalreq: 500000,
    nominal: 500081,
    keterangan: "Tiket deposit BCA",
  },
  {
    idreseller: "ZU1021",
    idtiketdeposit: 7719,
    day: 1,
    jamreq: "19:20:45",
    bank: "MANDIRI",
    nourut: "347",
    status: 0,
    nominalreq: 250000,
    nominal: 250347,
    keterangan: "Menunggu transfer",
  },
  {
    idreseller: "ZU1021",
    idtiketdeposit: 7702,
    day: 3,
    jamreq: "10:02:09",
    bank: "BCA",
    nourut: "512",
    status: 2,
    nominalreq: 1000000,
    nominal: 1000512,
    keterangan: "Kedaluwarsa",
  },
] as const;

/** The back office's own accounts a ticket is paid into; `icon` names a logo the simulator draws. */
export const seedAccounts = [
  { bank: "BCA", norek: "8830123456", nama: "PT TOKARIA DIGITAL NUSANTARA", icon: "bca" },
  { bank: "MANDIRI", norek: "1370012345678", nama: "PT TOKARIA DIGITAL NUSANTARA" },
  // A logo address no app may load.
  {
    bank: "BRI",
    norek: "034101000123307",
    nama: "PT TOKARIA DIGITAL NUSANTARA",
    icon: "javascript:alert(1)",
  },
] as const;

/** A receiver id whose inquiry the back office answers with `success` true and no `data`. */
export const receiverWithoutData = "ZU1099";
