// In-memory state of the local back office: seeded data, the request log the tests read,
// and the faults a test can ask for.
import { randomBytes } from "node:crypto";
import {
  type Reseller,
  type SeedProduct,
  seedBills,
  seedDevices,
  seedProducts,
  seedResellers,
  seedTickets,
  seedVouchers,
} from "./seed";
import { type SeedBillV3, seedBillsV3 } from "./seed-bills-v3";
import { resellerOfDownline, type SeedDownline, seedDownlines } from "./seed-downline";
import { type OmniOrder, seedOmniOrders } from "./seed-omni";
import { type Redemption, seedPrizes, seedRedemptions } from "./seed-reward";

/** "yyyy-MM-dd" of the local day `day` days before `now`. */
function localDay(now: number, day: number): string {
  const d = new Date(now);
  d.setDate(d.getDate() - day);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** 1250000 as "1.250.000". */
const grouped = (n: number): string => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ".");

export interface RecordedRequest {
  method: string;
  /** Path below the back-office base path (or the partner prefix), query included. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

/**
 * What a faulted request gets: a status with a body, no answer at all, a closed connection, the
 * answer late (`delayMs`, the route then runs as usual), the route carried out at once and its
 * answer sent late (`answerAfterMs`: past the app's time-out, a sale that went through unheard),
 * or the route carried out and its answer never sent (`dropAnswer`: the connection closes instead).
 */
export type Fault =
  | { status: number; body?: unknown }
  | { hang: true }
  | { reset: true }
  | { delayMs: number }
  | { answerAfterMs: number }
  | { dropAnswer: true };

export interface FaultRule {
  method?: string;
  /** Path without the query, below the base path, e.g. "/public/config". */
  path: string;
  fault: Fault;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
}

/** One issued login token, bound to the device that logged in. */
export interface LoginToken {
  token: string;
  idreseller: string;
  deviceid: string;
}

/** A device on which a reseller is logged in, as the device list shows it. */
export interface DeviceLogin {
  idreseller: string;
  deviceid: string;
  ipaddress: string;
  location: string;
  createat: string;
  updateat: string;
}

export interface OtpChallenge {
  code: string;
  sentAt: number;
  wrongTries: number;
  /** Set by a passed code check; the PIN login then uses it up. */
  verified: boolean;
}

/** A sale that was carried out (money moved). Refused requests leave nothing here. */
export interface Sale {
  idtrx: number;
  idreseller: string;
  reff: string;
  trxtype: number;
  productcode: string;
  /** The partner package of a partner catalogue's sale. */
  xlcode?: string;
  destination: string;
  total: number;
  at: number;
  /** The answer given, sent again for a repeated reference. */
  answer: unknown;
}

export interface Bill {
  idpel: string;
  productcode: string;
  nama: string;
  periode: string;
  tagihan: number;
  td: string;
  paid: boolean;
}

export interface VoucherCard {
  noseri: string;
  nogosok: string;
}

/** A deposit ticket as the back office keeps it. */
export interface DepositTicket {
  idtiketdeposit: number;
  idreseller: string;
  tanggalreq: string;
  jamreq: string;
  bank: string;
  nourut: string;
  status: number;
  nominalreq: number;
  nominal: number;
  keterangan: string;
}

/** A balance transfer that moved money, kept under the sender's reference. */
export interface BalanceTransfer {
  id: number;
  pengirim: string;
  penerima: string;
  reff: string;
  dana: number;
  at: number;
  answer: unknown;
}

/** A balance change made while the simulator ran, for the wallet history. */
export interface WalletMutation {
  idreseller: string;
  id: number;
  at: number;
  keterangan: string;
  saldo: number;
  totalsaldo: number;
  idtransaksi: string;
}

/** A top-up credited while the simulator ran (a deposit ticket settled), for the top-up history. */
export interface Topup {
  idreseller: string;
  id: number;
  at: number;
  keterangan: string;
  /** 1 credited; 3 taken back. */
  status: number;
  nominal: number;
  jenis: number;
}

/** A complaint a reseller filed; `ticket` is the number its receipt names. */
export interface Complaint {
  ticket: string;
  idreseller: string;
  msg: string;
  at: number;
}

export class BackofficeState {
  requests: RecordedRequest[] = [];
  faults: FaultRule[] = [];
  /** The clock of every rule that looks at time; a test may replace it. */
  now: () => number = Date.now;
  resellers: Reseller[] = [];
  products: SeedProduct[] = [];
  tokens = new Map<string, LoginToken>();
  devices: DeviceLogin[] = [];
  otps = new Map<string, OtpChallenge>();
  sales: Sale[] = [];
  bills: Bill[] = [];
  /** The newer path's bills; a paid one is refused as settled. */
  billsV3: (SeedBillV3 & { paid: boolean })[] = [];
  vouchers = new Map<string, VoucherCard[]>();
  deletionRequests: { idreseller: string; at: number }[] = [];
  /** Complaints filed with "/api/v1/komplain", in the order they came. */
  complaints: Complaint[] = [];
  /** Push tokens registered with "/api/v1/fcm": the reseller each belongs to and its topics. */
  pushTokens = new Map<string, { idreseller: string; topics: string[] }>();
  tickets: DepositTicket[] = [];
  transfers: BalanceTransfer[] = [];
  mutations: WalletMutation[] = [];
  topups: Topup[] = [];
  /** Resellers registered under another reseller. */
  downlines: SeedDownline[] = [];
  /** The orders of the operator's Omni shop (the shop listener makes them, the back office pays them). */
  omniOrders: OmniOrder[] = [];
  /** Point redemptions, seeded and made. */
  redemptions: Redemption[] = [];
  /** Prizes left, by prize id. */
  prizeStock = new Map<number, number>();
  private lastIdtrx = 0;
  private lastId = 0;

