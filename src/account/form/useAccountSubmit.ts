import type { FieldValues, FormFields } from '../../widgets/form/useFormFields';
import type { PageShown } from '../../widgets/form/usePageShown';
import { useSubmitting } from '../../widgets/form/useSubmitting';
import { useNavigator } from '../../widgets/navigation';
import { toast } from '../../widgets/toast';
import { accountOutcome, type RefusalTexts } from './accountOutcome';
import type { CallResult } from './callResult';

export interface AccountSubmitOptions<K extends string> {
  /** Sends the saved texts. */
  call: (values: FieldValues<K>) => Promise<CallResult>;
  successText: string;
  refusals: RefusalTexts;
}

/**
 * The submit of an account form: check every field, save them, send, then close the page with the success
 * text or stay with the refusal's. One submission at a time; a request that gets no reply at all ends
 * quietly and the fields keep what the user typed.
 */
export function useAccountSubmit<K extends string>(
  form: FormFields<K>,
  shown: PageShown,
  { call, successText, refusals }: AccountSubmitOptions<K>,
) {
  const busy = useSubmitting();
  const { pop } = useNavigator();

  const submit = async () => {
    if (!busy.begin()) return;
    if (!form.checkAll()) {
      busy.end();
      toast('表单校验未通过');
      return;
    }
    let result: CallResult;
    try {
      result = await call(form.saveAll());
    } catch {
      busy.end();
      return;
    }
    const outcome = accountOutcome(result, refusals);
    if (outcome.kind === 'accepted') {
      // A page that another page covers stays open (closing would close the page on top); the change is made.
      if (shown.current) pop();
      else busy.end();
      toast(successText);
      return;
    }
    busy.end();
    toast(outcome.text);
  };

  return { submit, submitting: busy.submitting };
}
