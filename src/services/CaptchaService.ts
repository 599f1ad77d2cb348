import { newApiClient } from '../net/ApiClient';
import { isNonEmptyObject, okObject, replyData, StatusNotifier } from './StatusNotifier';

/** The current graphic captcha, as SVG text. */
export class CaptchaService extends StatusNotifier {
  svg?: string;

  /** Nothing is cleared first: after a failed load the previous captcha stays. */
  async loadCaptcha(): Promise<this> {
    return this.settle(newApiClient().get('/captcha/getCaptcha'), okObject, (reply) => {
      const data = replyData(reply);
      const svg = isNonEmptyObject(data) ? data.svg : undefined;
      this.svg = typeof svg === 'string' ? svg : undefined;
    });
  }
}
