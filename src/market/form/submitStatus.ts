import { statusToast } from '../../widgets/statusToast';
import { toast } from '../../widgets/toast';

export const isOk = (status: number | undefined) => status === 200 || status === 201;

/** Over-size uploads: the service refuses a picture or a body past its limit with 413. */
export const tooLargeText = '提交失败，因为图片或内容超过了大小限制';

/** The texts of the refusals each form knows; any other status shows the service's message. */
export const createRefusalTexts: Readonly<Record<number, string>> = {
  412: '提交失败，因为你输入的图形验证码不正确',
  413: tooLargeText,
};
export const editRefusalTexts: Readonly<Record<number, string>> = {
  404: '没有找到数据',
  413: tooLargeText,
};

export function refusedSubmitToast(
  texts: Readonly<Record<number, string>>,
  status: number | undefined,
  statusMessage: string | undefined,
): void {
  const text = status === undefined ? undefined : texts[status];
  if (text !== undefined) toast(text);
  else statusToast(statusMessage);
}
