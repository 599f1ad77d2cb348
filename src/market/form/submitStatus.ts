import type { StatusTexts } from '../../widgets/statusToast';

/** Over-size uploads: the service refuses a picture or a body past its limit with 413. */
export const tooLargeText = '提交失败，因为图片或内容超过了大小限制';

/** The texts of the refusals each form knows; any other status shows the service's message. */
export const createRefusalTexts: StatusTexts = {
  412: '提交失败，因为你输入的图形验证码不正确',
  413: tooLargeText,
};
export const editRefusalTexts: StatusTexts = {
  404: '没有找到数据',
  413: tooLargeText,
};
