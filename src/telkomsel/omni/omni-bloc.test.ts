// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OMNI_NO_SUBCATEGORY_NUMBER } from "../../../backoffice/seed-omni-packages";
import { Status } from "../../core/api-response";
import { loggedIn, withBackoffice } from "../../core/http/test-backoffice";
import { SharePrefIdPel } from "../../core/storage/share-pref-idpel";
import { OMNI_FAILED, OmniBloc } from "./omni-bloc";

const platform = withBackoffice();
const TSEL = "081398765432";

// The API creates its client on the first request, so the partner address has to be stubbed before
// any lookup. Logging in first gives the check for a missing `auth` header its meaning.
beforeEach(async () => {
  vi.stubEnv("VITE_PARTNER_URL", platform.bo.partnerUrl);
  await loggedIn(platform);
});
afterEach(() => vi.restoreAllMocks());

const lookups = () => platform.bo.state.requests.filter((r) => r.url.startsWith("/omni/package"));

/**
 * `getProduct` takes no number and reads the field, so the text is set first.
 */
async function lookUp(bloc: OmniBloc, number: string): Promise<void> {
  bloc.nomorController.text = number;
  await bloc.getProduct();
}

describe("the Omni lookup", () => {
  it("asks the partner with the device headers but never the login, and chooses the first sub-category", async () => {
    const bloc = new OmniBloc();
    await bloc.init();
    await lookUp(bloc, TSEL);
    const [request] = lookups();
    expect(request?.url).toBe(`/omni/package?tujuan=${TSEL}&menu=ML2_OC_01`);
    expect(request?.headers.auth).toBeUndefined();
    expect(request?.headers.deviceid).not.toBe("");
    expect(request?.headers.model).toBe("SM-T1");
    expect(bloc.omniprodukStream.value.status).toBe(Status.COMPLETED);
    expect(bloc.selectedSubCategory.value).toBe("Internet");
    expect(bloc.omniprodukStream.value.data?.data?.package_list).toHaveLength(12);
  });

  // A lookup writes the number to storage but does not publish the list again; `init` does. The
  // list is therefore still empty after the lookup and holds the number after the second `init`.
  it("saves the number without showing its chip until the next visit", async () => {
    const bloc = new OmniBloc();
    await bloc.init();
    await lookUp(bloc, TSEL);
    expect(bloc.listnomorStream.value).toEqual([]);
    expect(await SharePrefIdPel.getListNomor("tselomni")).toEqual([TSEL]);
    await bloc.init();
    expect(bloc.omniprodukStream.value.status).toBe(Status.INIT);
    expect(bloc.listnomorStream.value).toEqual([TSEL]);
    // The field and the choice outlive the visit.
    expect(bloc.nomorController.text).toBe(TSEL);
    expect(bloc.selectedSubCategory.value).toBe("Internet");
  });

  // Each case ends in the bloc's second catch by its own way: no first sub-category, a null
  // `success`, missing data, a string where the schema wants a boolean, and a rejected request.
  // The choice is published only after that point, so "Telepon" stays.
  it.each([
    ["a success without sub-categories", OMNI_NO_SUBCATEGORY_NUMBER, undefined],
    ["an answer without success", TSEL, { status: 200, body: { data: { subcategory: ["Internet"] } } }],
    ["a success without data", TSEL, { status: 200, body: { success: true } }],
    ["an unreadable answer", TSEL, { status: 200, body: { success: "yes" } }],
    ["a server failure", TSEL, { status: 503 }],
  ])("%s fails with opps and keeps the choice", async (_case, number, fault) => {
    const bloc = new OmniBloc();
    bloc.selectedSubCategory.next("Telepon");
    if (fault !== undefined) platform.bo.state.faults.push({ path: "/omni/package", fault, times: 1 });
    await lookUp(bloc, number);
    expect(bloc.omniprodukStream.value.message).toBe(OMNI_FAILED);
    expect(bloc.selectedSubCategory.value).toBe("Telepon");
  });

  // A refusal skips the sub-category check and completes with null data. The typed `&` and `=`
  // become `%26` and `%3D`, so they stay part of the number and cannot add a second `menu`
  // parameter.
  it("completes a refusal without touching the choice, and encodes the number", async () => {
    const bloc = new OmniBloc();
    bloc.selectedSubCategory.next("Combo");
    await lookUp(bloc, "0817&menu=X");
    expect(lookups()[0]?.url).toBe("/omni/package?tujuan=0817%26menu%3DX&menu=ML2_OC_01");
    expect(bloc.omniprodukStream.value.data).toEqual({ success: false, data: null });
    expect(bloc.selectedSubCategory.value).toBe("Combo");
  });

  it("publishes only the latest lookup", async () => {
    const bloc = new OmniBloc();
    platform.bo.state.faults.push({ path: "/omni/package", fault: { delayMs: 300 }, times: 1 });
    bloc.nomorController.text = TSEL;
    const late = bloc.getProduct();
    // The first request must have reached the server before the second lookup starts. Otherwise
    // the first would stop at the check after saving its number and send nothing, and the count of
    // two below would fail.
    await vi.waitFor(() => expect(lookups()).toHaveLength(1), { timeout: 10_000 });
    await lookUp(bloc, "0817000000");
    // The delayed answer belongs to lookup 1 while the counter stands at 2, so it is discarded and
    // the refusal remains.
    await late;
    expect(lookups()).toHaveLength(2);
    expect(bloc.omniprodukStream.value.data?.success).toBe(false);
  });
});
