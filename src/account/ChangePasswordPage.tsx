import { readService } from '../services/container';
import { UserService } from '../services/UserService';
import { FormTextField } from '../widgets/form/FormTextField';
import { type FieldRules, useFormFields } from '../widgets/form/useFormFields';
import type { PageOpen } from '../widgets/usePageOpen';
import { AccountForm, AccountFormPage } from './form/AccountFormPage';
import { useAccountSubmit } from './form/useAccountSubmit';
import { validatePassword, validateRepeatPassword } from './validators';

type Field = 'password' | 'repeat';
const rules: FieldRules<Field> = {
  password: { check: validatePassword },
  repeat: { check: (text, values) => validateRepeatPassword(text, values.password) },
};

/** Sets a new password for the signed-in user; it is sent as typed. */
export function ChangePasswordPage() {
  return <AccountFormPage title="修改密码">{(page) => <ChangePasswordForm page={page} />}</AccountFormPage>;
}

function ChangePasswordForm({ page }: { page: PageOpen }) {
  const form = useFormFields(rules, () => ({ password: '', repeat: '' }));
  const { submit, submitting } = useAccountSubmit(form, page, {
    call: (v) => readService(UserService).updatePassword(v.password),
    successText: '提交成功',
    refusals: {},
  });
  return (
    <AccountForm action="修改密码" onSubmit={() => void submit()} submitting={submitting}>
      <FormTextField
        label="拟采用的新密码(8+)"
        password="new"
        value={form.values.password}
        onChange={(text) => form.change('password', text)}
        error={form.errors.password}
      />
      <FormTextField
        label="重复一遍新密码(8+)"
        password="new"
        value={form.values.repeat}
        onChange={(text) => form.change('repeat', text)}
        error={form.errors.repeat}
      />
    </AccountForm>
  );
}
