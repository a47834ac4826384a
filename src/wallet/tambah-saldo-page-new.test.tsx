/*
 * Checks the top-up amount page: how it opens, how chips and typing share the amount field, and
 * how it hands the amount to the payment page. The pages run on the session's real blocs, while
 * the ticket and VA calls are replaced by instant answers that log their names. Two further checks
 * cover what a logout clears and the amount shown on the payment-method page.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logout } from "../account/login-watch/logout";
import { mountInApp, withSession } from "../account/login-watch/session-test-support";
import { ApiResponse } from "../core/api-response";
import { DepPaymentMethodPage } from "./dep-payment-method-page";
import { TambahSaldopageNew } from "./tambah-saldo-page-new";
import { HistoriTiket } from "./tiket/histori-tiket";
import { VABCAAPI } from "./vabca-api";
import { ListVAResponse } from "./vabca-records";
import { WalletRepository } from "./wallet-repository";
import { ticketJson, ticketList } from "./wallet-test-support";

const session = withSession();
let calls: string[];

// A fresh log for each test, so the one that compares calls sees a single opening.
beforeEach(() => {
  calls = [];
  vi.spyOn(WalletRepository.prototype, "getTiketDeposit").mockImplementation(async () => {
    calls.push("tickets");
    return ticketList([ticketJson()]);
  });
  vi.spyOn(VABCAAPI.prototype, "getListVA").mockImplementation(async () => {
    calls.push("va");
    return ListVAResponse.fromJson({ success: true, msg: "" });
  });
});

const field = () => screen.getByRole("textbox", { name: "Jumlah Topup" }) as HTMLInputElement;
const chip = (label: string) => screen.getByRole("button", { name: label });
/**
 * The labels of all highlighted chips, so an empty list means that none is chosen.
 */
const pressed = () => screen.queryAllByRole("button", { pressed: true }).map((b) => b.textContent);

/** The top-up page over the home page, as the "Topup" button opens it. */
async function openPage() {
  const navigator = mountInApp(session, <p>Beranda</p>);
  act(() => void navigator.push(<TambahSaldopageNew />));
  // "Waiting" comes from the mocked ticket, so once it is on screen the opening calls have run and
  // the list is loaded.
  await screen.findByText("Waiting");
  return navigator;
}

