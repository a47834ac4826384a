/*
 * Answers the home tab's running texts, banners, popups and news, and draws the pictures they show
 * as SVG on request. `withPictures` links the two halves: it points a seed address at the image
 * route when its name is in the `pictures` table, and that route looks the same name up again. A
 * new picture therefore needs the same name in the seed and in the table.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { general } from "../answers";
import { seedBanners, seedNews, seedPopups, seedRunningTexts } from "../seed";
import { ownBase } from "./own-base";

/**
 * Both colours are filled into the marks when the module loads, so they must stay declared above
 * them.
 */
const NAVY = "#072360";
const ORANGE = "#F19A1A";

/**
 * All that `drawn` needs for one picture. The gradient runs from `from` at the top left to `to` at
 * the bottom right.
 */
interface Picture {
  width: number;
  height: number;
  from: string;
  to: string;
  /**
   * The first line is drawn larger and bold, the rest smaller below it. Nothing wraps, so each
   * line must be short enough for the width.
   */
  lines: string[];
  /** A simple mark drawn on the right: a phone, a bolt, people, a gift, ... */
  mark: string;
}

/**
 * Raw SVG pieces, put into the picture without escaping. Each is drawn around a point near (32,
 * 0), so `drawn` can place it with a translate alone; a new mark has to keep to that centre.
 */
const marks = {
  phone: `<rect x="0" y="-60" width="64" height="120" rx="12" fill="#fff"/><rect x="8" y="-48" width="48" height="88" rx="4" fill="${NAVY}"/>`,
  bolt: `<circle cx="32" cy="0" r="58" fill="#fff"/><path d="M44-40l-34 48h22l-10 36 36-52h-22z" fill="${ORANGE}"/>`,
  people: `<circle cx="12" cy="-22" r="20" fill="#fff"/><circle cx="56" cy="-16" r="16" fill="#fff" opacity="0.8"/><path d="M-18 40a30 28 0 0 1 60 0zM34 40a24 22 0 0 1 46 0z" fill="#fff"/>`,
  gift: `<rect x="-8" y="-20" width="88" height="64" rx="6" fill="#fff"/><rect x="-14" y="-38" width="100" height="22" rx="5" fill="${ORANGE}"/><rect x="26" y="-38" width="20" height="82" fill="${ORANGE}"/>`,
  shield: `<path d="M32-56l52 20v30c0 34-24 56-52 66-28-10-52-32-52-66v-30z" fill="#fff"/><path d="M8 0l18 18 34-36" stroke="${ORANGE}" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  wallet: `<rect x="-20" y="-40" width="104" height="80" rx="12" fill="#fff"/><rect x="44" y="-16" width="48" height="32" rx="8" fill="${ORANGE}"/><circle cx="60" cy="0" r="6" fill="#fff"/>`,
};

const banner = (from: string, to: string, lines: string[], mark: string): Picture => ({
  width: 600,
  height: 300,
  from,
  to,
  lines,
  mark,
});

// News pictures are shown cut to a squarer card, so they are drawn less wide.
const newsPicture = (from: string, to: string, lines: string[], mark: string): Picture => ({
  ...banner(from, to, lines, mark),
  width: 450,
});

// Small drawn pictures for the home content, by the name the seed gives them.
const pictures: Record<string, Picture> = {
  "banner-cashback-data": banner("#0b3d91", "#1e88e5", ["Cashback 5%", "Paket Data Telkomsel"], marks.phone),
  "banner-token-pln": banner("#e65100", "#ffa726", ["Token PLN", "Tanpa Antre 24 Jam"], marks.bolt),
  "banner-referral": banner("#1b5e20", "#43a047", ["Ajak Teman", "Jadi Agen Tokaria"], marks.people),
  "banner-hadiah": banner("#6a1b9a", "#ab47bc", ["Hadiah Langsung", "Setiap Transaksi"], marks.gift),
  "popup-promo-juli": {
    width: 400,
    height: 520,
    from: NAVY,
    to: "#3949ab",
    lines: ["PROMO JULI", "Poin ganda", "semua produk"],
    mark: marks.gift,
  },
  "news-telkomsel": newsPicture("#b71c1c", "#e53935", ["Harga Turun", "Paket Data"], marks.phone),
  "news-keamanan": newsPicture("#263238", "#546e7a", ["Jaga PIN", "Anda"], marks.shield),
  "news-topup": newsPicture("#004d40", "#26a69a", ["Topup", "Saldo"], marks.wallet),
};

/**
 * Each character becomes a numeric reference, such as code 38 for an ampersand. It is done in one
 * pass, so the ampersands it adds aren't escaped again.
 */
const escapeXml = (text: string) => text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

function drawn(p: Picture): string {
  // A wide picture has its mark to the right of the text, a tall one below it; the shares of width
  // and height that follow depend on this choice.
  const wide = p.width > p.height;
  // Font size of the first line, held down by the tighter side: 600 by 300 gives min(60, 42.9), so
  // 43, and the 400 by 520 popup gives 40.
  const big = Math.round(Math.min(p.width / 10, p.height / 7));
  // Baseline of the first line. For a 600 by 300 banner it is 114, and the second line follows 54
  // lower at 168.
  const top = Math.round(p.height * (wide ? 0.38 : 0.24));
  const lines = p.lines
    .map(
      (line, i) =>
        `<text x="${Math.round(p.width * (wide ? 0.12 : 0.08))}" y="${top + i * Math.round(big * 1.25)}" font-family="sans-serif" font-weight="${i === 0 ? 700 : 400}" font-size="${i === 0 ? big : Math.round(big * 0.7)}" fill="#fff">${escapeXml(line)}</text>`,
    )
    .join("");
  // A 600 by 300 banner gets its mark at (432, 150). In a tall picture the 32 is the mark's own
  // centre, so it lands in the middle: 400 wide gives x 168.
  const markAt = wide
    ? `translate(${Math.round(p.width * 0.72)} ${Math.round(p.height / 2)})`
    : `translate(${Math.round(p.width / 2 - 32)} ${Math.round(p.height * 0.72)})`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${p.width} ${p.height}" width="${p.width}" height="${p.height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient></defs>
<rect width="${p.width}" height="${p.height}" fill="url(#g)"/>
<circle cx="${p.width}" cy="0" r="${Math.round(p.height * 0.6)}" fill="#fff" opacity="0.08"/>
${lines}<g transform="${markAt}">${p.mark}</g></svg>`;
}

