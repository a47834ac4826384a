/*
 * Runs the purchase result view against a real TransactionsBloc, navigator and dialog host; only
 * the repository is scripted. A test scripts the outcome, opens the page so the view is mounted,
 * and then posts the sale. The bloc publishes the outcome, the view turns it into a popup, and the
 * test finds that popup on screen and presses its buttons. What is checked afterwards is whether
 * the page closed, whether the stream is back at INIT and how many requests were posted. Open
 * popups are dismissed after each test.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError } from "axios";
import { StrictMode, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { NavigatorController } from "../../app/navigator/navigator-controller";
import { NavigatorHost } from "../../app/navigator/navigator-host";
import { DialogHost, dismissAllDialogs } from "../../core/dialogs";
import { UNKNOWN_OUTCOME_TEXT, UNKNOWN_OUTCOME_TITLE } from "./money-outcome";
import { StreamTrx } from "./stream-trx";
import { TransactionsBloc } from "./transactions-bloc";
import { TrxPpobResponse } from "./trx-ppob-response";
import { TrxRepository } from "./trx-repository";
import type { TrxRequest } from "./trx-request";

/** Answers each post with the next outcome, and keeps what was posted. */
class ScriptedRepository extends TrxRepository {
  /**
   * Filled before an outcome is returned or thrown, so a post that fails is counted too.
   */
  readonly posted: TrxRequest[] = [];
  /**
   * Resolver of the promise a held post waits on; null until such a post has started.
   */
  private release: (() => void) | null = null;

  /**
   * `outcomes` is used up from the front, one entry per post. With `held`, a post waits for
   * `answerNow` before it takes its entry.
   */
  constructor(
    private readonly outcomes: (TrxPpobResponse | Error)[],
    private readonly held = false,
  ) {
    super();
  }

  override async doTrxPPOB(request: TrxRequest): Promise<TrxPpobResponse> {
    this.posted.push(request);
    // The executor runs at once, so `release` is set as soon as the post gets here. There is one
    // slot: a second held post would replace the first one's resolver.
    if (this.held) await new Promise<void>((resolve) => (this.release = resolve));
    const outcome = this.outcomes.shift();
    // A post beyond the script rejects, which the bloc publishes as ERROR, so it cannot pass for
    // an answer.
    if (outcome === undefined) throw new Error("no answer scripted");
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }

  /**
   * Does nothing when no held post has started.
   */
  answerNow(): void {
    this.release?.();
  }
}

const sale: TrxRequest = {
  destination: "081234567890",
  destination2: "",
  productcode: "OPENAMOUNT.DANA",
  reff: "2406011230450012",
  pin: "123456",
  hash: "",
  wait: 0,
  force: 1,
  amount: 25000,
  trxtype: 1,
};

const answer = (json: object) => TrxPpobResponse.fromJson(json);
const SUCCESS = answer({
  success: true,
  statuscode: "00",
  msg: "Topup DANA 25.000 ke 081234567890 BERHASIL.",
});
/**
 * `success` has to be false here: the view tests it before the status code, so a true value would
 * take the "Info" branch that closes the page.
 */
const FORCE = answer({
  success: false,
  statuscode: "0099",
  msg: "Transaksi sudah berhasil hari ini. Kirim ulang?",
});
const REFUSAL = answer({ success: false, statuscode: "0040", msg: "Saldo tidak mencukupi" });

/**
 * Raising `round` changes the key, so React discards the mounted StreamTrx and mounts a new one on
 * the same bloc.
 */
function DenomPage({ bloc }: { bloc: TransactionsBloc }) {
  const [round, setRound] = useState(0);
  return (
    <div>
      <p>Halaman denom</p>
      <button type="button" onClick={() => setRound(round + 1)}>
        muat ulang
      </button>
      <StreamTrx key={round} bloc={bloc} />
    </div>
  );
}

/** Opens the page holding the view over a root page; `closed` tells whether it has been closed. */
function openPage(bloc: TransactionsBloc) {
  const navigator = new NavigatorController(<p>Beranda</p>);
  // StrictMode runs effects twice on mount in development, so a subscription left behind by the
  // first run would show up as a second popup.
  render(
    <StrictMode>
      <NavigatorHost navigator={navigator} />
      <DialogHost navigator={navigator} />
    </StrictMode>,
  );
  // An object, not a plain boolean, because it is returned before the page closes and callers must
  // see the later change.
  const page = { closed: false };
  act(() => {
    // The promise from `push` settles when the page closes, so it is not awaited; waiting here
    // would block the test.
    void navigator.push(<DenomPage bloc={bloc} />).then(() => {
      page.closed = true;
    });
  });
  return page;
}

