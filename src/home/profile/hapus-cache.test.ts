// @vitest-environment node
import { describe, expect, it } from "vitest";
import { loggedIn, withBackoffice } from "../../core/http/test-backoffice";
import { SharePref } from "../../core/storage/share-pref";
import { UtilsBloc } from "../../core/utils-bloc/utils-bloc";
import { hapusCache } from "./hapus-cache";

const platform = withBackoffice();

/** What the two menu-group loaders publish: the home tab's groups and every group. */
async function loadBothMenus(bloc: UtilsBloc): Promise<[string, string]> {
  await bloc.getMenuGroup();
  await bloc.getAllMenuGroup();
  return [bloc.menuGroupStream.value.status, bloc.allMenuGroupStream.value.status];
}

/**
 * Resets the next two calls to the menu path, one for each loader in loadBothMenus.
 */
function networkDown(): void {
  platform.bo.state.faults.push({ path: "/api/menugroup/v2", fault: { reset: true }, times: 2 });
}

describe("hapusCache", () => {
  it("drops the stored menus: with the network down afterwards, both menu loads fail", async () => {
    await loggedIn(platform);
    const bloc = new UtilsBloc();
    expect(await loadBothMenus(bloc)).toEqual(["COMPLETED", "COMPLETED"]);
    // While they are stored, the menus outlast a lost network.
    networkDown();
    // The loads still complete although the connection is cut, which shows that the answers were
    // stored. Without this step, the errors at the end would prove nothing about the cache.
    expect(await loadBothMenus(bloc)).toEqual(["COMPLETED", "COMPLETED"]);

    await hapusCache();
    // The second run meets a cache that is already empty and must resolve as well.
    await hapusCache();

    networkDown();
    // Both loaders must fail; one COMPLETED would mean its menu was still stored.
    expect(await loadBothMenus(bloc)).toEqual(["ERROR", "ERROR"]);
  });

  it("leaves the saved PIN, the tokens and the preferences as they are", async () => {
    await loggedIn(platform);
    await SharePref.savePIN("123456");
    await SharePref.setIslogined(true);
    // Read before the cache is emptied, so the check compares with the real token and not a fixed
    // text.
    const token = await platform.secure.read("accessToken");

    await hapusCache();

    expect(await SharePref.getPIN()).toBe("123456");
    expect(await platform.secure.read("accessToken")).toBe(token);
    expect(await SharePref.isLogined()).toBe(true);
  });
});
