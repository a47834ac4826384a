// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { seedMenuGroups, seedSubMenus } from "../../../backoffice/seed";
import { failOnce, later, loggedIn } from "../../purchase/catalogue/catalogue-test-support";
import type { ApiResponse } from "../api-response";
import { deleteCacheGroup, hours, minutes } from "../http/cache";
import { withBackoffice } from "../http/test-backoffice";
import { UtilsBloc } from "./utils-bloc";

const platform = withBackoffice();

describe("UtilsBloc", () => {
  it("asks nothing when built and closes all twelve streams on dispose", () => {
    const bloc = new UtilsBloc();
    const streams = [
      bloc.settingStream,
      bloc.bannerStream,
      bloc.runningTextStream,
      bloc.menuGroupStream,
      bloc.allMenuGroupStream,
      bloc.popupImageStream,
      bloc.newsStream,
      bloc.cetakstrukStream,
      bloc.outboxStream,
      bloc.bankListStream,
      bloc.komplainStream,
      bloc.subMenuStream,
    ];
    // Guards the list itself: if two names led to the same stream, the set would be smaller than
    // twelve and the closing check would cover less than it claims.
    expect(new Set(streams).size).toBe(12);
    // Read before `dispose`, so the check after it proves a change and not a state the streams
    // were built in.
    expect(streams.some((s) => s.isStopped)).toBe(false);

    bloc.dispose();

    expect(streams.every((s) => s.isStopped)).toBe(true);
    // Covers the whole life of the bloc: neither building nor disposing it sends a request.
    expect(platform.bo.state.requests).toEqual([]);
  });
});

describe("UtilsBloc.getMenuGroup", () => {
  // Some tests here move the clock with `later`; the real one must be back before the next test
  // measures the age of an answer.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** The status and message of every value the home menu stream publishes from now on. */
  function recorded(bloc: UtilsBloc) {
    // Subscribes before the load starts, so LOADING is caught as well as the final value.
    const seen: ApiResponse<unknown>[] = [];
    bloc.menuGroupStream.subscribe((value) => seen.push(value));
    return {
      seen,
      // Works from the live array at each call, so a test can ask again after another load.
      shapes: () => seen.map((v) => [v.status, v.message]),
    };
  }
  const requests = () => platform.bo.state.requests.map((r) => `${r.method} ${r.url}`);

  it("asks for the home groups and publishes them after loading", async () => {
    await loggedIn(platform);
    const bloc = new UtilsBloc();
    const { seen, shapes } = recorded(bloc);

    await bloc.getMenuGroup();

    expect(requests()).toEqual(["GET /api/menugroup/v2?home=1"]);
    expect(shapes()).toEqual([
      ["LOADING", "loading.."],
      ["COMPLETED", null],
    ]);
    const answer = seen[1]?.data as { data: { nama: string; menulist: { tipe: number }[] }[] };
    // Filtering keeps the seed's order, so the two checks below cover which groups arrive and also
    // their order. The second flattens the items of all groups into one list and compares their
    // `tipe` values in sequence.
    const homeGroups = seedMenuGroups.filter((g) => g.home === 1);
    expect(answer.data.map((g) => g.nama)).toEqual(homeGroups.map((g) => g.nama));
    expect(answer.data.flatMap((g) => g.menulist.map((m) => m.tipe))).toEqual(
      homeGroups.flatMap((g) => g.menulist.map((m) => m.tipe)),
    );
  });

  it("publishes a refusal that parses as completed", async () => {
    await loggedIn(platform);
    failOnce(platform, "/api/menugroup/v2", {
      status: 200,
      body: { success: false, msg: "Menu sedang diperbarui" },
    });
    const bloc = new UtilsBloc();
    const { seen } = recorded(bloc);
    await bloc.getMenuGroup();
    // The refusal carries no `data` key, and the parsed answer has null there. A reader must be
    // ready for null even when the status is COMPLETED.
    expect(seen.at(-1)).toMatchObject({ status: "COMPLETED", data: { success: false, data: null } });
  });

  // The message is the HTTP client's own text with the status code in it, whereas `getSubMenu`
  // replaces it with a fixed one. In the first case nothing is arranged, and the back office
  // answers 401 because there is no login.
  it.each<[string, () => Promise<void>, string]>([
    ["without a login", async () => {}, "Request failed with status code 401"],
    [
      "on a server error",
      async () => {
        await loggedIn(platform);
        failOnce(platform, "/api/menugroup/v2", { status: 503 });
      },
      "Request failed with status code 503",
    ],
  ])("reports the HTTP client's text %s", async (_, arrange, text) => {
    await arrange();
    const bloc = new UtilsBloc();
    const { shapes } = recorded(bloc);
    await bloc.getMenuGroup();
    expect(shapes().at(-1)).toEqual(["ERROR", text]);
  });

  it("fails the whole answer when one item lacks a required key", async () => {
    await loggedIn(platform);
    const [group] = seedMenuGroups;
    // Takes `label` out of the items by destructuring and keeps their other keys, so the missing
    // key is the only thing wrong with the group.
    const broken = { ...group, menulist: group?.menulist.map(({ label: _, ...rest }) => rest) };
    failOnce(platform, "/api/menugroup/v2", { status: 200, body: { success: true, data: [broken] } });
    const bloc = new UtilsBloc();
    const { shapes } = recorded(bloc);
    await bloc.getMenuGroup();
    const [status, message] = shapes().at(-1) ?? [];
    expect(status).toBe("ERROR");
    // The error text names the key that was missing, which helps to find the bad item in a long
    // answer.
    expect(message).toContain("label");
  });

  it("asks every time and falls back on an answer younger than an hour only", async () => {
    await loggedIn(platform);
    const bloc = new UtilsBloc();
    const { shapes } = recorded(bloc);
    await bloc.getMenuGroup();
    await bloc.getMenuGroup();
    // The second load asks again although the first answer is only moments old: the cache does not
    // shorten the way to the server.
    expect(requests()).toHaveLength(2);

    // One hour less one minute, so 59 minutes: the stored answer is still young enough to replace
    // the failed one.
    later(hours(1) - minutes(1));
    failOnce(platform, "/api/menugroup/v2", { status: 503 });
    await bloc.getMenuGroup();
    expect(shapes().at(-1)).toEqual(["COMPLETED", null]);
    // The third request was made and failed, so the COMPLETED above came from the cache after the
    // failure and not in place of asking.
    expect(requests()).toHaveLength(3);

    // 59 and 2 minutes make 61, past the hour. Standing in did not renew the stored answer, so the
    // failure now shows.
    later(minutes(2));
    failOnce(platform, "/api/menugroup/v2", { status: 503 });
    await bloc.getMenuGroup();
    expect(shapes().at(-1)).toEqual(["ERROR", "Request failed with status code 503"]);
  });
});