describe("the top-up amount page", () => {
  it("opens at 0 with no chip, resetting what the last visit chose, and loads once per opening", async () => {
    const { walletBloc } = session.appBloc;
    // Leaves a choice behind as an earlier visit would, so that a missing reset would show
    // 1.000.000.
    walletBloc.setJumlahTiketAndIndex(5, "1000000");
    const order: string[] = [];
    walletBloc.jumlahTiketStream.subscribe((v) => order.push(`amount ${v}`));
    // Drops whatever the subscription delivered at once, leaving only what the page itself
    // publishes.
    order.length = 0;
    await openPage();
    expect(field().value).toBe("0");
    expect(pressed()).toEqual([]);
    // Exactly one publication: a second reset during the opening would add another entry.
    expect(order).toEqual(["amount 0"]);
    expect(calls).toEqual(["tickets", "va"]);
  });

  it("shows a chip's amount grouped and highlights it; typing drops the highlight", async () => {
    await openPage();
    await userEvent.click(chip("1JT"));
    expect(field().value).toBe("1.000.000");
    expect(pressed()).toEqual(["1JT"]);
    // The 5 goes to the end of 1000000, making 10000005, which is regrouped as 10.000.005.
    await userEvent.type(field(), "5");
    expect(field().value).toBe("10.000.005");
    expect(pressed()).toEqual([]);
    // Typing sets the index to -1, no chip, whereas a logout sets it back to 0.
    expect(session.appBloc.walletBloc.selectedIndexStream.value).toBe(-1);
    await userEvent.click(chip("200.000"));
    expect(field().value).toBe("200.000");
  });

  // The limit is nine digits, and the surplus is cut from the end: 1234567890 loses its 0, and the
  // long paste keeps 123456789. In the mixed paste only the digits 25000 survive. The Backspace in
  // the typed case first removes the opening "0".
  it.each([
    ["ten digits typed", (f: HTMLElement) => userEvent.type(f, "{Backspace}1234567890"), "123.456.789"],
    [
      "a pasted mix",
      async (f: HTMLElement) => {
        await userEvent.tripleClick(f);
        await userEvent.paste("Rp 25.000,- ok");
      },
      "25.000",
    ],
    [
      "a long paste",
      async (f: HTMLElement) => {
        await userEvent.tripleClick(f);
        await userEvent.paste("12345678901234");
      },
      "123.456.789",
    ],
    ["every digit deleted", (f: HTMLElement) => userEvent.type(f, "{Backspace}"), ""],
  ])("keeps %s as %j", async (_case, edit, shown) => {
    await openPage();
    await edit(field());
    expect(field().value).toBe(shown);
    if (shown === "") expect(field().placeholder).toBe("Jumlah Topup");
  });

  // The first click meets the opening "0", the second an empty field; after both, the amount page
  // must still be on top.
  it("refuses to go on from an empty field or 0", async () => {
    const navigator = await openPage();
    await userEvent.click(screen.getByRole("button", { name: "Lanjut" }));
    await userEvent.type(field(), "{Backspace}");
    await userEvent.click(screen.getByRole("button", { name: "Lanjut" }));
    expect(navigator.getPages().at(-1)?.element.type).toBe(TambahSaldopageNew);
  });

  it("gives way to the payment page for the amount, once, so going back leads below it", async () => {
    const navigator = await openPage();
    const replace = vi.spyOn(navigator, "replace");
    await userEvent.type(field(), "{Backspace}2500");
    const lanjut = screen.getByRole("button", { name: "Lanjut" });
    await userEvent.click(lanjut);
    // The button may already be gone after the first click, so an error from this second one is
    // ignored; what counts is the single replace below.
    await userEvent.click(lanjut).catch(() => {});
    await screen.findByText("Rp 2.500");
    expect(replace).toHaveBeenCalledTimes(1);
    const pages = navigator.getPages();
    // The payment page took the amount page's place, so only the home page lies beneath it and one
    // pop leads there.
    expect(pages).toHaveLength(2);
    expect(pages.at(-1)?.element.props).toEqual({ amount: 2500 });
    expect(pages.at(-1)?.transition).toBe("slide");
    act(() => void navigator.pop());
    await screen.findByText("Beranda");
    expect(navigator.getPages()).toHaveLength(1);
  });

  it("keeps the caret after a digit typed in the middle", async () => {
    await openPage();
    await userEvent.click(chip("100.000"));
    // The caret stands after the 1 of 100.000, so the digits become 1500000. Regrouping adds a dot
    // before the new 5, which moves the caret to 3, just behind "1.5".
    await userEvent.type(field(), "5", { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(field().value).toBe("1.500.000");
    expect(field().selectionStart).toBe(3);
  });
});

describe("after a logout", () => {
  it("the next reseller's first frame shows none of the first one's tickets or amount", async () => {
    const { walletBloc } = session.appBloc;
    // Fills the streams directly, as the first reseller's visit would have left them.
    walletBloc.historiTiketStream.next(ApiResponse.completed(ticketList([ticketJson()])));
    walletBloc.setJumlahTiketAndIndex(6, "2000000");
    const navigator = mountInApp(session, <HistoriTiket />);
    screen.getByText("Waiting");
    await act(() => logout(session.appBloc, navigator));
    await waitFor(() => expect(screen.queryByText("Waiting")).toBeNull());
    // Checked on the bloc as well, because these two values don't appear in the ticket list
    // mounted here.
    expect([walletBloc.jumlahTiketStream.value, walletBloc.selectedIndexStream.value]).toEqual(["0", 0]);
  });
});

it("the payment-method page names the amount", () => {
  mountInApp(session, <DepPaymentMethodPage amount={1000000} />);
  screen.getByText("Secure Payment");
  screen.getByText("Rp 1.000.000");
});
