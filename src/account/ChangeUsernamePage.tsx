/*
 * Shows a one-field form that starts with the user name given by the page that pushed this one,
 * and sends the edited name through UserService. The form state, the page object from the shell
 * and the service call meet in useAccountSubmit, whose submit function the form's button runs.
 */
import { readService } from '../services/container';
import { UserService } from '../services/UserService';
import { type FieldRules, useFormFields } from '../widgets/form/useFormFields';
import { usePageArgs } from '../widgets/navigation';
import type { PageOpen } from '../widgets/usePageOpen';
import { UsernameField, usernameRule } from './form/AccountFields';
import { AccountForm, AccountFormPage } from './form/AccountFormPage';
import { changeUsernameRefusals } from './form/accountRefusals';
import { useAccountSubmit } from './form/useAccountSubmit';

type Field = 'username';
const rules: FieldRules<Field> = { username: usernameRule };

/** Changes the signed-in user's user name; pushed with the current one, which an unchanged submit sends too. */
export function ChangeUsernamePage() {
  return <AccountFormPage title="修改用户名">{(page) => <ChangeUsernameForm page={page} />}</AccountFormPage>;
}

function ChangeUsernameForm({ page }: { page: PageOpen }) {
  // The type argument is a promise to the compiler only, so the next line checks at run time:
  // anything but a string, undefined included, starts the field empty.
  const current = usePageArgs<string>();
  const form = useFormFields(rules, () => ({ username: typeof current === 'string' ? current : '' }));
  const { submit, submitting } = useAccountSubmit(form, page, {
    call: (v) => readService(UserService).updateUsername(v.username),
    successText: '提交成功',
    refusals: changeUsernameRefusals,
  });
  return (
    <AccountForm action="修改用户名" onSubmit={() => void submit()} submitting={submitting}>
      <UsernameField form={form} />
    </AccountForm>
  );
}
