// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { seedMenuGroups } from "../../../backoffice/seed";
import { failOnce, later, loggedIn } from "../../purchase/catalogue/catalogue-test-support";
import type { ApiResponse } from "../api-response";
import { hours, minutes } from "../http/response-cache";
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
      bloc.cetakStrukStream,
      bloc.outboxStream,
      bloc.bankListStream,
      bloc.komplainStream,
      bloc.subMenuStream,
    ];
    expect(new Set(streams).size).toBe(12);
    expect(streams.some((s) => s.isStopped)).toBe(false);

    bloc.dispose();

    expect(streams.every((s) => s.isStopped)).toBe(true);
    expect(platform.bo.state.requests).toEqual([]);
  });
});

describe("UtilsBloc.getMenuGroup", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** The status and message of every value the home menu stream publishes from now on. */
  function recorded(bloc: UtilsBloc) {
    const seen: ApiResponse<unknown>[] = [];
    bloc.menuGroupStream.subscribe((value) => seen.push(value));
    return {
      seen,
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
    expect(answer.data.map((g) => g.nama)).toEqual(seedMenuGroups.map((g) => g.nama));
    expect(answer.data.flatMap((g) => g.menulist.map((m) => m.tipe)).sort((a, b) => a - b)).toEqual([
      1, 3, 4, 6, 13, 17,
    ]);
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
    expect(seen.at(-1)).toMatchObject({ status: "COMPLETED", data: { success: false, data: null } });
  });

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
    const broken = { ...group, menulist: group?.menulist.map(({ label: _, ...rest }) => rest) };
    failOnce(platform, "/api/menugroup/v2", { status: 200, body: { success: true, data: [broken] } });
    const bloc = new UtilsBloc();
    const { shapes } = recorded(bloc);
    await bloc.getMenuGroup();
    const [status, message] = shapes().at(-1) ?? [];
    expect(status).toBe("ERROR");
    expect(message).toContain("label");
  });

  it("asks every time and falls back on an answer younger than an hour only", async () => {
    await loggedIn(platform);
    const bloc = new UtilsBloc();
    const { shapes } = recorded(bloc);
    await bloc.getMenuGroup();
    await bloc.getMenuGroup();
    expect(requests()).toHaveLength(2);

    later(hours(1) - minutes(1));
    failOnce(platform, "/api/menugroup/v2", { status: 503 });
    await bloc.getMenuGroup();
    expect(shapes().at(-1)).toEqual(["COMPLETED", null]);
    expect(requests()).toHaveLength(3);

    later(minutes(2));
    failOnce(platform, "/api/menugroup/v2", { status: 503 });
    await bloc.getMenuGroup();
    expect(shapes().at(-1)).toEqual(["ERROR", "Request failed with status code 503"]);
  });
});
