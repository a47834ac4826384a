// @vitest-environment node
import { describe, expect, it } from "vitest";
import { withBackoffice } from "../../core/http/test-backoffice";
import { UtilsRepository } from "../../core/utils-bloc/utils-repository";

/**
 * Each test compares the full list of requests, so it relies on starting with an empty one.
 */
const platform = withBackoffice();
/**
 * A function, so the list is read when the check runs and not when the file loads.
 */
const urls = () => platform.bo.state.requests.map((r) => r.url);

describe("the territory loads", () => {
  it("asks for the province's cities and the city's sub-districts by id", async () => {
    const repo = new UtilsRepository();
    const cities = await repo.getCity(11);
    const districts = await repo.getSubDistric(1101);
    expect(urls()).toEqual(["/teritory/city?province=11", "/teritory/subdistrict?city=1101"]);
    expect(cities.data.map((c) => c.cityname)).toContain("Kabupaten Simeulue");
    expect(districts.data.map((d) => d.districtname)).toContain("Teupah Selatan");
  });

  it("answers a reopened picker from the cache, per province", async () => {
    await new UtilsRepository().getProvince();
    await new UtilsRepository().getCity(11);
    // Fresh repositories, as each picker makes its own.
    const again = await new UtilsRepository().getProvince();
    // The same province again, so the cache answers; province 32 below has no entry yet and goes
    // to the server.
    await new UtilsRepository().getCity(11);
    await new UtilsRepository().getCity(32);
    expect(again.data.length).toBeGreaterThan(0);
    // Five loads, three requests: the repeated province list and the repeated cities of 11 are
    // missing.
    expect(urls()).toEqual([
      "/teritory/province",
      "/teritory/city?province=11",
      "/teritory/city?province=32",
    ]);
  });

  it("asks again once the answer is older than 48 hours", async () => {
    const now = Date.now();
    await new UtilsRepository().getProvince();
    // 48 hours are 172,800,000 ms. The extra second covers the time between reading `now` and the
    // answer being stored, which would otherwise leave the entry slightly too young.
    const later = now + 48 * 3600_000 + 1000;
    const realNow = Date.now;
    Date.now = () => later;
    try {
      await new UtilsRepository().getProvince();
    } finally {
      // Restored even when the load throws, or later tests would run two days ahead.
      Date.now = realNow;
    }
    expect(urls()).toEqual(["/teritory/province", "/teritory/province"]);
  });
});
