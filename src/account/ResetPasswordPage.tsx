import { readService } from '../services/container';
import { UserService } from '../services/UserService';
import { type FieldRules, useFormFields } from '../widgets/form/useFormFields';
import type { PageOpen } from '../widgets/usePageOpen';
import { NewPasswordFields, newPasswordRules } from './form/AccountFields';
import { AccountForm, AccountFormPage } from './form/AccountFormPage';
import { resetPasswordRefusals } from './form/accountRefusals';
import { CodeFields } from './form/CodeFields';
import { useAccountSubmit } from './form/useAccountSubmit';
import { useCodeRequest } from './form/useCodeRequest';
import { validateUsername, validateVerificationCode } from './validators';

type Field = 'username' | 'hash' | 'password' | 'repeat';
// The user name and the password go as typed. The code goes trimmed: the check lets blanks around it pass,
// so they must not make the service refuse it.
const rules: FieldRules<Field> = {
  username: { check: validateUsername },
  hash: { check: validateVerificationCode, trim: true },
  ...newPasswordRules,
};

/** Sets a new password for a user name with a code sent to its e-mail address or mobile number. */
export function ResetPasswordPage() {
  return <AccountFormPage title="重置密码">{(page) => <ResetPasswordForm page={page} />}</AccountFormPage>;
}

function ResetPasswordForm({ page }: { page: PageOpen }) {
  const form = useFormFields(rules, () => ({ username: '', hash: '', password: '', repeat: '' }));
  const users = () => readService(UserService);
  const code = useCodeRequest(form, page, {
    field: 'username',
    invalidText: '请输入正确的用户名',
    sentText: '提交成功，请查收电子邮件或手机短信，并在120秒内输入验证码',
    // A mobile number, too, goes under "email".
    request: (username) => users().verifyEmail(username),
  });
  const { submit, submitting } = useAccountSubmit(form, page, {
    call: (v) => users().resetPassword(v.username, v.hash, v.password),
    successText: '提交成功，请重新登录',
    refusals: resetPasswordRefusals,
  });

  return (
    <AccountForm action="重置密码" onSubmit={() => void submit()} submitting={submitting}>
      <CodeFields
        form={form}
        addressField="username"
        addressLabel="用户名"
        addressHint="电子邮件账号或手机号码"
        addressInputMode="email"
        codeField="hash"
        seconds={code.seconds}
        onRequestCode={() => void code.requestCode()}
      />
      <NewPasswordFields form={form} />
    </AccountForm>
  );
}
