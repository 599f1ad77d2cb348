import { useCallback, useState } from 'react';
import type { CallResult } from '../../services/CallResult';
import { CaptchaService } from '../../services/CaptchaService';
import { readService } from '../../services/container';
import { transportToast } from '../statusToast';
import { toast } from '../toast';
import type { PageOpen } from '../usePageOpen';

export interface Captcha {
  /** The current picture's SVG text; empty until the first captcha has loaded. */
  svg: string;
  refreshCaptcha(): Promise<void>;
}

/**
 * The captcha of a form. A refused load shows the service's status message and keeps the old picture; a
 * load that gets no reply shows the transport's message. A picture that arrives after the page closed is
 * dropped.
 */
export function useCaptcha(open: Pick<PageOpen, 'current'>): Captcha {
  const [svg, setSvg] = useState('');

  const refreshCaptcha = useCallback(async () => {
    let result: CallResult<string>;
    try {
      result = await readService(CaptchaService).loadCaptcha();
    } catch (error) {
      if (open.current) transportToast(error);
      return;
    }
    if (result.statusCode !== 200) {
      if (open.current) toast(result.statusMessage);
      return;
    }
    if (open.current) setSvg(result.value ?? '');
  }, [open]);

  return { svg, refreshCaptcha };
}