describe("UtilsBloc.getAllMenuGroup", () => {
  afterEach(() => {
    vi.useRealTimers();
  });
  const requests = () => platform.bo.state.requests.map((r) => `${r.method} ${r.url}`);

  it("asks for every group and publishes them on its own stream", async () => {
    await loggedIn(platform);
    const bloc = new UtilsBloc();
    // Both streams are watched, because the two loads share an endpoint and differ only in the
    // `home` parameter and in the stream they publish on.
    const home: ApiResponse<unknown>[] = [];
    const all: ApiResponse<unknown>[] = [];
    bloc.menuGroupStream.subscribe((v) => home.push(v));
    bloc.allMenuGroupStream.subscribe((v) => all.push(v));

    await bloc.getAllMenuGroup();

    expect(requests()).toEqual(["GET /api/menugroup/v2?home=-1"]);
    // The home menu hears nothing, not even LOADING, so loading the full list cannot make it
    // flicker.
    expect(home).toEqual([]);
    expect(all.map((v) => [v.status, v.message])).toEqual([
      ["LOADING", "loading.."],
      ["COMPLETED", null],
    ]);
    const answer = all[1]?.data as { data: { nama: string }[] };
    expect(answer.data.map((g) => g.nama)).toEqual(seedMenuGroups.map((g) => g.nama));
  });

  it("keeps the home and the all-groups answers apart in the cache, and loses both with the group", async () => {
    await loggedIn(platform);
    const bloc = new UtilsBloc();
    await bloc.getMenuGroup();
    await bloc.getAllMenuGroup();

    later(minutes(30));
    // Two faults, one for each of the loads that follow. Both must then live on their stored
    // answers, which are 30 minutes old.
    platform.bo.state.faults.push({ path: "/api/menugroup/v2", fault: { status: 503 }, times: 2 });
    await bloc.getMenuGroup();
    await bloc.getAllMenuGroup();
    const groupsOf = (v: ApiResponse<unknown> | undefined) =>
      (v?.data as { data: unknown[] } | null)?.data.length ?? null;
    expect(bloc.menuGroupStream.value.status).toBe("COMPLETED");
    // With a shared entry the answer stored last, that of all groups, would come back on the home
    // stream too. Comparing the number of groups tells the two apart.
    expect(groupsOf(bloc.menuGroupStream.value)).toBe(seedMenuGroups.filter((g) => g.home === 1).length);
    expect(groupsOf(bloc.allMenuGroupStream.value)).toBe(seedMenuGroups.length);

    // Both entries belong to this group, so one call removes them. They are still within the hour,
    // so the errors below come from the deletion and not from age.
    await deleteCacheGroup("GET", "home-menu");
    // The first two faults are used up by now, so the server would answer normally without new
    // ones.
    platform.bo.state.faults.push({ path: "/api/menugroup/v2", fault: { status: 503 }, times: 2 });
    await bloc.getMenuGroup();
    await bloc.getAllMenuGroup();
    expect(bloc.menuGroupStream.value).toMatchObject({ status: "ERROR" });
    expect(bloc.allMenuGroupStream.value).toMatchObject({
      status: "ERROR",
      message: "Request failed with status code 503",
    });
  });
});

