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

/** The same form's password field as it reads now: the repeat field follows later changes to it. */
export function validateRepeatPassword(text: string, password: string): string | undefined {
  return text === password ? undefined : '密码不匹配。';
}

/** Six characters once the spaces around them are dropped. */
export function validateVerificationCode(text: string): string | undefined {
  return text.trim().length === 6 ? undefined : '请输入收到的6位验证码。';
}

export function validateEmail(text: string): string | undefined {
  return emailPattern.test(text) ? undefined : '电子邮件账号格式不正确。';
}

export function validatePhone(text: string): string | undefined {
  return phonePattern.test(text) ? undefined : '手机号码格式不正确。';
}

/** The cap of the sign-up form's display name. */
export const displayNameCap = 36;

/** Not empty and at most 36 UTF-16 code units. */
export function validateDisplayName(text: string): string | undefined {
  if (text === '') return '显示名称(昵称)不能为空';
  return text.length > displayNameCap ? `长度不能大于${displayNameCap}` : undefined;
}