  constructor() {
    this.reset();
  }

  record(req: RecordedRequest): void {
    this.requests.push(req);
  }

  /** The fault for this request, if a test set one; counts it down. */
  takeFault(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex(
      (f) => f.path === path && (f.method === undefined || f.method.toUpperCase() === method.toUpperCase()),
    );
    if (i < 0) return undefined;
    const rule = this.faults[i];
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.faults.splice(i, 1);
    }
    return rule.fault;
  }

  reset(): void {
    this.requests = [];
    this.faults = [];
    this.now = Date.now;
    this.resellers = [...seedResellers.map((r) => ({ ...r })), ...seedDownlines.map(resellerOfDownline)];
    this.products = seedProducts.map((p) => ({ ...p }));
    this.tokens = new Map();
    this.devices = seedDevices.map((d) => ({ ...d }));
    this.otps = new Map();
    this.sales = [];
    this.bills = seedBills.map((b) => ({ ...b, paid: false }));
    this.billsV3 = seedBillsV3.map((b) => ({ ...b, paid: false }));
    this.vouchers = new Map(
      Object.entries(seedVouchers).map(([code, cards]) => [code, cards.map((c) => ({ ...c }))]),
    );
    this.deletionRequests = [];
    this.complaints = [];
    this.pushTokens = new Map();
    this.tickets = seedTickets.map(({ day, ...t }) => ({ ...t, tanggalreq: localDay(this.now(), day) }));
    this.transfers = [];
    this.mutations = [];
    this.topups = [];
    this.downlines = seedDownlines.map((d) => ({ ...d, phones: d.phones.map((p) => ({ ...p })) }));
    this.omniOrders = seedOmniOrders(this.now());
    this.redemptions = seedRedemptions.map((r) => ({ ...r }));
    this.prizeStock = new Map(seedPrizes.map((p) => [Number(p.idhadiahpoin), p.stok]));
    this.lastIdtrx = 78120450;
    this.lastId = 900000;
  }

