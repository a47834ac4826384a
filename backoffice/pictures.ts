// The pictures the seed names (the app's logo, the referral picture, one per operator and per
// product that has its own), drawn here and served from the simulator's own route, so a local
// run loads every picture it shows.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { seedOperators, seedProducts } from "./seed";
import { prizePictures } from "./seed-reward";
import { sidompulPackages } from "./seed-sidompul-app";

const NAVY = "#072360";
const ORANGE = "#F19A1A";

/** The seed's picture addresses stand for the back office's picture host. */
export const SEED_PICTURE = /https:\/\/tokaria\.example\/img\/([a-z0-9-]+)\.png/g;

export const PICTURE_ROUTE = "/public/img";

const escapeXml = (text: string) => text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** An operator's mark: its initials on a colour of its own, as an app icon would show it. */
function operatorPicture(name: string): string {
  const words = name.split(/\s+/).filter((w) => w !== "");
  const initials = (words.length > 1 ? words.map((w) => w[0]).join("") : name.slice(0, 2)).slice(0, 3);
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) % 360;
  const size = initials.length > 2 ? 30 : 38;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
<rect width="96" height="96" rx="22" fill="hsl(${hash} 70% 42%)"/>
<circle cx="80" cy="16" r="28" fill="#fff" opacity="0.12"/>
<text x="48" y="${48 + size * 0.36}" font-family="sans-serif" font-weight="700" font-size="${size}" fill="#fff" text-anchor="middle">${escapeXml(initials.toUpperCase())}</text>
</svg>`;
}

const logo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 80" width="240" height="80">
<rect x="4" y="8" width="64" height="64" rx="16" fill="${NAVY}"/>
<path d="M20 28h32M36 28v32" stroke="${ORANGE}" stroke-width="9" stroke-linecap="round"/>
<text x="80" y="52" font-family="sans-serif" font-weight="700" font-size="32" fill="${NAVY}">Tokaria</text>
</svg>`;

const referral = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 315" width="600" height="315">
<rect width="600" height="315" fill="${NAVY}"/>
<circle cx="480" cy="150" r="90" fill="${ORANGE}"/>
<circle cx="455" cy="125" r="24" fill="#fff"/><circle cx="515" cy="135" r="18" fill="#fff" opacity="0.85"/>
<path d="M415 205a40 36 0 0 1 80 0zM485 205a32 30 0 0 1 62 0z" fill="#fff"/>
<text x="48" y="140" font-family="sans-serif" font-weight="700" font-size="44" fill="#fff">Ajak Teman</text>
<text x="48" y="190" font-family="sans-serif" font-size="30" fill="#fff">Jadi Agen Tokaria</text>
</svg>`;

const slug = (name: string) => name.toLowerCase().replace(/\W+/g, "-");

/** A prize: its label on a colour band under a gift box. */
function prizePicture(label: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 180" width="360" height="180" preserveAspectRatio="xMidYMid slice">
<rect width="360" height="180" fill="${colour}"/>
<circle cx="300" cy="30" r="70" fill="#fff" opacity="0.12"/>
<rect x="40" y="60" width="70" height="60" rx="4" fill="${ORANGE}"/><rect x="34" y="48" width="82" height="16" rx="3" fill="#fff"/>
<rect x="70" y="48" width="10" height="72" fill="#fff" opacity="0.85"/>
<text x="136" y="104" font-family="sans-serif" font-weight="700" font-size="32" fill="#fff">${escapeXml(label)}</text>
</svg>`;
}

/** A data package: its quota in large type on the package's colour. */
function packagePicture(quota: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
<rect width="96" height="96" rx="16" fill="${colour}"/>
<path d="M0 70q48-26 96 0v26H0z" fill="#fff" opacity="0.16"/>
<text x="48" y="50" font-family="sans-serif" font-weight="700" font-size="${quota.length > 4 ? 20 : 26}" fill="#fff" text-anchor="middle">${escapeXml(quota)}</text>
<text x="48" y="78" font-family="sans-serif" font-size="12" fill="#fff" text-anchor="middle">KUOTA</text>
</svg>`;
}

/** Every picture by the name the seed gives it. */
export const seedPictures: ReadonlyMap<string, string> = new Map([
  ["logo", logo],
  ["referral", referral],
  ...prizePictures.map(([name, label, colour]) => [name, prizePicture(label, colour)] as const),
  ...Object.values(sidompulPackages)
    .flat()
    .map((p) => [p.picture, packagePicture(p.package_quota, p.colour)] as const),
  // Products carry their operator's picture, and a few sell for an operator the lists leave out.
  ...[...seedOperators, ...seedProducts].map(
    (o) => [slug(o.namaoperator), operatorPicture(o.namaoperator)] as const,
  ),
  // A product with a picture of its own (a biller) shows its name's mark.
  ...seedProducts.flatMap((p) => {
    const name = /\/img\/([a-z0-9-]+)\.png$/.exec(p.produk_img)?.[1];
    return name === undefined ? [] : [[name, operatorPicture(p.namaproduk)] as const];
  }),
]);

/** The address this server answers a seed picture by, through the same host the request came by. */
export function pictureAddress(req: FastifyRequest, basePath: string, name: string): string {
  return `${req.protocol}://${req.headers.host ?? "127.0.0.1"}${basePath}${PICTURE_ROUTE}/${name}.svg`;
}

/** The seed's picture addresses in an answer pointed at this server's own pictures. */
export function withOwnPictures(req: FastifyRequest, basePath: string, payload: string): string {
  return payload.replace(SEED_PICTURE, (address, name: string) =>
    seedPictures.has(name) ? pictureAddress(req, basePath, name) : address,
  );
}

export function pictureRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(`${PICTURE_ROUTE}/:name`, async (req, reply) => {
    const svg = seedPictures.get(req.params.name.replace(/\.svg$/, ""));
    if (svg === undefined) return reply.code(404).send({ success: false, msg: "Gambar tidak ditemukan" });
    return reply.type("image/svg+xml").header("cache-control", "public, max-age=3600").send(svg);
  });
}
