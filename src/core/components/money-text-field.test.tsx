/*
 * Exercises the money field through real typing, pasting and caret moves, inside a small parent
 * that holds the digits as state. Each edit goes from the input to the parent as bare digits and
 * comes back as dotted text, so the cases check the shown text, the stored digits and the caret.
 * The last case calls the digit rule directly, without rendering.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { type MoneyPasteRule, MoneyTextField, nextMoneyDigits } from "./money-text-field";

/**
 * The field is controlled, so an accepted edit only shows once the parent stores it. The `output`
 * exposes the stored digits, apart from their dotted form.
 */
function Field({
  start,
  maxDigits,
  pasteRule,
}: {
  start: string;
  maxDigits: number;
  pasteRule?: MoneyPasteRule;
}) {
  const [digits, setDigits] = useState(start);
  return (
    <>
      <MoneyTextField
        label="Nominal"
        value={digits}
        onValueChange={setDigits}
        maxDigits={maxDigits}
        pasteRule={pasteRule}
      />
      <output aria-label="digits">{digits}</output>
    </>
  );
}

function setup(start: string, maxDigits: number, pasteRule?: MoneyPasteRule) {
  render(<Field start={start} maxDigits={maxDigits} pasteRule={pasteRule} />);
  return screen.getByRole("textbox", { name: "Nominal" }) as HTMLInputElement;
}

describe("the money field", () => {
  it.each([
    // start, keys typed at the end, shown
    ["0", "5", "5"],
    ["0", "1000", "1.000"],
    ["", "007", "7"],
    ["0", "0", "0"],
    ["1000", "{Backspace}{Backspace}{Backspace}{Backspace}", ""],
    ["1000", "{Backspace}{Backspace}{Backspace}", "1"],
    ["12", "a-,.3", "123"],
    ["0", "1234567890", "123.456.789"],
  ])("from %j, typing %j shows %j", async (start, keys, shown) => {
    const field = setup(start, 9, "keepFirstDigits");
    await userEvent.type(field, keys);
    expect(field.value).toBe(shown);
    // An `output` element has the implicit role `status`, which is how the stored digits are
    // found.
    expect(screen.getByRole("status", { name: "digits" }).textContent).toBe(shown.replaceAll(".", ""));
  });

  it.each([
    ["keepFirstDigits", "Rp 12.345.678.901,-", "123.456.789"],
    ["keepFirstDigits", "Rp 25.000 saja", "25.000"],
    ["refuse", "1234567890123", "5"],
    ["refuse", "123456789012", "123.456.789.012"],
  ] as const)("under %s, a paste of %j over the text shows %j", async (pasteRule, text, shown) => {
    const field = setup("5", pasteRule === "refuse" ? 12 : 9, pasteRule);
    // Selects the whole text so that the paste replaces the "5" instead of being inserted beside
    // it.
    await userEvent.tripleClick(field);
    await userEvent.paste(text);
    expect(field.value).toBe(shown);
  });

  it("refuses a digit over the limit typed in the middle and keeps the caret", async () => {
    const field = setup("123456789012", 12);
    field.setSelectionRange(3, 3);
    // Typing clicks the field first, which can move the caret, so the position is passed again
    // here. The refused "9" leaves the caret at 4 in a text one character too long, and it is put
    // back at 4 - 1 = 3.
    await userEvent.type(field, "9", { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(field.value).toBe("123.456.789.012");
    expect(field.selectionStart).toBe(3);
  });

  it.each([
    // shown, caret before typing, key, shown after, caret after
    ["1.234", 1, "9", "19.234", 2],
    ["19.234", 2, "{Backspace}", "1.234", 1],
    ["123.456", 4, "7", "1.237.456", 5],
    ["0", 0, "5", "50", 1],
    ["0", 1, "5", "5", 1],
  ])("in %j with the caret at %d, %j gives %j with the caret at %d", async (start, at, key, shown, caret) => {
    const field = setup(start.replaceAll(".", ""), 12);
    // The caret is kept by counting digits, not characters. In "123.456" at 4, typing 7 leaves
    // four digits to its left; in "1.237.456" the fourth digit ends at position 5.
    await userEvent.type(field, key, { initialSelectionStart: at, initialSelectionEnd: at });
    expect(field.value).toBe(shown);
    expect(field.selectionStart).toBe(caret);
  });

  it("decides on digits alone, so a pasted mix keeps its digits", () => {
    expect(nextMoneyDigits("a1b2c3", 9, true, "refuse")).toBe("123");
    expect(nextMoneyDigits("0001.000", 9, false, "refuse")).toBe("1000");
    // Leading zeros go before the length is compared, so ten zeros count as one digit and fit the
    // limit of nine.
    expect(nextMoneyDigits("0000000000", 9, false, "refuse")).toBe("0");
    // Keeping the first digits applies to pastes only; with `pasted` false, ten digits against a
    // limit of nine are refused.
    expect(nextMoneyDigits("1234567890", 9, false, "keepFirstDigits")).toBe(null);
  });
});
