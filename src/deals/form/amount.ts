import { DecimalNumber } from '../../models/jsonText';

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * An amount text read as a number: blanks around it removed, then an integer when it is one, else a decimal
 * number; a text that reads as neither counts as 0. An integer past the exactly held range is read as a
 * decimal number, and one too large for any number (it could not be written as JSON) counts as 0.
 */
export function readAmount(text: string): number | DecimalNumber {
  const trimmed = text.trim();
  if (integerText.test(trimmed) && Number.isSafeInteger(Number(trimmed))) return Number(trimmed);
  if (decimalText.test(trimmed)) {
    const value = Number(trimmed);
    return Number.isFinite(value) ? new DecimalNumber(value) : 0;
  }
  return 0;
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
