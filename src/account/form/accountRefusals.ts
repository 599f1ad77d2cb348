import type { StatusTexts } from '../../widgets/statusToast';

/** The texts of the refusals each account form knows; any other status shows the service's message. */
export const wrongCodeText = '提交失败，因为输入的验证码不正确';

export const signUpRefusals: StatusTexts = { 409: '提交失败，因为你输入的用户名已存在' };
export const resetPasswordRefusals: StatusTexts = {
  404: '提交失败，因为没有找到你输入的用户名',
  412: '提交失败，因为你输入的验证码不正确',
};
export const verifyEmailRefusals: StatusTexts = { 412: wrongCodeText };
export const verifyPhoneRefusals: StatusTexts = {
  412: wrongCodeText,
  413: '提交失败，因为1小时内最多验证1次',
};
export const changeUsernameRefusals: StatusTexts = { 409: '提交失败，因为输入的用户名已存在' };
/** The profile form knows no refusal of its own: an avatar past the size limit shows the service's message. */
export const profileRefusals: StatusTexts = {};