describe("UtilsBloc.getSubMenu", () => {
  afterEach(() => {
    vi.useRealTimers();
  });
  const requests = () => platform.bo.state.requests.map((r) => `${r.method} ${r.url}`);

  function recorded(bloc: UtilsBloc) {
    const seen: ApiResponse<unknown>[] = [];
    // Listens on `getsubmenuStream`, the stream on which `getSubMenu` publishes.
    bloc.getsubmenuStream.subscribe((value) => seen.push(value));
    return seen;
  }

  it("asks for the menu id's items and publishes them in the server's order", async () => {
    await loggedIn(platform);
    const bloc = new UtilsBloc();
    const seen = recorded(bloc);

    await bloc.getSubMenu(23);

    expect(requests()).toEqual(["GET /api/submenu/v2?menuid=23"]);
    // The loading text is "Loading" here, while the menu group loads publish "loading..".
    expect(seen.map((v) => [v.status, v.message])).toEqual([
      ["LOADING", "Loading"],
      ["COMPLETED", null],
    ]);
    const answer = seen[1]?.data as { data: { label: string }[] };
    // The seed is looked up by the same menu id, and the labels are compared as a list, so the
    // order counts.
    expect(answer.data.map((m) => m.label)).toEqual(seedSubMenus[23]?.map((m) => m.label));
  });

  // Each row gives the test name, the body sent with status 200, the expected status and message,
  // and the expected items. A missing `data` becomes an empty list, also in a refusal, where the
  // menu group load gives null. A missing `statuscode` fails the parse, even though `data` is
  // there.
  it.each<[string, Record<string, unknown>, [string, string | null], unknown]>([
    [
      "an answer without items gives none",
      { success: true, statuscode: "00", msg: "Sukses" },
      ["COMPLETED", null],
      [],
    ],
    [
      "a refusal that parses is completed",
      { success: false, statuscode: "14", msg: "Menu tidak ditemukan" },
      ["COMPLETED", null],
      [],
    ],
    [
      "an answer without statuscode fails",
      { success: true, msg: "Sukses", data: [] },
      ["ERROR", "Terjadi Kesalahan"],
      null,
    ],
  ])("%s", async (_, body, shape, items) => {
    await loggedIn(platform);
    platform.bo.state.faults.push({ path: "/api/submenu/v2", fault: { status: 200, body }, times: 1 });
    const bloc = new UtilsBloc();
    const seen = recorded(bloc);
    await bloc.getSubMenu(12);
    expect(requests()).toEqual(["GET /api/submenu/v2?menuid=12"]);
    const last = seen.at(-1);
    expect([last?.status, last?.message]).toEqual(shape);
    // An ERROR carries no answer, and the fallback turns that into null so that it can be compared
    // with the last column.
    expect((last?.data as { data: unknown } | null)?.data ?? null).toEqual(items);
  });

  it("reads a failure the same whatever it was", async () => {
    const bloc = new UtilsBloc();
    const seen = recorded(bloc);
    // Not logged in: the back office refuses with 401.
    await bloc.getSubMenu(23);
    // A 401 gives the same text as the unparsable answer above, so the cause cannot be told from
    // this stream.
    expect(seen.at(-1)).toMatchObject({ status: "ERROR", message: "Terjadi Kesalahan" });
  });

  it("keeps one entry per menu id, used only when the network fails within the hour", async () => {
    await loggedIn(platform);
    const bloc = new UtilsBloc();
    await bloc.getSubMenu(23);
    // Loaded after 23, so with a single shared entry this answer would have replaced the one for
    // 23.
    await bloc.getSubMenu(73);

    later(minutes(59));
    platform.bo.state.faults.push({ path: "/api/submenu/v2", fault: { status: 503 }, times: 1 });
    await bloc.getSubMenu(73);
    const labels = (bloc.getsubmenuStream.value.data as { data: { label: string }[] }).data.map(
      (m) => m.label,
    );
    // The failed request for 73 is answered with the items of 73, which shows that the id is part
    // of the cache key.
    expect(labels).toEqual(seedSubMenus[73]?.map((m) => m.label));

    later(minutes(2));
    platform.bo.state.faults.push({ path: "/api/submenu/v2", fault: { status: 503 }, times: 1 });
    // The entry for 23 is now 61 minutes old, so the failure is no longer covered.
    await bloc.getSubMenu(23);
    expect(bloc.getsubmenuStream.value).toMatchObject({ status: "ERROR", message: "Terjadi Kesalahan" });
    // Two first loads, one covered by the cache and one that failed: the server was asked in all
    // four.
    expect(requests()).toHaveLength(4);
  });
});

