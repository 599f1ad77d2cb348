import { newApiClient } from '../net/ApiClient';
import type { CallResult } from './CallResult';
import { isNonEmptyObject, okObject, replyData, StatusNotifier } from './StatusNotifier';

/** The current graphic captcha, as SVG text. */
export class CaptchaService extends StatusNotifier {
  svg?: string;

  /** Nothing is cleared first: after a failed load the previous captcha stays. */
  async loadCaptcha(): Promise<CallResult<string>> {
    return this.settle<string>(newApiClient().get('/captcha/getCaptcha'), okObject, (reply) => {
      const data = replyData(reply);
      const svg = isNonEmptyObject(data) ? data.svg : undefined;
      this.svg = typeof svg === 'string' ? svg : undefined;
      return this.svg;
    });
  }
}
