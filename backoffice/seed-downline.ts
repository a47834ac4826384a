// The demo reseller's downlines: resellers registered under him, each with a mark-up on his
// prices and one to three registered phone numbers. Each is also a reseller of its own (it
// logs in with its first number and receives transfers); its balance, points, commission and
// state are that reseller's.
import type { Reseller } from "./seed";

export interface DownlinePhone {
  hp: string;
  jenis: number;
  tipe: number;
}

export interface SeedDownline {
  idreseller: string;
  /** The reseller the downline is registered under. */
  upline: string;
  namareseller: string;
  alamatreseller: string;
  saldo: number;
  selisih: number;
  komisi: number;
  poin: number;
  aktif: number;
  aktivitasterakhir: string | null;
  waktujoin: string;
  provinceid: number;
  cityid: number;
  districtid: number;
  phones: DownlinePhone[];
}

const FIRST = ["Toko", "Warung", "Konter", "Cell", "Pulsa", "Kios"];
const SECOND = ["Barokah", "Sejahtera", "Makmur", "Abadi", "Mandiri", "Berkah", "Lancar", "Sentosa", "Jaya"];
const STREETS = ["Jl. Merdeka", "Jl. Sudirman", "Jl. Diponegoro", "Jl. Ahmad Yani", "Jl. Gatot Subroto"];
// Places that belong together: province, city, sub-district of the territory lists.
const PLACES = [
  [31, 3171, 317102],
  [32, 3273, 327301],
  [35, 3578, 357801],
  [11, 1171, 117101],
] as const;

/** How many downlines the demo reseller has. */
export const DEMO_DOWNLINES = 70;

function downline(n: number): SeedDownline {
  const i = n - 1;
  const place = PLACES[i % PLACES.length] ?? PLACES[0];
  let name = `${FIRST[i % FIRST.length]} ${SECOND[i % SECOND.length]} ${n}`;
  // Names the list must show as they are: one letter, an ampersand.
  if (n === 7) name = "Z";
  if (n === 12) name = "Maju & Jaya Cell";
  const joined = new Date(Date.UTC(2024, 0, 1) + n * 86_400_000 * 3);
  const phones = Array.from({ length: (i % 3) + 1 }, (_, k) => ({
    hp: `0813${String(2000 + n).padStart(4, "0")}${String(k * 1111 + 1000).padStart(4, "0")}`,
    jenis: k === 0 ? 1 : 2,
    tipe: 1,
  }));
  return {
    idreseller: `ZU${2000 + n}`,
    upline: "ZU1021",
    namareseller: name,
    alamatreseller: `${STREETS[i % STREETS.length]} No. ${n}`,
    saldo: (n * 37_500) % 1_250_000,
    selisih: [0, 25, 50, 100, 150, 200][i % 6] ?? 0,
    komisi: (n * 500) % 15_000,
    poin: n % 17,
    aktif: n % 9 === 0 ? 0 : 1,
    aktivitasterakhir: n % 5 === 0 ? null : new Date(joined.getTime() + 30 * 86_400_000).toISOString(),
    waktujoin: joined.toISOString(),
    provinceid: place[0],
    cityid: place[1],
    districtid: place[2],
    phones,
  };
}

export const seedDownlines: readonly SeedDownline[] = Array.from({ length: DEMO_DOWNLINES }, (_, i) =>
  downline(i + 1),
);

/** The reseller record a downline is, in the back office's list of resellers. */
export function resellerOfDownline(d: SeedDownline): Reseller {
  const id = Number(d.idreseller.slice(2));
  return {
    id,
    idreseller: d.idreseller,
    nama: d.namareseller,
    name: d.namareseller,
    phone: d.phones[0]?.hp ?? "",
    email: `${d.idreseller.toLowerCase()}@agen.tokaria.test`,
    password: `agen${id}`,
    pin: "112233",
    saldo: d.saldo,
    poin: d.poin,
    komisi: d.komisi,
    jalurharga: 1,
    aktif: d.aktif,
    jumlahdownline: 0,
    login: "password",
  };
}
