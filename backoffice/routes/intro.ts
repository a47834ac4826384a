/*
 * Answers the intro slides and the SVG pictures that go with them. The slide route puts this
 * server's base address before each slide's picture name, and the picture route looks that name up
 * in a fixed table. The seed's `image` values must thus equal the table's keys, extension
 * included; another name would still get an address, but one that answers 404.
 */
import type { FastifyInstance } from "fastify";
import { seedIntroSlides } from "../seed";
import { ownBase } from "./own-base";

/**
 * The colours are filled into the pictures once, when the module loads, so a change here reaches
 * every drawing that uses them.
 */
const NAVY = "#072360";
const ORANGE = "#F19A1A";
/**
 * Used for the large circle behind each picture and for the pale text bars on white.
 */
const SKY = "#E8EEF9";

// Small flat pictures, one per slide, drawn for the simulator.
const pictures: Record<string, string> = {
  "pulsa.svg": `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240" width="320" height="240">
  <circle cx="160" cy="128" r="104" fill="${SKY}"/>
  <rect x="112" y="36" width="96" height="176" rx="16" fill="${NAVY}"/>
  <rect x="120" y="52" width="80" height="136" rx="6" fill="#fff"/>
  <circle cx="160" cy="200" r="6" fill="#fff"/>
  <rect x="136" y="140" width="10" height="24" rx="2" fill="${ORANGE}"/>
  <rect x="152" y="124" width="10" height="40" rx="2" fill="${ORANGE}"/>
  <rect x="168" y="104" width="10" height="60" rx="2" fill="${ORANGE}"/>
  <rect x="132" y="72" width="56" height="10" rx="5" fill="${SKY}"/>
  <rect x="132" y="88" width="36" height="8" rx="4" fill="${SKY}"/>
  <circle cx="232" cy="70" r="30" fill="${ORANGE}"/>
  <path d="M232 54v32M216 70h32" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
  <path d="M64 96a40 40 0 0 1 20-30M52 104a56 56 0 0 1 28-44" stroke="${NAVY}" stroke-width="6" fill="none" stroke-linecap="round"/>
</svg>`,
  "listrik.svg": `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240" width="320" height="240">
  <circle cx="160" cy="128" r="104" fill="${SKY}"/>
  <rect x="150" y="44" width="108" height="150" rx="10" fill="#fff" stroke="${NAVY}" stroke-width="6"/>
  <rect x="168" y="68" width="72" height="10" rx="5" fill="${NAVY}"/>
  <rect x="168" y="90" width="56" height="8" rx="4" fill="${SKY}"/>
  <rect x="168" y="108" width="64" height="8" rx="4" fill="${SKY}"/>
  <rect x="168" y="126" width="48" height="8" rx="4" fill="${SKY}"/>
  <rect x="168" y="156" width="72" height="20" rx="10" fill="${ORANGE}"/>
  <circle cx="112" cy="132" r="58" fill="${NAVY}"/>
  <path d="M122 88l-34 52h24l-10 40 36-56h-24z" fill="${ORANGE}"/>
</svg>`,
  "untung.svg": `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240" width="320" height="240">
  <circle cx="160" cy="128" r="104" fill="${SKY}"/>
  <rect x="70" y="104" width="150" height="100" rx="14" fill="${NAVY}"/>
  <rect x="176" y="136" width="56" height="36" rx="10" fill="${ORANGE}"/>
  <circle cx="194" cy="154" r="7" fill="#fff"/>
  <rect x="84" y="90" width="112" height="22" rx="8" fill="#fff" stroke="${NAVY}" stroke-width="5"/>
  <path d="M84 76l40-30 28 20 52-40" stroke="${ORANGE}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M190 22h22v22" stroke="${ORANGE}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="252" cy="196" r="20" fill="${ORANGE}"/>
  <circle cx="252" cy="196" r="12" fill="none" stroke="#fff" stroke-width="4"/>
</svg>`,
};

export function introRoutes(app: FastifyInstance): void {
  app.get("/public/intro", async (req) => {
    // Worked out at each request, because `ownBase` takes the request to build the address.
    const base = ownBase(req, "/public/intro");
    // Slides keep the seed's order and are copied, so the seed keeps its bare names. "pulsa.svg"
    // becomes the base followed by /public/intro/img/pulsa.svg; whether the table has that name
    // isn't checked here.
    return {
      success: true,
      data: seedIntroSlides.map((slide) => ({ ...slide, image: `${base}/public/intro/img/${slide.image}` })),
    };
  });

  app.get<{ Params: { name: string } }>("/public/intro/img/:name", async (req, reply) => {
    // The name is used whole: "pulsa.svg" is found, "pulsa" isn't. The home pictures differ, as
    // their route takes the extension off first.
    const svg = pictures[req.params.name];
    if (svg === undefined) return reply.code(404).send({ success: false, msg: "Gambar tidak ditemukan" });
    // The type must be set, since Fastify sends a string as plain text by default and an image
    // element wouldn't show it. Clients may keep the picture for an hour.
    return reply.type("image/svg+xml").header("cache-control", "public, max-age=3600").send(svg);
  });
}
