// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { seedSettings } from "../../../backoffice/seed";
import type { Fault } from "../../../backoffice/state";
import { seconds } from "../http/cache";
import { withBackoffice } from "../http/test-backoffice";
import { tema } from "./tema";
import { ThemeModel } from "./theme-model";

const platform = withBackoffice();

// A server that styles the app differently from the built-in defaults.
const settings = {
  ...seedSettings,
  primarycolor: "#1A73E8",
  accentcolor: "#E53935",
  privacypolicy: "https://pulsamurah.co.id/privasi",
  syaratdanketentuan: "https://pulsamurah.co.id/syarat",
  instagram: "https://instagram.com/pulsamurah",
  facebook: "https://facebook.com/pulsamurah",
  imagesharerefferal: "https://pulsamurah.co.id/img/ajak-teman.jpg",
  iosappstoreid: "1598765432",
  dynamiclinkdomain: "pulsamurah.page.link",
  applogo: "https://pulsamurah.co.id/img/logo.png",
  zopimkey: "3xQm9LpZ2vR7tYcW",
  apptagline: "Jual pulsa jadi mudah",
  regonline: 1,
  enableva: 1,
  enabletiket: 0,
};

/** The next "/public/config" answers with `fault` instead of the seeded settings. */
const answerWith = (fault: Fault) =>
  platform.bo.state.faults.push({ path: "/public/config", fault, times: 1 });
/**
 * A refusal is still an HTTP 200: only `success` and `statuscode` in the body change. It therefore
 * reaches `apply` as a parsed answer, not as a failed request.
 */
const answer = (data: unknown, success = true) =>
  answerWith({ status: 200, body: { success, statuscode: success ? "00" : "99", msg: "OK", data } });

/**
 * Counts from the moment it is called, so whatever the model did before does not show. `written`
 * is the live array, while the count goes out as a function because a returned number would stay
 * at 0.
 */
function watched(model: ThemeModel) {
  // The device id already exists, so only the settings' writes show.
  platform.prefs.setItem("deviceid", JSON.stringify("3f1c7a52-9e0b-4d2a-8c61-5b7e2f90d4a8"));
  const written: [string, string][] = [];
  // Bound before the spy goes in. The spy passes each write on to the real method; calling
  // `platform.prefs.setItem` from inside it would call the spy again without end.
  const setItem = platform.prefs.setItem.bind(platform.prefs);
  vi.spyOn(platform.prefs, "setItem").mockImplementation((key, value) => {
    written.push([key, value]);
    setItem(key, value);
  });
  let notified = 0;
  model.addListener(() => notified++);
  return { written, notifications: () => notified };
}

/**
 * Copies the data fields alone, so `toEqual` does not compare the model's repository and
 * listeners.
 */
const fieldsOf = (m: ThemeModel) => ({
  primaryMainColor: m.primaryMainColor,
  accentColor: m.accentColor,
  facebook: m.facebook,
  instagram: m.instagram,
  privacyPolicy: m.privacyPolicy,
  syaratDanKetentuan: m.syaratDanKetentuan,
  regOnline: m.regOnline,
  appLogo: m.appLogo,
  imageShareRefferal: m.imageShareRefferal,
  enableVa: m.enableVa,
  enableTiket: m.enableTiket,
});

/**
 * The field values of a model that has loaded nothing. `imageShareRefferal` starts as null, unlike
 * the other texts, which start empty.
 */
const defaults = {
  primaryMainColor: 0xff072360,
  accentColor: 0xfff19a1a,
  facebook: "",
  instagram: "",
  privacyPolicy: "",
  syaratDanKetentuan: "",
  regOnline: 0,
  appLogo: "",
  imageShareRefferal: null,
  enableVa: 0,
  enableTiket: 0,
};

// `later` replaces `Date`; without this the moved clock would leak into the following tests.
afterEach(() => {
  vi.useRealTimers();
});

/** Moves the clock on; the sockets keep their real timers. */
function later(ms: number): void {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(Date.now() + ms);
}

