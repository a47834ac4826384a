/*
 * Checks where a tapped operator leads and how the category page loads, filters, fails and
 * navigates. The route cases call `categoryItemRoute` directly and render nothing. The page cases
 * replace the repository method with a spy, push the page onto a rendered app, and read the result
 * from the screen or from the navigator's pages. The spy must be in place before the push, because
 * the page asks for its operators as soon as it is mounted.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import {
  type OperatorBiller,
  OperatorByTujuanResponse,
} from "../../purchase/catalogue/models/operator-by-tujuan-response";
import { ProductRepository } from "../../purchase/catalogue/product-repository";
import { categoryItemRoute } from "./category-page";
import * as screens from "./menu-screens";
import { renderMenuApp } from "./menu-test-support";

// A page of its own lazy chunk: its first load in a busy run can take a while.
const LAZY_PAGE = { timeout: 30_000 };

// Pulls the pages module in ahead of the tests, so that its load time is not spent inside their
// own waits.
beforeAll(async () => {
  await import("./menu-pages");
});

/**
 * The id 35 and the name "LinkAja" come back in the `common` props below as `idopr` "35" and the
 * title, so they must change together.
 */
const operator = (alias: string | null, over: Partial<OperatorBiller> = {}): OperatorBiller => ({
  idoperator: 35,
  namaoperator: "LinkAja",
  alias,
  mindigit: null,
  maxdigit: null,
  imgurl: "",
  ...over,
});

/**
 * Three operators carry a marker in their alias and Telkomsel has none, which makes it the one
 * that replaces the page. Exactly two names contain "pay", as the filter test expects.
 */
const emoney = OperatorByTujuanResponse.fromJson({
  success: true,
  data: [
    { idoperator: 31, namaoperator: "DANA", alias: "CEK.DANA", imgurl: "" },
    { idoperator: 33, namaoperator: "GoPay", alias: "OPENDENOM.GOPAY", imgurl: "" },
    { idoperator: 34, namaoperator: "ShopeePay", alias: "CEK.SHOPEEPAY", imgurl: "" },
    { idoperator: 1, namaoperator: "Telkomsel", alias: "", imgurl: "" },
  ],
});

describe("categoryItemRoute", () => {
  const common = { title: "LinkAja", idopr: "35", tujuan: "" };
  // Each row holds the case's name, the alias, the expected screen, its props and whether it
  // replaces the category page. "CEK.OPENDENOM.X" splits at the dots into "CEK", "OPENDENOM" and
  // "X"; the code is the second piece, hence "OPENDENOM" and not "X".
  it.each<[string, string | null, unknown, Record<string, unknown>, boolean]>([
    ["CEK. and a code", "CEK.X", screens.EmoneyPage, { ...common, checkCode: "X" }, false],
    [
      "OPENDENOM. and a code",
      "OPENDENOM.X",
      screens.EmoneyPageOpenDenom,
      { ...common, checkCode: "X", amountInField: false },
      false,
    ],
    [
      "OPENAMOUNT. and two codes",
      "OPENAMOUNT.A.B",
      screens.EmoneyPageOpenDenom,
      { ...common, checkCode: "A", amountInField: true },
      false,
    ],
    [
      "both CEK. and OPENDENOM.",
      "CEK.OPENDENOM.X",
      screens.EmoneyPageOpenDenom,
      { ...common, checkCode: "OPENDENOM", amountInField: false },
      false,
    ],
    ["a marker with nothing after it", "CEK.", screens.EmoneyPage, { ...common, checkCode: "" }, false],
    ["no marker", "LINKAJA", screens.BeliProdukDigitalPage, common, true],
    ["a marker without its dot", "CEK", screens.BeliProdukDigitalPage, common, true],
    ["an empty alias", "", screens.BeliProdukDigitalPage, common, true],
    ["no alias", null, screens.BeliProdukDigitalPage, common, true],
  ])("%s", (_, alias, screen, props, replace) => {
    const route = categoryItemRoute(operator(alias));
    expect(route.page.type).toBe(screen);
    expect(route.page.props).toEqual(props);
    expect(route.replace).toBe(replace);
  });
});

