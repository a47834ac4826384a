// @vitest-environment node
import { describe, expect, it } from "vitest";
import { peerForFile } from "./peer";

/**
 * Called at file level because it registers the hooks that start, reset and close the server.
 */
const peer = peerForFile();

/** Every picture address in an answer: any text ending in a picture's file name. */
function picturesIn(answer: unknown): string[] {
  // Serialising the answer reaches pictures at any depth. The quotes in the pattern demand that
  // the whole value is an address, so one inside a longer sentence is not counted.
  return [...JSON.stringify(answer).matchAll(/"(https?:\/\/[^"]+\.(?:svg|png|jpe?g|webp))"/g)].map(
    (m) => m[1] ?? "",
  );
}

describe("the seed's pictures", () => {
  it("are served by the simulator itself, from every answer that names one", async () => {
    const token = await peer.login("081234567890", "rahasia123");
    const answers = [
      (await peer.call("GET", "/public/config")).body,
      ...(await Promise.all(
        [
          "/api/v1/operator/filterbynomor?idopr=1&tujuan=&sort=id,ASC",
          "/api/v1/operator/filterbynomor?idopr=300&tujuan=&sort=id,ASC",
          "/api/v1/produkpricing?idopr=1",
          "/api/v1/produk/token",
          "/api/v1/pricelist",
          "/api/v1/voucherfisik?tujuan=",
          "/api/v1/vouchercode",
          "/api/v1/reward/hadiah",
          "/api/v1/reward/tukar?size=10&page=1&sort=id,DESC",
        ].map(async (path) => (await peer.call("GET", path, { token })).body),
      )),
    ];
    // The same operator recurs across the lists, so each address is fetched once.
    const pictures = [...new Set(answers.flatMap(picturesIn))];
    // The logo, the referral picture and the operators of the lists above.
    expect(pictures.length).toBeGreaterThan(8);
    for (const picture of pictures) {
      // The second argument names the offending address when the check fails.
      expect(picture.startsWith(`${peer.bo.baseUrl}/public/img/`), picture).toBe(true);
      const res = await fetch(picture);
      expect([picture, res.status, res.headers.get("content-type")]).toEqual([picture, 200, "image/svg+xml"]);
      expect(await res.text()).toMatch(/^<svg /);
    }
    // An unknown name must fail; a fallback picture would let the loop above pass for pictures
    // that were never drawn.
    expect((await fetch(`${peer.bo.baseUrl}/public/img/nope.svg`)).status).toBe(404);
  });
});