/**
 * Captures the bare picture name. Anchored at both ends, so an address with a longer path or a
 * query doesn't match.
 */
const EXAMPLE_IMAGE = /^https:\/\/tokaria\.example\/img\/([a-z0-9-]+)\.png$/;

/** The seed's example picture addresses, pointed at the pictures this server draws. */
function withPictures<T extends { image?: string; tumb?: string }>(
  req: FastifyRequest,
  route: string,
  items: readonly T[],
): T[] {
  const base = ownBase(req, route);
  const served = (url: string | undefined) => {
    const name = url === undefined ? undefined : EXAMPLE_IMAGE.exec(url)?.[1];
    // "banner-referral" with .png becomes the same name with .svg on this server. An address of
    // another form, or a name with no picture, is passed on as it was.
    return name !== undefined && name in pictures ? `${base}/public/home/img/${name}.svg` : url;
  };
  // Builds new rows, as the seed is shared between requests and the base belongs to this one. A
  // row without `image` or `tumb` doesn't gain the field.
  return items.map((item) => ({
    ...item,
    ...(item.image === undefined ? {} : { image: served(item.image) }),
    ...(item.tumb === undefined ? {} : { tumb: served(item.tumb) }),
  }));
}

/** The home tab's content (the push token registration is in push.ts). */
export function homeRoutes(app: FastifyInstance): void {
  app.get("/api/v1/runningtext", async () => ({ ...general(true, "Sukses"), data: seedRunningTexts }));

  // Newest first, as the app asks with "sort=id,DESC".
  app.get("/api/v1/banner", async (req) => ({
    ...general(true, "Sukses"),
    data: withPictures(
      req,
      "/api/v1/banner",
      [...seedBanners].sort((a, b) => b.id - a.id),
    ),
  }));

  // Popups, like the news, keep the seed's order; the banners alone are sorted.
  app.get("/api/v1/popup", async (req) => ({
    ...general(true, "Sukses"),
    data: withPictures(req, "/api/v1/popup", seedPopups),
  }));

  app.get("/api/v1/news", async (req) => ({
    ...general(true, "Sukses"),
    data: withPictures(req, "/api/v1/news", seedNews),
  }));

  app.get<{ Params: { name: string } }>("/public/home/img/:name", async (req, reply) => {
    // The table's keys have no extension, so the one that `withPictures` added is taken off again.
    const picture = pictures[req.params.name.replace(/\.svg$/, "")];
    if (picture === undefined) return reply.code(404).send({ success: false, msg: "Gambar tidak ditemukan" });
    // Drawn anew for each request that gets here, but clients may keep it for an hour, so a
    // changed picture can show late.
    return reply.type("image/svg+xml").header("cache-control", "public, max-age=3600").send(drawn(picture));
  });
}
