/*
 * Keeps each preference as JSON text and checks its type on the way back. A read fetches the text,
 * parses it and passes the result through a type guard; an absent key gives null, while unparsable
 * text and a wrong type fail with the same error. Writers serialise the value and hand it to the
 * store within the same call.
 */
import { preferences } from "../../platform/preferences";

// Typed reads and writes of one preference key, its value stored as JSON text.
// A value of another type than the caller expects makes the read throw.

export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`Preference "${key}" does not hold a ${expected}`);
    this.name = "PreferenceTypeError";
  }
}

/**
 * `undefined` stands for an absent key, which works because no JSON text parses to it. A stored
 * `null` is therefore not taken as absent: it goes on to the guard, which rejects it.
 */
function readJson(key: string, expected: string): unknown {
  const raw = preferences().getItem(key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    throw new PreferenceTypeError(key, expected);
  }
}

function readTyped<T>(key: string, expected: string, accepts: (value: unknown) => value is T): T | null {
  const value = readJson(key, expected);
  if (value === undefined) return null;
  if (!accepts(value)) throw new PreferenceTypeError(key, expected);
  return value;
}

const isText = (value: unknown): value is string => typeof value === "string";
const isBool = (value: unknown): value is boolean => typeof value === "boolean";
/**
 * False for strings and fractions alike, so 2.5 and "20" in quotes are both refused.
 */
const isInt = (value: unknown): value is number => Number.isInteger(value);
/**
 * An empty array passes, so a stored `[]` reads as an empty list and not as null.
 */
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

export const readText = (key: string): string | null => readTyped(key, "text", isText);
export const readBool = (key: string): boolean | null => readTyped(key, "bool", isBool);
export const readInt = (key: string): number | null => readTyped(key, "int", isInt);
export const readTextList = (key: string): string[] | null => readTyped(key, "list of texts", isTextList);

function write(key: string, value: unknown): void {
  preferences().setItem(key, JSON.stringify(value));
}

export const writeText = (key: string, value: string): void => write(key, value);
export const writeBool = (key: string, value: boolean): void => write(key, value);
export const writeTextList = (key: string, value: readonly string[]): void => write(key, value);

/**
 * The check also stops NaN and Infinity, which JSON.stringify would turn into `null`.
 */
export function writeInt(key: string, value: number): void {
  // Refused before writing, so the key never holds a value its reader would reject.
  if (!Number.isInteger(value)) throw new PreferenceTypeError(key, "int");
  write(key, value);
}
