// The prize catalogue and the past point redemptions of the local back office.

export interface SeedPrize {
  /** The back office sends one id as a text of digits: the app must read both alike. */
  idhadiahpoin: number | string;
  nomor: number;
  jumlahpoint: number;
  hadiah: string;
  /** "" for a prize without a picture of its own. */
  imgurl: string;
  jenishadiah: number;
  /** How many the back office still has (kept by the simulator, not sent). */
  stok: number;
}

export interface Redemption {
  id: number;
  idreseller: string;
  /** Days before now of the request. */
  day: number;
  jam: string;
  idhadiah: number;
  hadiah: string;
  imgurl: string;
  jumlah: number;
  /** 0 while being processed, 1 once done. */
  status: number;
}

const img = (name: string) => `https://tokaria.example/img/${name}.png`;

/** The prize pictures the simulator draws: name, label and colour. */
export const prizePictures: readonly (readonly [string, string, string])[] = [
  ["hadiah-pulsa", "Pulsa", "#1E88E5"],
  ["hadiah-saldo", "Saldo", "#43A047"],
  ["hadiah-printer", "Printer", "#6D4C41"],
  ["hadiah-powerbank", "Power Bank", "#8E24AA"],
  ["hadiah-hp", "Smartphone", "#E53935"],
];

export const seedPrizes: readonly SeedPrize[] = [
  {
    idhadiahpoin: 1,
    nomor: 1,
    jumlahpoint: 50,
    hadiah: "Pulsa 10.000",
    imgurl: img("hadiah-pulsa"),
    jenishadiah: 1,
    stok: 100,
  },
  {
    idhadiahpoin: "2",
    nomor: 2,
    jumlahpoint: 100,
    hadiah: "Saldo 25.000",
    imgurl: img("hadiah-saldo"),
    jenishadiah: 1,
    stok: 50,
  },
  {
    idhadiahpoin: 3,
    nomor: 3,
    jumlahpoint: 250,
    hadiah: "Voucher Belanja 50.000",
    imgurl: "",
    jenishadiah: 2,
    stok: 20,
  },
  {
    idhadiahpoin: 4,
    nomor: 4,
    jumlahpoint: 800,
    hadiah: "Printer Thermal Bluetooth",
    imgurl: img("hadiah-printer"),
    jenishadiah: 2,
    // Out of stock: refused whatever the points.
    stok: 0,
  },
  {
    idhadiahpoin: 5,
    nomor: 5,
    jumlahpoint: 1500,
    hadiah: "Power Bank 10.000 mAh",
    imgurl: img("hadiah-powerbank"),
    jenishadiah: 2,
    stok: 10,
  },
  {
    idhadiahpoin: 6,
    nomor: 6,
    jumlahpoint: 5000,
    hadiah: "Smartphone Android",
    imgurl: img("hadiah-hp"),
    jenishadiah: 2,
    stok: 1,
  },
];

const past: [day: number, jam: string, prize: number, status: number][] = [
  [2, "09:15:02", 1, 0],
  [3, "14:40:11", 2, 0],
  [5, "08:05:45", 1, 1],
  [8, "19:22:30", 3, 1],
  [12, "10:10:10", 1, 1],
  [15, "16:45:00", 2, 1],
  [20, "11:30:27", 1, 1],
  [26, "07:55:13", 4, 1],
  [31, "13:05:59", 1, 1],
  [40, "20:12:44", 2, 1],
  [52, "09:00:01", 1, 1],
  [60, "15:33:21", 3, 1],
];

/** A dozen past redemptions of Budi (ZU1021), newest with the highest id. */
export const seedRedemptions: readonly Redemption[] = past.map(([day, jam, prize, status], i) => {
  const p = seedPrizes[prize - 1] as SeedPrize;
  return {
    id: 500 + past.length - i,
    idreseller: "ZU1021",
    day,
    jam,
    idhadiah: prize,
    hadiah: p.hadiah,
    imgurl: p.imgurl,
    jumlah: p.jumlahpoint,
    status,
  };
});