describe("ThemeModel.getSettings", () => {
  it("notifies as the load starts, then takes the settings, notifies and stores the nine keys in order", async () => {
    const model = new ThemeModel();
    const seen = watched(model);
    answer(settings);

    // The load is deliberately not awaited yet: `getSettings` notifies synchronously before it
    // returns, so the count is 1 while the answer is still on its way. The second notification
    // comes from `apply`.
    const load = model.getSettings();
    expect(seen.notifications()).toBe(1);
    await load;

    expect(fieldsOf(model)).toEqual({
      primaryMainColor: 0xff1a73e8,
      accentColor: 0xffe53935,
      facebook: "https://facebook.com/pulsamurah",
      instagram: "https://instagram.com/pulsamurah",
      privacyPolicy: "https://pulsamurah.co.id/privasi",
      syaratDanKetentuan: "https://pulsamurah.co.id/syarat",
      regOnline: 1,
      appLogo: "https://pulsamurah.co.id/img/logo.png",
      imageShareRefferal: "https://pulsamurah.co.id/img/ajak-teman.jpg",
      enableVa: 1,
      enableTiket: 0,
    });
    expect(seen.notifications()).toBe(2);
    // The order is that of the awaited writes in `apply`, which run one after another. Values are
    // stored as JSON, so texts carry quotes and the number 1 does not. The colours are kept as the
    // server's text, not as the ARGB numbers of the fields.
    expect(seen.written).toEqual([
      ["primarycolor", '"#1A73E8"'],
      ["accentcolor", '"#E53935"'],
      ["ZendeskAccountKey", '"3xQm9LpZ2vR7tYcW"'],
      ["imgrefferal", '"https://pulsamurah.co.id/img/ajak-teman.jpg"'],
      ["applogo", '"https://pulsamurah.co.id/img/logo.png"'],
      ["tagline", '"Jual pulsa jadi mudah"'],
      ["regonline", "1"],
      ["appstoreid", '"1598765432"'],
      ["applinkdomain", '"pulsamurah.page.link"'],
    ]);
  });

  // The cases stop at different points. A refusal returns at the top of `apply`, and an unreadable
  // primary colour throws in `HexColor` before the first field is assigned. `applogo: undefined`
  // disappears when the body becomes JSON, which is what makes that key missing.
  it.each<[string, () => void]>([
    ["a refusal", () => answer(settings, false)],
    ["an error status", () => answerWith({ status: 500 })],
    ["a dropped connection", () => answerWith({ reset: true })],
    ["an answer without data", () => answerWith({ status: 200, body: { success: true, msg: "OK" } })],
    ["a switch sent as text", () => answer({ ...settings, regonline: "1" })],
    ["a missing required key", () => answer({ ...settings, applogo: undefined })],
    ["an unreadable primary colour", () => answer({ ...settings, primarycolor: "biru" })],
  ])("keeps every field and stores nothing after %s", async (_, arrange) => {
    const model = new ThemeModel();
    const seen = watched(model);
    arrange();

    await model.getSettings();

    expect(fieldsOf(model)).toEqual(defaults);
    expect(seen.written).toEqual([]);
    // The one notification is the start of the load. The promise still resolves, as `getSettings`
    // catches the error and logs it.
    expect(seen.notifications()).toBe(1);
  });

  // `apply` assigns as it goes: the primary colour is already set when `HexColor` throws on
  // "oranye". The accent colour, the other fields, the second notification and the writes all come
  // after that point.
  it("keeps a good primary colour without telling anyone when the accent colour is unreadable", async () => {
    const model = new ThemeModel();
    const seen = watched(model);
    answer({ ...settings, accentcolor: "oranye" });

    await model.getSettings();

    expect(fieldsOf(model)).toEqual({ ...defaults, primaryMainColor: 0xff1a73e8 });
    expect(seen.notifications()).toBe(1);
    expect(seen.written).toEqual([]);
  });

  // The `#` is optional and letter case does not matter. Six digits become opaque, so `1A73E8`
  // gives `0xff1a73e8`; with eight digits the first two are the alpha, so `801A73E8` gives
  // `0x801a73e8`.
  it.each([
    ["1A73E8", 0xff1a73e8],
    ["#1a73e8", 0xff1a73e8],
    ["801A73E8", 0x801a73e8],
  ])("reads the primary colour %s as %s", async (text, argb) => {
    const model = new ThemeModel();
    answer({ ...settings, primarycolor: text });
    await model.getSettings();
    expect(model.primaryMainColor).toBe(argb);
  });

  it("takes the defaults for the optional keys", async () => {
    const model = new ThemeModel();
    const seen = watched(model);
    // Destructuring takes the three optional keys out, so `required` holds the rest. Both switches
    // are set to 1 on the model first, so that the zeros below must come from the load and not
    // from the initial values.
    const { zopimkey: _, enableva: __, enabletiket: ___, ...required } = { ...settings, enabletiket: 1 };
    model.enableVa = 1;
    model.enableTiket = 1;
    answer(required);

    await model.getSettings();

    expect([model.enableVa, model.enableTiket]).toEqual([0, 0]);
    expect(seen.written).toContainEqual(["ZendeskAccountKey", '""']);
  });

  it("keeps the last values and stores nothing when offline with no answer younger than a minute", async () => {
    const model = new ThemeModel();
    answer(settings);
    await model.getSettings();
    // Gives the model a logo that differs from the one in the earlier answer. If that answer were
    // applied again, the logo would change back and the check below would fail.
    model.setAppLogo("https://pulsamurah.co.id/img/logo-lebaran.png");

    later(seconds(61));
    answerWith({ reset: true });
    // Watching starts after the first load, whose nine writes would otherwise be in `written`.
    const seen = watched(model);
    await model.getSettings();

    expect(fieldsOf(model)).toMatchObject({
      primaryMainColor: 0xff1a73e8,
      accentColor: 0xffe53935,
      appLogo: "https://pulsamurah.co.id/img/logo-lebaran.png",
    });
    expect(seen.written).toEqual([]);
  });
});

describe("tema.getColorButton", () => {
  // The default colour comes from two places here. Before the load it is the new model's own
  // `accentColor`; after `dispose` no model is bound and `tema` falls back on
  // `DEFAULT_ACCENT_COLOR`.
  it("is the default accent before any load and the server's accent after one", async () => {
    const model = new ThemeModel();
    expect(tema.getColorButton()).toBe(0xfff19a1a);

    answer(settings);
    await model.getSettings();
    expect(tema.getColorButton()).toBe(0xffe53935);

    model.dispose();
    expect(tema.getColorButton()).toBe(0xfff19a1a);
  });
});
