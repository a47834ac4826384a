/*
 * Pushes texts through the checking operators and compares the tagged result, value or error, with
 * what the rules promise. A table covers the limits from both sides with one-text streams, while a
 * live Subject shows that an operator keeps answering after refused texts. The remaining checks
 * pin the order of the rule names and that the travel set holds the very same operator objects as
 * the full set.
 */
import { from, lastValueFrom, Subject, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import { isValid, TravelValidators, type Validated, Validators } from "./validators";

type Check = keyof typeof Validators;

async function run(check: Check, text: string): Promise<Validated> {
  // from emits the text and completes, toArray gathers the results into one array, and
  // lastValueFrom resolves with it. An operator that emitted nothing would leave out undefined and
  // hit the throw.
  const [out] = await lastValueFrom(from([text]).pipe(Validators[check], toArray()));
  if (!out) throw new Error("no output");
  return out;
}

describe("Validators", () => {
  it.each<[Check, string, string | null]>([
    ["validateName", "ab", "masukkan nama"],
    ["validateName", "abc", null],
    ["validateIdpel", "12345678901", "12 digit ID Pelanggan"],
    ["validateIdpel", "123456789012", null],
    ["validateIdpel", "1234567890123", "12 digit ID Pelanggan"],
    ["validateIdpel", "abcdefghijkl", null],
    ["validateAlamat", "   ", null],
    ["validateAlamat", "Jl", "Masukkan alamat"],
    ["validateReferral", "", "masukkan code refferal"],
    ["validateReferral", " ", null],
    ["validateEmail", "budi", "Enter a valid email"],
    ["validateEmail", "@", null],
    ["validateEmail", "budi@", null],
    ["validateEmail", "", "Enter a valid email"],
    ["validatePassword", "abc", "Invalid password, minimum 4 karakter"],
    ["validatePassword", "abcd", null],
    ["validatePhone", "081234567", "invalid phone number"],
    ["validatePhone", "0812345678", null],
    ["validatePhone", "         0", null],
    ["validatePin", "123", "PIN minimal 4 karakter"],
    ["validatePin", "1234", null],
  ])("%s(%j)", async (check, text, error) => {
    // A null error in the table means accepted, with the text returned untouched: three blanks
    // pass validateAlamat and come back as three blanks.
    expect(await run(check, text)).toEqual(error === null ? { value: text } : { error });
  });

  it("keeps the declared order", () => {
    expect(Object.keys(Validators)).toEqual([
      "validateName",
      "validateIdpel",
      "validateAlamat",
      "validateReferral",
      "validateEmail",
      "validatePassword",
      "validatePhone",
      "validatePin",
    ]);
  });

  it("answers every text one for one and goes on after a failure", () => {
    const field = new Subject<string>();
    const seen: Validated[] = [];
    let closed = false;
    field
      .pipe(Validators.validateName)
      .subscribe({ next: (v) => seen.push(v), complete: () => (closed = true) });

    for (const text of ["a", "ab", "abc", "", "abcd"]) field.next(text);

    expect(seen).toEqual([
      { error: "masukkan nama" },
      { error: "masukkan nama" },
      { value: "abc" },
      { error: "masukkan nama" },
      { value: "abcd" },
    ]);
    expect(seen.map(isValid)).toEqual([false, false, true, false, true]);
    // The complete callback would have set this; false shows that the refusals left the stream
    // open.
    expect(closed).toBe(false);
  });

  it("shares the travel set with the full set", () => {
    expect(Object.keys(TravelValidators)).toEqual(["validateName", "validateEmail", "validatePhone"]);
    expect(TravelValidators.validateName).toBe(Validators.validateName);
    expect(TravelValidators.validateEmail).toBe(Validators.validateEmail);
    expect(TravelValidators.validatePhone).toBe(Validators.validatePhone);
  });
});
