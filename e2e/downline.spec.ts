/*
 * Follows a reseller through managing downlines: paging and searching the list, registering one,
 * changing a mark-up, starting a balance transfer, and the empty and failed states. Every test
 * enters through openDownlines and finds rows by their full title. What the screen shows is
 * compared with the simulator's request log, which is cleared before each test, so whole sequences
 * of calls can be checked. Later steps rely on earlier ones, such as the second registration being
 * refused because the first succeeded.
 */
import type { Page } from "@playwright/test";
import { expect, loginAs, shot, test } from "./fixtures";

const BUDI = { phone: "081234567890", password: "rahasia123" };

/** Akun tab, then its "Downline" tile. */
async function openDownlines(page: Page, who = BUDI): Promise<void> {
  await loginAs(page, who.phone, who.password);
  await page.getByRole("navigation", { name: "Tab" }).getByRole("button", { name: "Akun" }).click();
  // The pattern is anchored only at the start, so the tile still matches if more text follows the
  // word in its name.
  await page.getByRole("button", { name: /^Downline/ }).click();
  await expect(page.getByRole("heading", { name: "Downline" })).toBeVisible();
}

/**
 * Fills the form but does not send it, so callers can submit the same values twice. Province, city
 * and district are chosen from the widest area down. The picks surface later as ids in the posted
 * body: Jawa Barat as 32, Kota Bandung as 3273 and Coblong as 327301.
 */
async function fillForm(page: Page): Promise<void> {
  await page.getByLabel("Nama Agen").fill("Toko Kenanga");
  await page.getByLabel("Alamat Agen").fill("Jl. Kenanga 3");
  await page.getByLabel("Provinsi", { exact: true }).click();
  await page.getByRole("button", { name: "Jawa Barat" }).click();
  await page.getByLabel("Kabupaten / Kota", { exact: true }).click();
  await page.getByRole("button", { name: "Kota Bandung" }).click();
  await page.getByRole("button", { name: "Cari Kecamatan" }).click();
  await page.getByRole("button", { name: "Coblong" }).click();
  // Waits until the chosen district has reached its field before the rest is filled in.
  await expect(page.getByLabel("Kecamatan", { exact: true })).toHaveValue("Coblong");
  await page.getByLabel("Nomor Handphone").fill("081399990000");
  await page.getByLabel("MarkUP Harga").fill("150");
}

const list = (page: Page) => page.getByRole("list", { name: "Daftar downline" });
/**
 * The title is the id and the name in capitals. An exact match is also case-sensitive, so the
 * "Maju & Jaya Cell" found by searching must be asked for here as "ZU2012 MAJU & JAYA CELL".
 */
const row = (page: Page, title: string) => list(page).getByRole("listitem", { name: title, exact: true });
/**
 * Returns the list addresses with their queries in the order they were requested, so both the page
 * order and the search text can be checked.
 */
const listCalls = async (sim: { requests(): Promise<{ url: string }[]> }) =>
  (await sim.requests()).map((r) => r.url).filter((u) => u.startsWith("/api/v1/downline/list"));

