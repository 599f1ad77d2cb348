import { statusText } from '../../widgets/statusToast';
import type { CallResult } from './callResult';

/** The texts a form shows for the refusals it knows; any other status shows the service's message. */
export type RefusalTexts = Readonly<Partial<Record<number, string>>>;

/** What an account form does with the answer to its request. */
export type AccountOutcome = { kind: 'accepted' } | { kind: 'refused'; text: string | undefined };

export function accountOutcome(result: CallResult, refusals: RefusalTexts): AccountOutcome {
  if (result.ok) return { kind: 'accepted' };
  return { kind: 'refused', text: refusals[result.statusCode] ?? statusText(result.statusMessage) };
}

export const wrongCodeText = '提交失败，因为输入的验证码不正确';

export const signUpRefusals: RefusalTexts = { 409: '提交失败，因为你输入的用户名已存在' };
export const resetPasswordRefusals: RefusalTexts = {
  404: '提交失败，因为没有找到你输入的用户名',
  412: '提交失败，因为你输入的验证码不正确',
};
export const verifyEmailRefusals: RefusalTexts = { 412: wrongCodeText };
export const verifyPhoneRefusals: RefusalTexts = {
  412: wrongCodeText,
  413: '提交失败，因为1小时内最多验证1次',
};
export const changeUsernameRefusals: RefusalTexts = { 409: '提交失败，因为输入的用户名已存在' };
/** The service refuses an avatar past its size limit with 413. */
export const profileRefusals: RefusalTexts = { 413: '提交失败，因为图片超过了大小限制' };
