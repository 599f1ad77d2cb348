/**
 * Checks of the account fields. Each takes the text as typed (never trimmed, so a space at either end fails
 * the patterns) and answers the message shown under the field, or undefined when the text is valid.
 */

const emailPattern = /^\S+@\S+\.\S+$/;
const phonePattern = /^1[0-9]{10}$/;
const passwordPattern = /^(?=.*[a-zA-Z])(?=.*[0-9])(?=.*[\W_]).{8,}$/;

/** An e-mail address or a mobile number. */
export function validateUsername(text: string): string | undefined {
  return emailPattern.test(text) || phonePattern.test(text) ? undefined : '用户名格式不正确。';
}

/** At least 8 characters on one line, with a Latin letter, a digit and one other character. */
export function validatePassword(text: string): string | undefined {
  return passwordPattern.test(text) ? undefined : '8+，至少一个大小写字母、数字、特殊字符。';
}
