import { describe, expect, it } from "vitest";
import { getOperatorByPrefikNomor } from "./prefik-helper";

describe("getOperatorByPrefikNomor", () => {
  it.each([
    // Every listed prefix, in the table's order.
    ...["0818", "0817", "0819", "0878", "0877", "0859"].map((p) => [`${p}1234567`, "XL"]),
    ...["0811", "0812", "0813", "0821", "0822", "0823", "0851", "0852"].map((p) => [
      `${p}1234567`,
      "TELKOMSEL",
    ]),
    ...["0857", "0858", "0814", "0815", "0856"].map((p) => [`${p}1234567`, "INDOSAT"]),
    ["0831234567", "AXIS"],
    ["0838", "AXIS"],
    ["083", "AXIS"],
    ["0895123", "THREE"],
    ["0881123", "SMART"],
    // Unlisted prefixes, too short, empty, and the international forms.
    ["0816123", "Other"],
    ["0853123", "Other"],
    ["0855123", "Other"],
    ["08", "Other"],
    ["", "Other"],
    ["6281812345678", "Other"],
    ["+6281812345678", "Other"],
    // The text as typed: nothing is trimmed.
    [" 0818123", "Other"],
  ])("%s is %s", (nomor, operator) => {
    expect(getOperatorByPrefikNomor(nomor)).toBe(operator);
  });
});
