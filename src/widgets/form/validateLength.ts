/** How `validateLength` measures a text: trimmed, or as typed. */
export type LengthMeasure = 'trimmed' | 'raw';

export interface LengthRule {
  /** The field's label, which starts each message. */
  label: string;
  limit: number;
  measure: LengthMeasure;
  /** Whether an empty text fails; some fields only cap their length. */
  required?: boolean;
}

/**
 * The length check of the app's forms. Lengths count UTF-16 code units (a Chinese character counts one, a
 * character outside the basic plane two), so it can refuse a text the field let the user type. The emptiness
 * test reads the raw text: blanks alone pass, and the save step trims them away.
 */
export function validateLength(
  text: string,
  { label, limit, measure, required = true }: LengthRule,
): string | undefined {
  const length = (measure === 'trimmed' ? text.trim() : text).length;
  if (length > limit) return `${label}不能超过${limit}个字`;
  if (required && text === '') return `${label}不能为空`;
  return undefined;
}

/** The captcha is 4 characters once trimmed; the text itself is sent as typed. */
export function validateCaptchaText(text: string): string | undefined {
  return text.trim().length === 4 ? undefined : '请输入上图中的4位图形验证码。';
}
