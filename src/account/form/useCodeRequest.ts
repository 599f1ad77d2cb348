import { useRef } from 'react';
import { type CallResult, okByStatus } from '../../services/CallResult';
import type { FormFields } from '../../widgets/form/useFormFields';
import { statusToast } from '../../widgets/statusToast';
import { toast } from '../../widgets/toast';
import type { PageOpen } from '../../widgets/usePageOpen';
import { useCodeCountdown } from './useCodeCountdown';

export interface CodeRequestOptions<K extends string> {
  /** The field the code is sent to. */
  field: K;
  /** The toast when that field fails its check. */
  invalidText: string;
  /** The toast when the service has sent the code. */
  sentText: string;
  /** Asks for a code for the field's text as typed. */
  request: (address: string) => Promise<CallResult>;
}

/**
 * "获取验证码": checks the address field alone, asks for a code and counts down before the next one. A reply
 * that comes after the page closed still says what happened but starts no countdown.
 */
export function useCodeRequest<K extends string>(
  form: FormFields<K>,
  page: Pick<PageOpen, 'current'>,
  { field, invalidText, sentText, request }: CodeRequestOptions<K>,
) {
  const { seconds, startCodeCountdown } = useCodeCountdown();
  const pending = useRef(false);

  const requestCode = async () => {
    if (pending.current) return;
    if (!form.checkOne(field)) {
      toast(invalidText);
      return;
    }
    pending.current = true;
    let result: CallResult;
    try {
      result = await request(form.current()[field]);
    } catch {
      return;
    } finally {
      pending.current = false;
    }
    if (okByStatus(result)) {
      if (page.current) startCodeCountdown();
      toast(sentText);
    } else {
      statusToast(result, {}, 'asSent');
    }
  };

  return { seconds, requestCode };
}
