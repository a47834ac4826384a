import TextField, { type TextFieldProps } from "@mui/material/TextField";
import { type ChangeEvent, useLayoutEffect, useRef } from "react";

/** What a paste longer than the field allows does: nothing, or keep its first digits. */
export type MoneyPasteRule = "refuse" | "keepFirstDigits";

/** The digits of an amount as the field holds them: no leading zeros, except a lone "0". */
export function moneyDigits(text: string): string {
  const digits = text.replace(/\D/g, "");
  return digits === "" ? "" : digits.replace(/^0+(?=\d)/, "");
}

/** "1500000" as the field shows it: "1.500.000". */
export function formatMoneyDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
}

/**
 * The field's next digits after an edit that left `typed` in the input, or null when the edit
 * is refused: more digits than `maxDigits` typed, or pasted under the "refuse" rule.
 */
export function nextMoneyDigits(
  typed: string,
  maxDigits: number,
  pasted: boolean,
  pasteRule: MoneyPasteRule,
): string | null {
  const digits = moneyDigits(typed);
  if (digits.length <= maxDigits) return digits;
  if (pasted && pasteRule === "keepFirstDigits") return moneyDigits(digits.slice(0, maxDigits));
  return null;
}

export interface MoneyTextFieldProps
  extends Omit<TextFieldProps, "value" | "onChange" | "type" | "multiline" | "select"> {
  /** The amount as digits ("" for an empty field). */
  value: string;
  /** Called with the new digits after every accepted edit. */
  onValueChange: (digits: string) => void;
  maxDigits: number;
  pasteRule?: MoneyPasteRule;
}

/**
 * The app's money field: whole rupiah grouped with ".", no decimals, no symbol. Anything but
 * digits is dropped, a typed digit replaces a lone "0", and the caret stays after the digit it
 * followed while the dots move around it.
 */
export function MoneyTextField({
  value,
  onValueChange,
  maxDigits,
  pasteRule = "refuse",
  slotProps,
  ...field
}: MoneyTextFieldProps) {
  const input = useRef<HTMLInputElement | null>(null);
  // Digits left of the caret, to be put back once the new text is drawn.
  const caret = useRef<number | null>(null);
  const shown = formatMoneyDigits(moneyDigits(value));

  useLayoutEffect(() => {
    const element = input.current;
    const digitsBefore = caret.current;
    caret.current = null;
    if (element === null || digitsBefore === null || element !== element.ownerDocument.activeElement) return;
    const at = caretAfterDigits(element.value, digitsBefore);
    element.setSelectionRange(at, at);
  });

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const target = event.target;
    const typed = target.value;
    const selection = target.selectionStart ?? typed.length;
    const inputType = (event.nativeEvent as Partial<InputEvent>).inputType;
    const typedDigits = typed.replace(/\D/g, "");
    const pasted =
      inputType === "insertFromPaste" ||
      inputType === "insertFromDrop" ||
      typedDigits.length - moneyDigits(shown).length > 1;
    const next = nextMoneyDigits(typed, maxDigits, pasted, pasteRule);
    if (next === null) {
      // Refused: the old text again, the caret where it stood before the edit.
      const at = Math.min(shown.length, Math.max(0, selection - (typed.length - shown.length)));
      target.value = shown;
      target.setSelectionRange(at, at);
      return;
    }
    // Leading zeros that went take the caret that many digits to the left.
    const leadingZeros = typedDigits.length - typedDigits.replace(/^0+(?=\d)/, "").length;
    const digitsLeft = typed.slice(0, selection).replace(/\D/g, "").length;
    const digitsBefore = Math.min(next.length, Math.max(0, digitsLeft - leadingZeros));
    if (next !== moneyDigits(value)) {
      caret.current = digitsBefore;
      onValueChange(next);
    } else {
      // Nothing to draw anew (a letter typed): put the text and the caret back here.
      target.value = shown;
      const at = caretAfterDigits(shown, digitsBefore);
      target.setSelectionRange(at, at);
    }
  };

  return (
    <TextField
      {...field}
      value={shown}
      onChange={change}
      inputRef={input}
      slotProps={{
        ...slotProps,
        htmlInput: { inputMode: "numeric", autoComplete: "off", ...slotProps?.htmlInput },
      }}
    />
  );
}

/** The position in `text` just after its `digits`-th digit (0: before the first). */
function caretAfterDigits(text: string, digits: number): number {
  if (digits <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (/\d/.test(text[i] ?? "")) seen++;
    if (seen === digits) return i + 1;
  }
  return text.length;
}
