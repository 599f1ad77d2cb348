import { parse, stringify } from 'lossless-json';

/**
 * JSON text of the contract and plan maps.
 *
 * The service and the forms tell an integer (100) from a decimal number (100.0), and the length rule for these
 * texts counts the ".0". JavaScript has one number type, so these texts are read with lossless-json, which hands
 * us each number's own text: an integer becomes a plain number, any other number a `DecimalNumber`. Encoding
 * writes a `DecimalNumber` in the shortest form that reads back as the same double, with ".0" when it is whole,
 * so 100.0 survives a decode and encode round trip. Compare amounts with `numberValue`, never with `===`.
 * Everything else of the reply (the envelope, profiles, picture lists) is plain JSON.
 */

/** A JSON object decoded into a map from text keys to values. */
export type JsonMap = Record<string, unknown>;

/** A number that JSON writes as a decimal, even when its value is whole. */
export class DecimalNumber {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return decimalText(this.value);
  }

  /** Plain `JSON.stringify` cannot keep the ".0"; it at least writes the value. */
  toJSON(): number {
    return this.value;
  }
}

const integerText = /^-?\d+$/;

function parseNumber(text: string): number | DecimalNumber {
  return integerText.test(text) ? Number(text) : new DecimalNumber(Number(text));
}

/** The shortest text that reads back as the same double, with ".0" when the value is whole. */
function decimalText(value: number): string {
  const text = Object.is(value, -0) ? '-0' : String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

const decimalStringifier = {
  test: (value: unknown) => value instanceof DecimalNumber && Number.isFinite(value.value),
  stringify: (value: unknown) => decimalText((value as DecimalNumber).value),
};

/** Decodes a JSON text, keeping decimals as `DecimalNumber`; throws a SyntaxError on invalid JSON. */
export function decodeJsonText(text: string): unknown {
  // A repeated key keeps its last value, as JSON.parse does.
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/** Encodes a value as compact JSON text: members in order, integers bare, decimals with their point. */
export function encodeJsonText(value: unknown): string {
  return stringify(value, null, undefined, [decimalStringifier]) ?? 'null';
}

/** The numeric value of a plain number or a `DecimalNumber`; undefined for anything else. */
export function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof DecimalNumber) return value.value;
  return undefined;
}