test("the downline list: 50 rows, the second page at the list's end, then a search", async ({
  page,
  sim,
}) => {
  await openDownlines(page);
  await expect(row(page, "ZU2001 TOKO BAROKAH 1")).toBeVisible();
  await expect(row(page, "ZU2007 Z")).toContainText("Markup: 0");
  await shot(page, "downline-list");
  // This placeholder row stands at the end while another page remains. Bringing it into view loads
  // that page, and it is gone after the last one.
  await expect(page.getByRole("listitem", { name: "Memuat halaman berikutnya" })).toHaveCount(1);

  await page.getByRole("listitem", { name: "Memuat halaman berikutnya" }).scrollIntoViewIfNeeded();
  await shot(page, "downline-list-end");
  await expect(row(page, "ZU2070 CELL LANCAR 70")).toBeVisible();
  await expect(page.getByRole("listitem", { name: "Memuat halaman berikutnya" })).toHaveCount(0);
  // Comparing the whole sequence also catches a page fetched twice or a needless request for page
  // 3.
  expect(await listCalls(sim)).toEqual([
    "/api/v1/downline/list?search=&page=1&size=50",
    "/api/v1/downline/list?search=&page=2&size=50",
  ]);
  await shot(page, "downline-list-page-2");

  // Back from a downline's page, the list is where the reseller left it.
  const scroller = page.getByTestId("downline-scroller");
  // Row 60 lies beyond the first 50, so returning to it works only if the second page is still
  // there.
  await row(page, "ZU2060 KIOS BERKAH 60").scrollIntoViewIfNeeded();
  const before = await scroller.evaluate((el) => el.scrollTop);
  // Guards the comparison below: with a scroll position of 0, a list that lost its place would
  // pass as well.
  expect(before).toBeGreaterThan(1000);
  await row(page, "ZU2060 KIOS BERKAH 60").click();
  await expect(page.getByRole("heading", { name: "Edit Agen" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Downline" })).toBeHidden();
  await page.goBack();
  // This check retries until the row is back on screen; the scroll position after it is read just
  // once.
  await expect(row(page, "ZU2060 KIOS BERKAH 60")).toBeInViewport();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);

  await page.getByRole("button", { name: "Cari downline" }).click();
  const view = page.getByRole("dialog", { name: "Cari downline" });
  await view.getByRole("textbox").fill("maju & jaya");
  await shot(page, "downline-search-typing");
  await view.getByRole("textbox").press("Enter");
  await expect(view.getByRole("button", { name: "Maju & Jaya Cell" })).toBeVisible();
  await shot(page, "downline-search-results");
  await view.getByRole("button", { name: "Maju & Jaya Cell" }).click();
  await expect(view).toHaveCount(0);
  await expect(list(page).getByRole("listitem")).toHaveCount(1);
  await expect(row(page, "ZU2012 MAJU & JAYA CELL")).toBeVisible();
  // The space and the ampersand must be encoded: a bare "&" would end the search value after "maju
  // ". The search also starts again at page 1.
  expect((await listCalls(sim)).at(-1)).toBe("/api/v1/downline/list?search=maju%20%26%20jaya&page=1&size=50");
  await shot(page, "downline-search-kept");
});

test("registering a downline, changing a mark-up, and the balance transfer with the id", async ({
  page,
  sim,
}) => {
  await openDownlines(page);
  await expect(row(page, "ZU2001 TOKO BAROKAH 1")).toBeVisible();

  await page.getByRole("button", { name: "Tambah downline" }).click();
  await expect(page.getByRole("heading", { name: "Daftar Agen" })).toBeVisible();
  await shot(page, "downline-daftar-empty");
  await fillForm(page);
  await shot(page, "downline-daftar-filled");
  await page.getByRole("button", { name: "Daftarkan" }).click();
  const ask = page.getByRole("dialog", { name: "Konfirmasi" });
  await expect(ask).toContainText("Yakin akan register?");
  await shot(page, "downline-daftar-confirm");
  await ask.getByRole("button", { name: "YA" }).click();
  const done = page.getByRole("dialog", { name: "Berhasil" });
  // The seeded ids run up to ZU2070 in the list, so the new agent gets the next one.
  await expect(done).toContainText("Pendaftaran agen ZU2071 berhasil");
  await shot(page, "downline-daftar-success");
  await done.getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByRole("heading", { name: "Downline" })).toBeVisible();

  // The same number again: the back office refuses it, and the form keeps its values.
  await page.getByRole("button", { name: "Tambah downline" }).click();
  await fillForm(page);
  await page.getByRole("button", { name: "Daftarkan" }).click();
  await page.getByRole("dialog", { name: "Konfirmasi" }).getByRole("button", { name: "YA" }).click();
  const refused = page.getByRole("dialog", { name: "Gagal" });
  await expect(refused).toContainText("Nomor handphone sudah terdaftar");
  await shot(page, "downline-daftar-gagal");
  await refused.getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByLabel("Nama Agen")).toHaveValue("Toko Kenanga");
  // The refusal left the form open, so the test has to go back to the list itself.
  await page.getByRole("button", { name: "Kembali" }).click();

  await row(page, "ZU2003 KONTER MAKMUR 3").getByRole("button", { name: "Menu ZU2003" }).click();
  await shot(page, "downline-row-menu");
  await page.getByRole("menuitem", { name: "Ubah Markup" }).click();
  await expect(page.getByRole("heading", { name: "Edit Agen" })).toBeVisible();
  await expect(page.getByLabel("NoHP Terdaftar")).toContainText("081320033222");
  await expect(page.getByLabel("MarkUP Harga")).toHaveValue("50");
  await shot(page, "downline-edit");
  await page.getByLabel("MarkUP Harga").fill("75");
  await page.getByRole("button", { name: "Simpan" }).click();
  await expect(page.getByRole("heading", { name: "Downline" })).toBeVisible();
  // The list is not loaded again: it shows the old mark-up until a refresh.
  await expect(row(page, "ZU2003 KONTER MAKMUR 3")).toContainText("Markup: 50");
  // Only this reload brings the saved 75 into the row.
  await page.getByRole("button", { name: "Refresh" }).click();
  await expect(row(page, "ZU2003 KONTER MAKMUR 3")).toContainText("Markup: 75");

  await row(page, "ZU2001 TOKO BAROKAH 1").getByRole("button", { name: "Menu ZU2001" }).click();
  await page.getByRole("menuitem", { name: "Kirim Saldo" }).click();
  await expect(page.getByRole("heading", { name: "Transfer Saldo" })).toBeVisible();
  // The transfer form opens with the id of the row whose menu was used, so the reseller need not
  // type it.
  await expect(page.getByRole("textbox", { name: "Nomor Hp / Id Agen" })).toHaveValue("ZU2001");
  await shot(page, "downline-kirim-saldo");

  // Keeps only the calls that change something; the list's own loads are left out.
  const posts = (await sim.requests()).filter(
    (r) => r.method === "POST" && r.url.startsWith("/api/v1/downline/"),
  );
  // The typed "150" must be sent as a number, and the email goes out empty because the form was
  // never given one.
  const add = [
    "/api/v1/downline/add",
    {
      phone: "081399990000",
      email: "",
      nama: "Toko Kenanga",
      alamat: "Jl. Kenanga 3",
      markup: 150,
      provinceid: 32,
      cityid: 3273,
      districtid: 327301,
    },
  ];
  // The registration appears twice because the refused attempt was sent too. The edit carries just
  // the id and the new mark-up.
  expect(posts.map((r) => [r.url, r.body])).toEqual([
    add,
    add,
    ["/api/v1/downline/edit", { idreseller: "ZU2003", markupharga: 75 }],
  ]);
});

test("a reseller without downlines sees the empty panel; a failed load its error and a retry", async ({
  page,
  sim,
}) => {
  await openDownlines(page, { phone: "085711223344", password: "melati2024" });
  await expect(page.getByText("Data tidak ditemukan")).toBeVisible();
  await expect(page.getByText("Silahkan tambah downline baru")).toBeVisible();
  await shot(page, "downline-empty");

  // Set after the first load and for one request only: the next refresh fails, and the retry after
  // it succeeds.
  await sim.fault({ path: "/api/v1/downline/list", fault: { status: 500 }, times: 1 });
  await page.getByRole("banner").getByRole("button", { name: "Refresh" }).click();
  await expect(page.getByText("Ops,Terjadi kesalahan: Err response 500")).toBeVisible();
  await shot(page, "downline-error");
  // The page header has a "Refresh" too, so the last one in document order is taken to reach the
  // error panel's button. The body is an alternative for a page without a main region.
  await page
    .getByRole("main")
    .or(page.locator("body"))
    .getByRole("button", { name: "Refresh" })
    .last()
    .click();
  await expect(page.getByText("Data tidak ditemukan")).toBeVisible();
});
