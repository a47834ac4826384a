/*
 * Checks the PIN and password pages in a mounted app, with two AuthService methods replaced by
 * stubs. Before each test the call lists are emptied and `outcome` is set to a success; a test may
 * override it, then opens the page, fills the fields, presses GANTI and answers the question.
 * After that it looks at the recorded requests, the result popup, the page stack and the stored
 * tokens. Behaviour the pages share runs once per entry of PAGES, and what differs has a block for
 * each page.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError } from "axios";
import type { ComponentType } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GeneralResponse } from "../../core/models/general-response";
import { SharePref } from "../../core/storage/share-pref";
import { AuthService } from "../auth-service";
import { landingPagesOn, mountInApp, storedTokens, withSession } from "../login-watch/session-test-support";
import { GantiPasswordPage } from "./ganti-password-page";
import { GantiPinPage } from "./ganti-pin-page";

/**
 * The token checks below expect both stored tokens to read "T" as long as nothing has cleared
 * them.
 */
const session = withSession();

/**
 * Goes through `fromJson`, so the pages get a real model instance and not a bare object.
 */
const answer = (success: boolean, msg: string) => GeneralResponse.fromJson({ success, msg });

/**
 * Requests in the order they were sent, one list per service method; an empty list shows that
 * nothing went out that way.
 */
let pinCalls: unknown[];
let passwordCalls: unknown[];
/**
 * An Error is thrown by the stubs, anything else is returned. It is read when the call happens, so
 * a test can set it at any time before it confirms the question.
 */
let outcome: GeneralResponse | Error;

