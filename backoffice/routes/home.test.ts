// @vitest-environment node
import { describe, expect, it } from "vitest";
import { peerForFile } from "../peer";

/**
 * One back office serves all the tests below, so each test logs in for itself and doesn't rely on
 * a token from an earlier one.
 */
const peer = peerForFile();

describe("home content", () => {
  it.each(["/api/v1/runningtext", "/api/v1/banner?sort=id,DESC", "/api/v1/popup", "/api/v1/news"])(
    "%s answers a list with a login and 401 without one",
    async (path) => {
      const token = await peer.login("081234567890", "rahasia123");
      const res = await peer.call("GET", path, { token });
      expect(res.body).toMatchObject({ success: true, data: expect.any(Array) });
      // The array matcher above accepts an empty list, so the length is checked on its own.
      expect(res.body.data.length).toBeGreaterThan(0);
      // The same path without a token, so the 401 can come from nothing but the missing login.
      expect((await peer.call("GET", path)).status).toBe(401);
    },
  );

  it("sends the banners newest first", async () => {
    const token = await peer.login("081234567890", "rahasia123");
    const ids = (await peer.call("GET", "/api/v1/banner?sort=id,DESC", { token })).body.data.map(
      (b: { id: number }) => b.id,
    );
    // The copy matters: sort works in place, so sorting `ids` itself would compare the array with
    // itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a: number, b: number) => b - a));
  });

  it("serves the pictures of banners, popup and news itself", async () => {
    const token = await peer.login("081234567890", "rahasia123");
    const images: string[] = [];
    for (const path of ["/api/v1/banner?sort=id,DESC", "/api/v1/popup", "/api/v1/news"]) {
      const res = await peer.call("GET", path, { token });
      images.push(...res.body.data.map((item: { image: string }) => item.image));
    }
    // Guards the loop below, which would pass without checking anything if the lists came back
    // without pictures.
    expect(images.length).toBeGreaterThan(5);
    for (const image of images) {
      // Shows that the seed's example addresses were rewritten to this server's own.
      expect(image.startsWith(`${peer.bo.baseUrl}/public/home/img/`)).toBe(true);
      // A plain fetch with no token: the pictures must load without a login.
      const res = await fetch(image);
      expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
      // The tag must be the very first text, so nothing, not even an XML declaration, may come
      // before it.
      expect(await res.text()).toMatch(/^<svg /);
    }
    expect((await fetch(`${peer.bo.baseUrl}/public/home/img/nope.svg`)).status).toBe(404);
  });

  it("holds a banner with a script link and an article with a script, for the app to refuse", async () => {
    const token = await peer.login("081234567890", "rahasia123");
    const banners = (await peer.call("GET", "/api/v1/banner?sort=id,DESC", { token })).body.data;
    const news = (await peer.call("GET", "/api/v1/news", { token })).body.data;
    // Keeps the sample data fit for its purpose: the server hands the link and the article on
    // unchanged, and a tidied seed would leave the app with nothing to refuse.
    expect(banners.map((b: { link: string }) => b.link)).toContain("javascript:alert(document.cookie)");
    expect(news.some((n: { content: string }) => n.content.includes("<script>"))).toBe(true);
  });

  it("registers a push token, and refuses an empty one", async () => {
    const token = await peer.login("081234567890", "rahasia123");
    const ok = await peer.call("POST", "/api/v1/fcm", { token, body: { token: "fcm-abc" } });
    const empty = await peer.call("POST", "/api/v1/fcm", { token, body: { token: "" } });
    expect(ok.body).toMatchObject({ success: true });
    expect(empty.body).toMatchObject({ success: false });
  });
});

describe("the revoke control", () => {
  it("ends every login of the reseller: its calls answer 401", async () => {
    const token = await peer.login("081234567890", "rahasia123");
    // A second reseller's login, to show that the revoke stays with the phone number it names.
    const other = await peer.login("085711223344", "melati2024");

    // The control is called directly, with a phone number in the body and no login token.
    const res = await fetch(`${peer.bo.url}/__sim/revoke`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ phone: "081234567890" }),
    });

    expect(res.status).toBe(200);
    expect((await peer.call("GET", "/api/v1/user", { token })).status).toBe(401);
    expect((await peer.call("GET", "/api/v1/user", { token: other })).status).toBe(200);
  });

  it('with deactivate makes the account inactive: its profile is refused as "tidak aktif"', async () => {
    // The login has to come before the deactivation, as the test is about a token that was issued
    // while the account was active.
    const token = await peer.login("081234567890", "rahasia123");

    await fetch(`${peer.bo.url}/__sim/revoke`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ phone: "081234567890", deactivate: true }),
    });

    // Here the reason in the body is what counts; the status isn't checked, unlike after a plain
    // revoke. The test itself doesn't make the account active again.
    const res = await peer.call("GET", "/api/v1/user", { token });
    expect(res.body).toMatchObject({ success: false });
    expect(res.body.msg).toContain("tidak aktif");
  });
});
