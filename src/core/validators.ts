import { map, type OperatorFunction } from "rxjs";

/** A checked field text. A failure travels as a value: an error notification would end the field's stream. */
export type Validated = { value: string } | { error: string };

export const isValid = (v: Validated): v is { value: string } => "value" in v;

// Lengths count the characters as typed, blanks included: nothing is trimmed.
function rule(passes: (text: string) => boolean, message: string): OperatorFunction<string, Validated> {
  return map((text): Validated => (passes(text) ? { value: text } : { error: message }));
}

const validateName = rule((t) => t.length >= 3, "masukkan nama");
const validateEmail = rule((t) => t.includes("@"), "Enter a valid email");
const validatePhone = rule((t) => t.length >= 10, "invalid phone number");

export const Validators = {
  validateName,
  validateIdpel: rule((t) => t.length === 12, "12 digit ID Pelanggan"),
  validateAlamat: rule((t) => t.length >= 3, "Masukkan alamat"),
  validateReferral: rule((t) => t.length > 0, "masukkan code refferal"),
  validateEmail,
  // The message has always said 4, so 4 is the rule.
  validatePassword: rule((t) => t.length >= 4, "Invalid password, minimum 4 karakter"),
  validatePhone,
  /** The registration PIN field. */
  validatePin: rule((t) => t.length >= 4, "PIN minimal 4 karakter"),
};

/** The smaller set the travel state holders use. */
export const TravelValidators = { validateName, validateEmail, validatePhone };