beforeEach(() => {
  pinCalls = [];
  passwordCalls = [];
  outcome = answer(true, "OK");
  const respond = async () => {
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  // The spy sits on the prototype, so it holds for whichever AuthService instance the page's bloc
  // uses.
  vi.spyOn(AuthService.prototype, "diGantiPIN").mockImplementation(async (request) => {
    // The copy fixes the fields as they were at the call, so a later change to the request object
    // can't alter the record.
    pinCalls.push({ ...request });
    return respond();
  });
  vi.spyOn(AuthService.prototype, "doChangePassword").mockImplementation(async (request) => {
    passwordCalls.push({ ...request });
    return respond();
  });
});

/**
 * Labels are in field order; `fill` and the index lookups in the shared tests rely on that.
 */
const PAGES = [
  {
    name: "GantiPinPage",
    Page: GantiPinPage as ComponentType,
    title: "Ganti PIN",
    labels: ["PIN Sekarang", "PIN baru", "Konfirmasi PIN baru"],
    question: "Yakin Akan ganti PIN ?",
    // A function, not the list itself: this table is built once, before `beforeEach` has assigned
    // `pinCalls`, and each test gets a new array.
    calls: () => pinCalls,
  },
  {
    name: "GantiPasswordPage",
    Page: GantiPasswordPage as ComponentType,
    title: "Ganti Password",
    labels: ["Password", "Password baru", "Konfirmasi password baru"],
    question: "Yakin akan ganti password ?",
    calls: () => passwordCalls,
  },
];

/** Opens the page over a root page; `page.closed` tells whether it has gone. */
async function open(Page: ComponentType, title: string) {
  const navigator = mountInApp(session, <p>Akun</p>);
  // An object, so that the callback's later write to `closed` is seen by the test that holds it.
  const page = { closed: false, navigator };
  // The push's promise settles when the page leaves the stack. Awaiting it here would block until
  // the page is closed, so it only sets the flag.
  act(() => {
    void navigator.push(<Page />).then(() => {
      page.closed = true;
    });
  });
  await screen.findByRole("heading", { name: title });
  return page;
}

/**
 * Matches the whole label, so "Password" does not also find "Password baru".
 */
const field = (label: string) => screen.getByLabelText(label, { selector: "input" }) as HTMLInputElement;

/**
 * An empty or absent text leaves its field alone; even typing nothing would click into it first.
 */
async function fill(labels: string[], texts: string[]) {
  for (const [index, label] of labels.entries()) {
    const text = texts[index] ?? "";
    if (text !== "") await userEvent.type(field(label), text);
  }
}

/**
 * Waits until the question is gone before returning, so that a later dialog lookup can't find it
 * while it is still closing. It needs a question to appear, so it can't be used where the page
 * ignores the press.
 */
async function ganti(reply: "YA" | "TIDAK" = "YA") {
  await userEvent.click(screen.getByRole("button", { name: "GANTI" }));
  const question = await screen.findByRole("dialog", { name: "Konfirmasi" });
  await userEvent.click(within(question).getByRole("button", { name: reply }));
  await waitFor(() => expect(screen.queryByRole("dialog", { name: "Konfirmasi" })).toBeNull());
}

/**
 * Waits for a popup and fails if none comes; to prove that there is none, use `popupsShown` after
 * `settle`.
 */
const popup = () => screen.findByRole("dialog", { name: "Info" });
const popupsShown = () => screen.queryAllByRole("dialog", { name: "Info" }).length;
/**
 * Gives pending promises and short timers 20 ms inside `act`, so a check that nothing happened
 * comes after late work had its chance.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe.each(PAGES)("$name", ({ Page, title, labels, question, calls }) => {
  it("opens masked; one eye press reveals all three fields, the next hides them again", async () => {
    await open(Page, title);
    expect(labels.map((l) => field(l).type)).toEqual(["password", "password", "password"]);

    // Opens with the eye of the third field and closes with that of the first, which proves that
    // the flag is not kept per field.
    await userEvent.click(screen.getByRole("button", { name: `Tampilkan ${labels[2]}` }));
    expect(labels.map((l) => field(l).type)).toEqual(["text", "text", "text"]);

    await userEvent.click(screen.getByRole("button", { name: `Sembunyikan ${labels[0]}` }));
    expect(labels.map((l) => field(l).type)).toEqual(["password", "password", "password"]);
  });

  it("moves on with the keyboard's action key from the first field to the third", async () => {
    await open(Page, title);
    await userEvent.click(field(labels[0] ?? ""));
    await userEvent.keyboard("1{Enter}");
    expect(document.activeElement).toBe(field(labels[1] ?? ""));
    await userEvent.keyboard("2{Enter}");
    expect(document.activeElement).toBe(field(labels[2] ?? ""));
    // There is no field after the third, so Enter must neither raise the question nor send
    // anything.
    await userEvent.keyboard("3{Enter}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(calls()).toEqual([]);
  });

  it("asks first; TIDAK sends nothing", async () => {
    await open(Page, title);
    await fill(labels, ["1111", "2222", "2222"]);
    // Pressed by hand and not through `ganti`, because the question's text has to be read while it
    // is still open.
    await userEvent.click(screen.getByRole("button", { name: "GANTI" }));
    expect((await screen.findByRole("dialog", { name: "Konfirmasi" })).textContent).toContain(question);

    await userEvent.click(screen.getByRole("button", { name: "TIDAK" }));
    await settle();
    expect(calls()).toEqual([]);
    expect(popupsShown()).toBe(0);
  });

  it("shows a refusal once as a warning; after Tutup an eye press shows nothing, and the texts stay", async () => {
    outcome = answer(false, "Konfirmasi baru tidak sama");
    const page = await open(Page, title);
    // The confirmation differs from the new value, yet the page sends it; the refusal arrives as
    // the service's answer.
    await fill(labels, ["1111", "2222", "3333"]);
    await ganti();

    const shown = await popup();
    expect(shown.textContent).toContain("Konfirmasi baru tidak sama");
    expect(within(shown).getByTestId("WarningAmberIcon")).toBeTruthy();
    expect(within(shown).queryByTestId("CheckCircleOutlinedIcon")).toBeNull();
    await userEvent.click(within(shown).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(popupsShown()).toBe(0));

    // An eye press only redraws the form. A popup tied to drawing, and not to the arrival of a
    // result, would come up again here.
    await userEvent.click(screen.getByRole("button", { name: `Tampilkan ${labels[0]}` }));
    await settle();
    expect(popupsShown()).toBe(0);
    expect(labels.map((l) => field(l).value)).toEqual(["1111", "2222", "3333"]);
    expect(page.closed).toBe(false);
    expect(await storedTokens(session)).toEqual(["T", "T"]);
  });

  it("shows a failed request as an error with its text; Tutup keeps the page", async () => {
    // ECONNABORTED is a code axios uses for a timeout; the popup must show it as "Err
    // ConnectTimeout".
    outcome = new AxiosError("timeout", AxiosError.ECONNABORTED);
    const page = await open(Page, title);
    await fill(labels, ["1111", "2222", "2222"]);
    await ganti();

    const shown = await popup();
    expect(within(shown).getByTestId("HighlightOffIcon")).toBeTruthy();
    expect(shown.textContent).toContain("Err ConnectTimeout");
    await userEvent.click(within(shown).getByRole("button", { name: "Tutup" }));
    await settle();
    expect(popupsShown()).toBe(0);
    expect(page.closed).toBe(false);
  });

  it("a popup closed by its close mark runs nothing, and a redraw does not show it again", async () => {
    outcome = answer(true, "Berhasil");
    const page = await open(Page, title);
    await fill(labels, ["1111", "2222", "2222"]);
    await ganti();
    // Unlike Tutup, the close mark must skip the follow-up of a success, so the page stays open
    // and the tokens stay stored on both pages.
    await userEvent.click(within(await popup()).getByRole("button", { name: "close" }));
    await userEvent.click(screen.getByRole("button", { name: `Tampilkan ${labels[1]}` }));
    await settle();
    expect(popupsShown()).toBe(0);
    expect(page.closed).toBe(false);
    expect(await storedTokens(session)).toEqual(["T", "T"]);
  });
});

describe("GantiPinPage", () => {
  it("ignores GANTI while the current PIN is empty: no question, nothing sent", async () => {
    await open(GantiPinPage, "Ganti PIN");
    await fill(["PIN Sekarang", "PIN baru", "Konfirmasi PIN baru"], ["", "2222", "2222"]);
    await userEvent.click(screen.getByRole("button", { name: "GANTI" }));
    // The press is ignored silently, so there is nothing to wait for except time.
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(pinCalls).toEqual([]);
  });

  it("sends the texts as typed and, after Tutup on a success, closes with the tokens untouched", async () => {
    outcome = answer(true, "PIN berhasil diganti");
    const page = await open(GantiPinPage, "Ganti PIN");
    // Blanks are part of the text: " 6543" and "6543 " must reach the request untrimmed, and their
    // difference must not stop it.
    await fill(["PIN Sekarang", "PIN baru", "Konfirmasi PIN baru"], ["123456", " 6543", "6543 "]);
    await ganti();

    // The page passes the PINs to its bloc in another order than the fields have; the named values
    // here would expose a mix-up.
    expect(pinCalls).toEqual([{ pinlama: "123456", pinbaru: " 6543", pinconfm: "6543 " }]);
    const shown = await popup();
    expect(within(shown).getByTestId("CheckCircleOutlinedIcon")).toBeTruthy();
    expect(shown.textContent).toContain("PIN berhasil diganti");
    await userEvent.click(within(shown).getByRole("button", { name: "Tutup" }));

    await waitFor(() => expect(page.closed).toBe(true));
    // Only the root page is left, because the PIN page pops itself.
    expect(page.navigator.getPages()).toHaveLength(1);
    expect(await storedTokens(session)).toEqual(["T", "T"]);
    expect(await SharePref.isLogined()).toBe(true);
  });
});

describe("GantiPasswordPage", () => {
  it("asks and sends three empty texts when nothing is typed", async () => {
    outcome = answer(false, "Password lama yang anda masukkan salah");
    await open(GantiPasswordPage, "Ganti Password");
    // Where the PIN page stops at an empty current value, this one still asks and sends.
    await ganti();
    expect(passwordCalls).toEqual([{ passlama: "", passbaru: "", passconfm: "" }]);
  });

  it("after Tutup on a success: tokens gone, islogined kept, the landing page in the password page's place", async () => {
    outcome = answer(true, "Password berhasil diganti, silakan login kembali");
    const page = await open(GantiPasswordPage, "Ganti Password");
    await fill(
      ["Password", "Password baru", "Konfirmasi password baru"],
      ["rahasia123", "baru4567", "baru4567"],
    );
    await ganti();

    expect(passwordCalls).toEqual([{ passlama: "rahasia123", passbaru: "baru4567", passconfm: "baru4567" }]);
    const shown = await popup();
    expect(within(shown).getByTestId("CheckCircleOutlinedIcon")).toBeTruthy();
    // Until Tutup nothing has changed on the device.
    expect(await storedTokens(session)).toEqual(["T", "T"]);
    await userEvent.click(within(shown).getByRole("button", { name: "Tutup" }));

    await waitFor(() => expect(page.closed).toBe(true));
    // The page is replaced without waiting for the tokens to be cleared, so they get a wait of
    // their own after the close.
    await waitFor(async () => expect(await storedTokens(session)).toEqual([null, null]));
    expect(await SharePref.isLogined()).toBe(true);
    const pages = page.navigator.getPages();
    // The root and the landing page: a third entry would mean that the password page was covered
    // and not replaced.
    expect(pages).toHaveLength(2);
    expect(landingPagesOn(page.navigator)).toBe(1);
    expect(pages.at(-1)?.element.type).not.toBe(GantiPasswordPage);
    await settle();
    expect(popupsShown()).toBe(0);
  });
});