async function sell(outcome: TrxPpobResponse | Error) {
  const repository = new ScriptedRepository([outcome]);
  const bloc = new TransactionsBloc(repository);
  const page = openPage(bloc);
  await act(() => bloc.doCreateTrx(sale));
  // The view opens its popup only after a build, so the dialog is awaited. `findByRole` also
  // rejects if several dialogs match.
  const dialog = await screen.findByRole("dialog");
  return { repository, bloc, page, dialog };
}

afterEach(() => {
  act(() => dismissAllDialogs());
});

describe("StreamTrx", () => {
  it("shows nothing before a sale and the loading indicator while it is on its way", async () => {
    const repository = new ScriptedRepository([SUCCESS], true);
    const bloc = new TransactionsBloc(repository);
    openPage(bloc);
    expect(screen.getByText("Halaman denom")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();

    let done: Promise<unknown> = Promise.resolve();
    // The callback is synchronous and only stores the promise: the repository is held, so awaiting
    // the sale here would never end.
    act(() => {
      done = bloc.doCreateTrx(sale);
    });
    expect(await screen.findByRole("progressbar")).toBeTruthy();
    // Release and settlement share one `act`, so the state updates they cause are flushed before
    // the next check.
    await act(async () => {
      repository.answerNow();
      await done;
    });
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
  });

  it('shows a success in "Info" with its msg, and "Tutup" closes the page too', async () => {
    const { bloc, page, dialog } = await sell(SUCCESS);
    expect(within(dialog).getByText("Info")).toBeTruthy();
    expect(within(dialog).getByText(SUCCESS.msg ?? "")).toBeTruthy();
    // Already INIT while the popup is still open, since the view resets the stream before showing
    // it.
    expect(bloc.trxBeliStream.value.status).toBe("INIT");

    await userEvent.click(within(dialog).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(page.closed).toBe(true));
    expect(screen.queryByText("Halaman denom")).toBeNull();
    expect(screen.getByText("Beranda")).toBeTruthy();
  });

  it("leaves the page open when the success popup is closed by its mark", async () => {
    const { page, dialog } = await sell(SUCCESS);
    await userEvent.click(within(dialog).getByRole("button", { name: "close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(page.closed).toBe(false);
  });

  it('asks on "0099", and "Ya,Kirim" only closes the question: nothing is posted', async () => {
    const { repository, page, dialog } = await sell(FORCE);
    expect(within(dialog).getByText("Info")).toBeTruthy();
    expect(within(dialog).getByText(FORCE.msg ?? "")).toBeTruthy();

    await userEvent.click(within(dialog).getByRole("button", { name: "Ya,Kirim" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The single entry is the sale itself; the confirm button added none.
    expect(repository.posted).toHaveLength(1);
    expect(page.closed).toBe(false);
  });

  it.each([
    ["a refusal", "Gagal", REFUSAL, "Saldo tidak mencukupi"],
    [
      "a time-out",
      UNKNOWN_OUTCOME_TITLE,
      new AxiosError("timeout of 45000ms exceeded", "ECONNABORTED"),
      `Err ConnectTimeout\n${UNKNOWN_OUTCOME_TEXT}`,
    ],
  ])('shows %s in "%s", and "Tutup" keeps the page', async (_, title, outcome, text) => {
    const { bloc, page, dialog } = await sell(outcome);
    expect(within(dialog).getByText(title)).toBeTruthy();
    // The default text matcher collapses the line break into a space, so the raw `textContent` is
    // compared instead. The tag check keeps out wrappers that hold the same text.
    expect(within(dialog).getByText((_, el) => el?.textContent === text && el.tagName === "P")).toBeTruthy();
    expect(bloc.trxBeliStream.value.status).toBe("INIT");

    await userEvent.click(within(dialog).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(page.closed).toBe(false);
  });

  it("shows a result once: a rebuild of the page after it brings no second popup", async () => {
    const { dialog } = await sell(REFUSAL);
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole("button", { name: "Tutup" }));
    // The remounted view subscribes to a stream that now holds INIT, so the old refusal is not
    // there to be shown again.
    await userEvent.click(screen.getByRole("button", { name: "muat ulang" }));
    // Absence cannot be awaited, so a late popup gets 20 ms to appear before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
