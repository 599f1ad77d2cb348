import { DecimalNumber } from '../../models/jsonText';

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A decimal text's value as its significant digits and a power of ten ("-125e-1" for -12.50), so that two
 * texts of the same number compare equal however they are written.
 */
function decimalValue(text: string): string {
  const match = /^([+-]?)(\d*)\.?(\d*)(?:[eE]([+-]?\d+))?$/.exec(text);
  if (!match) return text;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  let digits = (whole + fraction).replace(/^0+/, '');
  let power = Number(exponent) - fraction.length;
  if (digits === '') return '0';
  const trailing = /0*$/.exec(digits)?.[0].length ?? 0;
  digits = digits.slice(0, digits.length - trailing);
  power += trailing;
  return `${sign === '-' ? '-' : ''}${digits}e${power}`;
}

/** Whether the number that goes out has exactly the value of the text typed. */
function heldExactly(text: string, value: number): boolean {
  return Number.isFinite(value) && decimalValue(text) === decimalValue(String(value));
}

/**
 * An amount text read as a number: blanks around it removed, then an integer when it is one, else a decimal
 * number; a text that reads as neither counts as 0. So does a number that no number of the app can hold
 * exactly (9007199254740993, 1.00000000000000001): sending a neighbouring value would alter the contract.
 */
export function readAmount(text: string): number | DecimalNumber {
  const trimmed = text.trim();
  const isInteger = integerText.test(trimmed);
  if (!isInteger && !decimalText.test(trimmed)) return 0;
  const value = Number(trimmed);
  if (!heldExactly(trimmed, value)) return 0;
  if (!isInteger) return new DecimalNumber(value);
  // An integer goes out as its digits; one so large that a number writes it with an exponent does not.
  return integerText.test(String(value)) ? value : 0;
}

/** The amount check of the contract and plan forms: a number above 0, else the label's message. */
export function validateAmount(text: string, label: string): string | undefined {
  const message = `${label}的格式或数值不正确。`;
  if (text === '') return message;
  return readAmount(text).valueOf() > 0 ? undefined : message;
}

/** The text a form shows for a stored amount: an integer as its digits, a decimal with its point (100.0). */
export function amountFieldText(value: unknown): string {
  if (typeof value === 'number' || value instanceof DecimalNumber) return value.toString();
  return typeof value === 'string' ? value : '';
}
