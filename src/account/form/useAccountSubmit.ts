import { type CallResult, okByStatus } from '../../services/CallResult';
import type { FieldValues, FormFields } from '../../widgets/form/useFormFields';
import { useSubmit } from '../../widgets/form/useSubmit';
import { useNavigator } from '../../widgets/navigation';
import { type StatusTexts, statusToast } from '../../widgets/statusToast';
import { toast } from '../../widgets/toast';
import type { PageOpen } from '../../widgets/usePageOpen';

export interface AccountSubmitOptions<K extends string> {
  /** Sends the saved texts. */
  call: (values: FieldValues<K>) => Promise<CallResult>;
  successText: string;
  refusals: StatusTexts;
}

/**
 * The submit of an account form, asked nothing first: check every field, save them, send, then close the
 * page with the success text, or stay with the refusal's. The fields keep what the user typed.
 */
export function useAccountSubmit<K extends string>(
  form: FormFields<K>,
  page: PageOpen,
  { call, successText, refusals }: AccountSubmitOptions<K>,
) {
  const { pop } = useNavigator();
  return useSubmit(page, {
    send: () => {
      if (form.checkAll()) return call(form.saveAll());
      toast('表单校验未通过');
      return undefined;
    },
    succeeded: okByStatus,
    onSuccess: () => {
      page.whenShown(pop);
      toast(successText);
    },
    onRefusal: (result) => statusToast(result, refusals, 'asSent'),
  });
}
