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

export interface Reseller {
  id: number;
  idreseller: string;
  nama: string;
  name: string;
  phone: string;
  email: string;
  password: string;
  pin: string;
  saldo: number;
  poin: number;
  komisi: number;
  jalurharga: number;
  aktif: number;
  jumlahdownline: number;
  /** How the phone step tells this number to log in: with its password, or with an OTP and the PIN. */
  login: "password" | "otp";
}

/** The one code every OTP "sent" by the local back office carries. */
export const seedOtp = "246810";

/** A number no reseller has registered. */
export const unregisteredPhone = "089512345678";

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

export type ProductKind = "pulsa" | "data" | "token" | "tagihan" | "fisik";

export interface SeedProduct {
  kind: ProductKind;
  /** Number prefixes of the operator; empty for meters, bills and vouchers. */
  prefixes: readonly string[];
  iddetailkelompok: number;
  idproduk: number;
  namaproduk: string;
  kodeproduk: string;
  idoperator: number;
  poin: number;
  namaoperator: string;
  mindigit: number;
  maxdigit: number;
  nominal: number;
  operator_img: string;
  produk_img: string;
  hargajual: number;
  komisi: number;
  margin: number;
  aktif: number;
  jenisproduk: number;
  idkelompokharga: number;
  nama: string;
  keterangan: string;
  isgangguan: number;
  isstokkosong: number;
}

const TELKOMSEL = ["0811", "0812", "0813", "0821", "0822", "0823", "0851", "0852", "0853"];
const INDOSAT = ["0814", "0815", "0816", "0855", "0856", "0857", "0858"];
const XL = ["0817", "0818", "0819", "0859", "0877", "0878"];
const img = (name: string) => `https://tokaria.example/img/${name}.png`;

function product(
  p: Pick<
    SeedProduct,
    "kind" | "prefixes" | "idproduk" | "kodeproduk" | "namaproduk" | "idoperator" | "namaoperator"
  > &
    Partial<SeedProduct> & { nominal: number; hargajual: number },
): SeedProduct {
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
    jenisproduk: { pulsa: 1, data: 2, token: 3, tagihan: 4, fisik: 5 }[p.kind],
    idkelompokharga: 1,
    nama: p.namaproduk,
    keterangan: "",
    isgangguan: 0,
    isstokkosong: 0,
    ...p,
  };
}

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
];

/** Meters the partner service knows; a token can be bought only for these. */
export const seedMeters = [
  { meter: "14234567890", idpel: "532110067890", nama: "SUPRIYADI", td: "R1/900 VA" },
  { meter: "32109876543", idpel: "532110012345", nama: "DEWI LESTARI", td: "R1M/900 VA" },
  { meter: "56123456789", idpel: "172030098765", nama: "TOKO SUMBER REJEKI", td: "B1/2200 VA" },
] as const;

/** Unpaid postpaid bills by customer id; the payment adds the product's admin fee. */
export const seedBills = [
  { idpel: "532110012345", nama: "DEWI LESTARI", periode: "MEI 2025", tagihan: 187450, td: "R1M/900 VA" },
  {
    idpel: "172030098765",
    nama: "TOKO SUMBER REJEKI",
    periode: "MEI 2025",
    tagihan: 612300,
    td: "B1/2200 VA",
  },
] as const;

/** Scratch cards in stock per physical-voucher product. */
export const seedVouchers: Record<string, readonly { noseri: string; nogosok: string }[]> = {
  VTS10: [
    { noseri: "0103200012345671", nogosok: "4827 1930 5561 2284" },
    { noseri: "0103200012345672", nogosok: "9051 3378 1209 6643" },
  ],
};