describe("UtilsBloc complaints", () => {
  // The line breaks matter: the text has to arrive at the back office with them intact.
  const TEXT = "Produk:S10\nNo:081298765432\ntgl:2025/06/02\nmohon bantu cek";

  function recorded(bloc: UtilsBloc) {
    const seen: ApiResponse<unknown>[] = [];
    bloc.komplainStream.subscribe((value) => seen.push(value));
    return seen;
  }
  const complaintBodies = () =>
    platform.bo.state.requests.filter((r) => r.url === "/api/v1/komplain").map((r) => r.body);

  it("posts the text as it stands, keys in order, and publishes the receipt", async () => {
    await loggedIn(platform);
    const bloc = new UtilsBloc();
    const seen = recorded(bloc);

    await bloc.dokomplain(TEXT);

    const [body] = complaintBodies();
    // Compared as text because `toEqual` ignores the order of an object's keys, and the order is
    // part of what is checked here.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ msg: TEXT, title: "komplain", jeniskomplain: 1 }));
    expect(seen.map((v) => [v.status, v.message])).toEqual([
      ["LOADING", "loading.."],
      ["COMPLETED", null],
    ]);
    // The receipt's `msg` contains the number the back office gave the complaint, so it is matched
    // on that part and not on its full wording.
    expect(seen[1]?.data).toMatchObject({ success: true, msg: expect.stringContaining("K00001") });
    expect(platform.bo.state.complaints.map((c) => c.msg)).toEqual([TEXT]);
  });

  // The bloc does not check the text before sending. The back office is the one that refuses an
  // empty complaint, and its answer parses, so it arrives as COMPLETED with `success` false.
  it("publishes a refusal as COMPLETED, an empty text sent as it is", async () => {
    await loggedIn(platform);
    const bloc = new UtilsBloc();
    await bloc.dokomplain("");
    expect(complaintBodies()).toEqual([{ msg: "", title: "komplain", jeniskomplain: 1 }]);
    expect(bloc.komplainStream.value).toMatchObject({
      status: "COMPLETED",
      data: { success: false, msg: "Isi komplain tidak boleh kosong" },
    });
  });

  // The patterns are as strict as the source of the text allows. A parse failure starts with the
  // key it is about, `msg: `, while for a closed connection it is enough that the message is not
  // blank.
  it.each<[string, () => void, RegExp]>([
    ["a server error", () => failOnce(platform, "/api/v1/komplain", { status: 500 }), /status code 500/],
    [
      "an answer without msg",
      () => failOnce(platform, "/api/v1/komplain", { status: 200, body: { success: true } }),
      /^msg: /,
    ],
    ["a closed connection", () => failOnce(platform, "/api/v1/komplain", { reset: true }), /\S/],
  ])("publishes ERROR with the failure's own text on %s", async (_, arrange, text) => {
    await loggedIn(platform);
    arrange();
    const bloc = new UtilsBloc();
    await bloc.dokomplain(TEXT);
    expect(bloc.komplainStream.value.status).toBe("ERROR");
    expect(bloc.komplainStream.value.message).toMatch(text);
  });

  it("sends a second complaint while the first is under way, and initKomplain goes back to INIT", async () => {
    await loggedIn(platform);
    // Holds one request back for 200 ms, so the two calls overlap. The bloc does not block a
    // repeat, so a screen that wants one complaint per tap has to prevent the second call itself.
    failOnce(platform, "/api/v1/komplain", { delayMs: 200 });
    const bloc = new UtilsBloc();
    const first = bloc.dokomplain(TEXT);
    const second = bloc.dokomplain(TEXT);
    await Promise.all([first, second]);
    expect(platform.bo.state.complaints).toHaveLength(2);

    // Called after both complaints have settled; an answer still on its way would publish over the
    // INIT.
    bloc.initKomplain();
    expect(bloc.komplainStream.value).toMatchObject({ status: "INIT", data: null, message: null });
  });
});
