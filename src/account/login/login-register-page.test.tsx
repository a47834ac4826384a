/*
 * Checks the page that offers login and registration, rendered in a small app with the settings
 * request and the link opener replaced. Settings reach the page in two ways: those passed to
 * `open` are there from the start, and those answered by `getSettings` arrive later and take over.
 * Tests about the starting values therefore keep the request pending. The page count of the
 * navigator tells whether a tap replaced the page, opened another or did nothing.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { seedSettings } from "../../../backoffice/seed";
import { pressBack } from "../../core/dialogs/test-dialog-host";
import { setUrlOpener } from "../../core/links/launch-url";
import { SettingResponse } from "../../core/theme/setting-response";
import { UtilsRepository } from "../../core/utils-bloc/utils-repository";
import { LoginRegisterPage } from "./login-register-page";
import { renderLoginApp } from "./login-test-app";

const LOGO = "https://tokaria.example/img/logo.png";

/**
 * Kept in a variable so that a test can swap the answer before it opens the page and count the
 * requests afterwards.
 */
let getSettings: MockInstance<UtilsRepository["getSettings"]>;
let opened: string[];

/** The server's settings with `over` applied. */
const settings = (over: Partial<typeof seedSettings>) =>
  SettingResponse.fromJson({
    success: true,
    statuscode: "00",
    msg: "OK",
    data: { ...seedSettings, ...over },
  });

beforeEach(() => {
  getSettings = vi.spyOn(UtilsRepository.prototype, "getSettings").mockResolvedValue(settings({}));
  opened = [];
  // Refused links are logged in development.
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Records each address instead of opening it, so an empty list means that the link was refused.
  setUrlOpener((href) => opened.push(href));
});

afterEach(() => {
  setUrlOpener(undefined);
});

/** Opens the page and lets its first frame pass, when it asks for the settings. */
async function open(over?: Parameters<typeof renderLoginApp>[1]) {
  const app = renderLoginApp(<LoginRegisterPage />, over);
  // Waits for one timer turn inside `act`, so that the settings request made after the first frame
  // has gone out before a test looks at the page.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return app;
}
/**
 * Returns null when the button is missing, which lets the tests check for absence; `getByRole`
 * would throw.
 */
const button = (name: string) => screen.queryByRole("button", { name });

describe("LoginRegisterPage", () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])("with regonline %i shows DAFTAR: %s", async (regOnline, shown) => {
    // A promise that never settles keeps the answer from replacing the `regOnline` value under
    // test.
    getSettings.mockReturnValue(new Promise(() => {}));
    await open({ regOnline });
    expect(button("MASUK")).not.toBeNull();
    expect(button("DAFTAR") !== null).toBe(shown);
    screen.getByText("Follow Sosial media kami");
  });

  it("reloads the settings once after it has shown, and follows them", async () => {
    // Holds the promise's resolve function, so the test can look at the page before the answer and
    // then deliver it.
    let answer: (value: SettingResponse) => void = () => {};
    getSettings.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open({ regOnline: 1, appLogo: "" });
    expect(getSettings).toHaveBeenCalledOnce();
    // No logo yet: a blank space stands in its place.
    expect(screen.queryByRole("img", { name: "Logo" })).toBeNull();
    expect(button("DAFTAR")).not.toBeNull();

    // The answer contradicts both starting values, so the missing button and the new logo prove
    // that the page follows it.
    await act(async () => answer(settings({ regonline: 0, applogo: LOGO })));
    await waitFor(() => expect(button("DAFTAR")).toBeNull());
    expect(screen.getByRole<HTMLImageElement>("img", { name: "Logo" }).src).toBe(LOGO);
    expect(getSettings).toHaveBeenCalledOnce();
  });

  it("shows an error icon in place of a logo that cannot be loaded", async () => {
    getSettings.mockReturnValue(new Promise(() => {}));
    await open({ appLogo: LOGO });
    const logo = screen.getByRole("img", { name: "Logo" });
    expect(logo.tagName).toBe("IMG");
    // No image is fetched in the test, so the failed load is simulated. The replacement has the
    // same accessible name, and only the tag tells the two apart.
    fireEvent.error(logo);
    expect(screen.getByRole("img", { name: "Logo" }).tagName).toBe("svg");
  });

  it.each([
    ["MASUK", "Login"],
    ["DAFTAR", "Validasi No HP"],
  ])("%s puts the %s page in its place", async (name, heading) => {
    const app = await open({ regOnline: 1 });
    await userEvent.click(screen.getByRole("button", { name }));
    expect(await screen.findByRole("heading", { name: heading })).toBeTruthy();
    // The app starts with two pages, this one over another. Still two after the tap means that the
    // new page took this one's place; a page opened on top would make three.
    expect(app.navigator.getPages()).toHaveLength(2);
    await act(async () => {});
    // Being replaced must not count as closing with an answer, so no result may have been
    // delivered once the pending updates are done.
    expect(app.result()).toBeUndefined();
  });

  it("ignores the back key", async () => {
    const app = await open();
    await pressBack();
    await pressBack();
    // Both pages are still there after two presses, so neither press closed this one.
    expect(app.navigator.getPages()).toHaveLength(2);
    expect(button("MASUK")).not.toBeNull();
  });

  it.each([
    ["Facebook", "https://facebook.com/tokaria.id", ["https://facebook.com/tokaria.id"]],
    ["Instagram", "https://instagram.com/tokaria.id", ["https://instagram.com/tokaria.id"]],
    ["Facebook", "javascript:alert(1)", []],
    ["Instagram", "", []],
  ])("the %s icon with %j opens %j and never an in-app page", async (name, url, expected) => {
    getSettings.mockReturnValue(new Promise(() => {}));
    const app = await open({ facebook: url, instagram: url });
    await userEvent.click(screen.getByRole("button", { name }));
    expect(opened).toEqual(expected);
    // Whether the link was opened or refused, no page was added and this one stays.
    expect(app.navigator.getPages()).toHaveLength(2);
    expect(button("MASUK")).not.toBeNull();
  });
});
