/*
 * Shows the form for a new password and sends it through UserService. The page shell passes its
 * page object to the form component, which hands it to useAccountSubmit together with the form
 * state and the service call; the button then only has to run submit.
 */
import { readService } from '../services/container';
import { UserService } from '../services/UserService';
import { type FieldRules, useFormFields } from '../widgets/form/useFormFields';
import type { PageOpen } from '../widgets/usePageOpen';
import { NewPasswordFields, newPasswordRules } from './form/AccountFields';
import { AccountForm, AccountFormPage } from './form/AccountFormPage';
import { useAccountSubmit } from './form/useAccountSubmit';

type Field = 'password' | 'repeat';
const rules: FieldRules<Field> = newPasswordRules;

/** Sets a new password for the signed-in user; it is sent as typed. */
export function ChangePasswordPage() {
  return <AccountFormPage title="修改密码">{(page) => <ChangePasswordForm page={page} />}</AccountFormPage>;
}

function ChangePasswordForm({ page }: { page: PageOpen }) {
  const form = useFormFields(rules, () => ({ password: '', repeat: '' }));
  // The call takes `password` alone; `repeat` stays in the form and is not sent.
  const { submit, submitting } = useAccountSubmit(form, page, {
    call: (v) => readService(UserService).updatePassword(v.password),
    successText: '提交成功',
    refusals: {},
  });
  return (
    <AccountForm action="修改密码" onSubmit={() => void submit()} submitting={submitting}>
      <NewPasswordFields form={form} />
    </AccountForm>
  );
}
