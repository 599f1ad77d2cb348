import { useCallback, useEffect, useRef, useState } from 'react';
import { CaptchaService } from '../../services/CaptchaService';
import { readService } from '../../services/container';
import { transportToast } from '../statusToast';
import { toast } from '../toast';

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
export function useCaptcha(): Captcha {
  const [svg, setSvg] = useState('');
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const refreshCaptcha = useCallback(async () => {
    const service = readService(CaptchaService);
    try {
      await service.loadCaptcha();
    } catch (error) {
      if (open.current) transportToast(error);
      return;
    }
    if (service.statusCode !== 200) {
      if (open.current) toast(service.statusMessage);
      return;
    }
    if (open.current) setSvg(service.svg ?? '');
  }, []);

  return { svg, refreshCaptcha };
}
