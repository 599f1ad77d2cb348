import { useCallback, useEffect, useRef, useState } from 'react';
import { type CallResult, okWithResult } from '../../services/CallResult';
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
 * The captcha of a form. The first one loads when the form opens, and a new one whenever the signed-in user
 * changes while it is open: a sign-in starts a new session on the service, which never held the picture
 * drawn before. A load counts as the captcha service counts it (a 200 or 201 that carries a captcha); any
 * other shows the service's status message and keeps the old picture, and one that gets no reply shows the
 * transport's message. A picture that arrives after the page closed, or after a newer load started, is
 * dropped.
 */
export function useCaptcha(open: Pick<PageOpen, 'current'>, userId: number | undefined): Captcha {
  const [svg, setSvg] = useState('');
  const latest = useRef(0);

  const refreshCaptcha = useCallback(async () => {
    const ticket = ++latest.current;
    const current = () => open.current && ticket === latest.current;
    let result: CallResult<string>;
    try {
      result = await readService(CaptchaService).loadCaptcha();
    } catch (error) {
      if (current()) transportToast(error);
      return;
    }
    if (!current()) return;
    if (!okWithResult(result)) toast(result.statusMessage);
    // A captcha without its picture text leaves the picture the form has.
    else if (result.value !== undefined) setSvg(result.value);
  }, [open]);

  // `refreshCaptcha` lives as long as the page: the first run and each new user load one.
  useEffect(() => {
    void refreshCaptcha();
  }, [refreshCaptcha, userId]);

  return { svg, refreshCaptcha };
}