describe("CategoryPage", () => {
  // Takes the answer as a promise so that a case can also pass a rejected one, and returns the spy
  // so that calls can be counted or a later answer changed.
  async function openCategory(answer: Promise<OperatorByTujuanResponse>) {
    const asked = vi
      .spyOn(ProductRepository.prototype, "getOperatorsByIdFilterNomor")
      .mockReturnValue(answer);
    const app = renderMenuApp();
    // The promise of the push is not awaited; the heading found below is the sign that the page
    // has arrived.
    await act(async () => {
      void app.navigator.push(<screens.CategoryPage idoperator="300" title="E-Money" />);
    });
    await screen.findByRole("heading", { name: "E-Money" }, LAZY_PAGE);
    return { ...app, asked };
  }
  // Reads the name's own element, because the button's full text also holds the avatar's letter:
  // the first row would read "DDANA".
  const names = () =>
    within(screen.getByRole("list", { name: "Operator" }))
      .getAllByRole("button")
      .map((row) => row.querySelector(".MuiListItemText-root")?.textContent);

  it("asks once for the category with no number and filters the names in any case", async () => {
    const { asked } = await openCategory(Promise.resolve(emoney));
    await screen.findByRole("list", { name: "Operator" });
    // Comparing the whole call list proves both the arguments and that there was just one call.
    expect(asked.mock.calls).toEqual([["300", ""]]);
    expect(names()).toEqual(["DANA", "GoPay", "ShopeePay", "Telkomsel"]);

    const search = screen.getByRole("textbox", { name: "Cari..." });
    await userEvent.type(search, "pAy");
    expect(names()).toEqual(["GoPay", "ShopeePay"]);

    // Typing goes on in the same field, so "pAy" grows to "pAypal". The message repeats the text
    // as typed, not in lower case.
    await userEvent.type(search, "pal");
    screen.getByText("Produk pAypal Tidak ditemukan");

    await userEvent.clear(search);
    expect(names()).toEqual(["DANA", "GoPay", "ShopeePay", "Telkomsel"]);
  });

  it("says so when the category has no operator", async () => {
    await openCategory(Promise.resolve(OperatorByTujuanResponse.fromJson({ success: true, data: [] })));
    await screen.findByText("Maaf tidak ada data");
    expect(screen.queryByRole("list", { name: "Operator" })).toBeNull();
  });

  it("offers a retry when the load fails", async () => {
    const { asked } = await openCategory(Promise.reject(new Error("Network Error")));
    const retry = await screen.findByRole("button", { name: "Refresh" });
    // The first call has already handed out the rejected promise, so this answer serves the retry,
    // which makes two calls in total.
    asked.mockResolvedValue(emoney);
    await userEvent.click(retry);
    await screen.findByRole("list", { name: "Operator" });
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it("opens an e-money page over itself and the purchase page in its own place", async () => {
    const { navigator } = await openCategory(Promise.resolve(emoney));
    await screen.findByRole("list", { name: "Operator" });

    await userEvent.click(screen.getByRole("button", { name: "GoPay" }));
    // `slice(1)` leaves out the page the app started with, here and below.
    const over = navigator.getPages().map((p) => p.element.type);
    expect(over.slice(1)).toEqual([screens.CategoryPage, screens.EmoneyPageOpenDenom]);
    expect(navigator.getPages().at(-1)?.transition).toBe("slide");
    // Back to the category page, so that the second tap starts from the same place as the first.
    act(() => {
      navigator.pop();
    });

    await userEvent.click(await screen.findByRole("button", { name: "Telkomsel" }));
    await waitFor(() =>
      expect(
        navigator
          .getPages()
          .map((p) => p.element.type)
          .slice(1),
      ).toEqual([screens.BeliProdukDigitalPage]),
    );
    expect(navigator.getPages().at(-1)?.element.props).toEqual({
      idopr: "1",
      title: "Telkomsel",
      tujuan: "",
    });
  });
});