  reseller(idreseller: string): Reseller | undefined {
    return this.resellers.find((r) => r.idreseller === idreseller);
  }

  resellerByPhone(phone: string): Reseller | undefined {
    return this.resellers.find((r) => r.phone === phone);
  }

  /** A fresh id for a ticket, transfer or balance change. */
  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  nextIdtrx(): number {
    this.lastIdtrx += 1;
    return this.lastIdtrx;
  }

  /** A fresh token for this device; the device joins (or refreshes) the reseller's device list. */
  issueToken(reseller: Reseller, deviceid: string, ipaddress: string): string {
    const token = randomBytes(32).toString("base64url");
    this.tokens.set(token, { token, idreseller: reseller.idreseller, deviceid });
    const at = new Date(this.now()).toISOString();
    const device = this.devices.find((d) => d.idreseller === reseller.idreseller && d.deviceid === deviceid);
    if (device) {
      device.ipaddress = ipaddress;
      device.updateat = at;
    } else {
      this.devices.push({
        idreseller: reseller.idreseller,
        deviceid,
        ipaddress,
        location: "Jakarta, DKI Jakarta",
        createat: at,
        updateat: at,
      });
    }
    return token;
  }

  /** Notes a balance change already made on `reseller`, with the balance it left. */
  noteMutation(
    reseller: Reseller,
    saldo: number,
    keterangan: string,
    idtransaksi: string,
    at = this.now(),
  ): void {
    this.mutations.push({
      idreseller: reseller.idreseller,
      id: this.nextId(),
      at,
      keterangan,
      saldo,
      totalsaldo: reseller.saldo,
      idtransaksi,
    });
  }

  /** Records a sale whose price the route has already debited; the balance history shows it too. */
  sold(sale: Sale): void {
    this.sales.push(sale);
    const reseller = this.reseller(sale.idreseller);
    if (reseller === undefined) return;
    const what =
      sale.trxtype === 6
        ? `Pembayaran ${sale.productcode} ${sale.destination}`
        : `Pembelian ${sale.productcode} ke ${sale.destination}`;
    this.noteMutation(reseller, -sale.total, what, String(sale.idtrx), sale.at);
  }

  /**
   * The back office's operator settles a waiting deposit ticket: the balance is credited with its
   * amount and the top-up shows in the top-up and balance histories. Undefined when there is no
   * such waiting ticket.
   */
  settleTicket(idtiketdeposit: number): Topup | undefined {
    const ticket = this.tickets.find((t) => t.idtiketdeposit === idtiketdeposit && t.status === 0);
    const reseller = ticket && this.reseller(ticket.idreseller);
    if (ticket === undefined || reseller === undefined) return undefined;
    ticket.status = 1;
    ticket.keterangan = "Sudah ditransfer";
    reseller.saldo += ticket.nominal;
    const topup: Topup = {
      idreseller: reseller.idreseller,
      id: this.nextId(),
      at: this.now(),
      keterangan: `Tiket deposit ${ticket.bank} ${grouped(ticket.nominal)}`,
      status: 1,
      nominal: ticket.nominal,
      jenis: 1,
    };
    this.topups.push(topup);
    this.noteMutation(
      reseller,
      ticket.nominal,
      `Topup saldo via tiket deposit ${ticket.bank}`,
      `TD-${ticket.idtiketdeposit}`,
    );
    return topup;
  }

  /** Ends the logins of one device of a reseller, or of all its devices. */
  logout(idreseller: string, deviceid?: string): void {
    for (const [token, t] of this.tokens) {
      if (t.idreseller === idreseller && (deviceid === undefined || t.deviceid === deviceid))
        this.tokens.delete(token);
    }
    this.devices = this.devices.filter(
      (d) => d.idreseller !== idreseller || (deviceid !== undefined && d.deviceid !== deviceid),
    );
  }
}
