/** The shortest text that reads back as the same number, with a digit after the point when it is whole. */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

/**
 * A deposit amount as the tables show it: rounded to three decimals, then the shortest decimal text
 * (100 → "100.0", 12.3456 → "12.346", 0.0004 → "0.0"). A record that lacks the amount shows "-".
 */
export function amountText(amount: number | undefined): string {
  if (amount === undefined) return '-';
  // toFixed rounds the double itself, then the round trip through Number drops the trailing zeros.
  return decimalText(Number(amount.toFixed(3)) + 0);
}
