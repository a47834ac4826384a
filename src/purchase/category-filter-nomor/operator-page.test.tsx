/*
 * Checks which page operatorPage picks for an alias and which props it passes. The function is
 * called directly and its returned element inspected, so no page is rendered.
 */
import { describe, expect, it } from "vitest";
import { EmoneyPage, EmoneyPageOpenDenom } from "../../billpay/emoney/lazy-emoney-pages";
import { BeliProdukDigitalPage } from "../beli-produk-digital/beli-produk-digital-page";
import { OperatorBiller } from "../catalogue/models/operator-by-tujuan-response";
import { operatorPage } from "./operator-page";

/**
 * Only the alias varies. The id goes in as the number 33 and is expected back as the text "33".
 */
const operator = (alias: string | null) =>
  OperatorBiller.fromJson({ idoperator: 33, namaoperator: "GoPay", alias, imgurl: "" });

describe("operatorPage", () => {
  // Each row holds a label, the alias, the expected component and its props. "CEK.OPENDENOM.X"
  // contains both markers and pins their order: OPENDENOM. wins, and the second part of the split,
  // "OPENDENOM", becomes the code.
  it.each<[string, string | null, unknown, Record<string, unknown>]>([
    ["no alias", null, BeliProdukDigitalPage, { idopr: "33", title: "GoPay", tujuan: "081234567890" }],
    ["an empty alias", "", BeliProdukDigitalPage, { idopr: "33", title: "GoPay", tujuan: "081234567890" }],
    [
      "OPENAMOUNT. alone",
      "OPENAMOUNT.LINKAJA",
      BeliProdukDigitalPage,
      { idopr: "33", title: "GoPay", tujuan: "081234567890" },
    ],
    [
      "another word",
      "PROMO.X",
      BeliProdukDigitalPage,
      { idopr: "33", title: "GoPay", tujuan: "081234567890" },
    ],
    [
      "CEK. and a code",
      "CEK.DANA",
      EmoneyPage,
      { title: "GoPay", idopr: "33", checkCode: "DANA", tujuan: "081234567890" },
    ],
    [
      "OPENDENOM. and a code",
      "OPENDENOM.GOPAY",
      EmoneyPageOpenDenom,
      { title: "GoPay", idopr: "33", checkCode: "GOPAY", tujuan: "081234567890", amountInField: false },
    ],
    [
      "OPENDENOM. beside CEK.",
      "CEK.OPENDENOM.X",
      EmoneyPageOpenDenom,
      { title: "GoPay", idopr: "33", checkCode: "OPENDENOM", tujuan: "081234567890", amountInField: false },
    ],
    [
      "CEK. with more parts",
      "CEK.SHOPEE.PAY",
      EmoneyPage,
      { title: "GoPay", idopr: "33", checkCode: "SHOPEE", tujuan: "081234567890" },
    ],
    [
      "OPENDENOM. without a code",
      "OPENDENOM.",
      EmoneyPageOpenDenom,
      { title: "GoPay", idopr: "33", checkCode: "", tujuan: "081234567890", amountInField: false },
    ],
  ])("routes an operator with %s", (_, alias, page, props) => {
    // The element's type is compared by identity, so another component with equal props would
    // still fail.
    const element = operatorPage(operator(alias), "081234567890");
    expect(element.type).toBe(page);
    expect(element.props).toEqual(props);
  });

  // One alias for each branch: an empty destination has to arrive as an empty string, not be left
  // out or replaced.
  it("passes an empty field on unchanged", () => {
    expect(operatorPage(operator(null), "").props).toMatchObject({ tujuan: "" });
    expect(operatorPage(operator("CEK.DANA"), "").props).toMatchObject({ tujuan: "" });
  });
});
