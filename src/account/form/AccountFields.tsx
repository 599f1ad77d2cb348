import { FormTextField } from '../../widgets/form/FormTextField';
import { type FieldRules, type FormFields, fieldProps } from '../../widgets/form/useFormFields';
import { validatePassword, validateRepeatPassword, validateUsername } from '../validators';

/** A new password and its repeat, both sent as typed. */
export type NewPasswordField = 'password' | 'repeat';
export const newPasswordRules: FieldRules<NewPasswordField> = {
  password: { check: validatePassword },
  repeat: { check: (text, values) => validateRepeatPassword(text, values?.password ?? '') },
};

/** The new password and its repeat, under the labels of the form they are in. */
export function NewPasswordFields<K extends string>({
  form,
  labels = ['拟采用的新密码(8+)', '重复一遍新密码(8+)'],
}: {
  form: FormFields<K | NewPasswordField>;
  labels?: [string, string];
}) {
  return (
    <>
      <FormTextField label={labels[0]} password="new" {...fieldProps(form, 'password')} />
      <FormTextField label={labels[1]} password="new" {...fieldProps(form, 'repeat')} />
    </>
  );
}

/** A user name, trimmed on saving (its check already refuses blanks around it). */
export const usernameRule = { check: validateUsername, trim: true };

/** The user-name field of the sign-up and user-name forms. */
export function UsernameField<K extends string>({ form }: { form: FormFields<K | 'username'> }) {
  return (
    <FormTextField
      label="用户名"
      hint="电子邮件账号或手机号码"
      {...fieldProps(form, 'username')}
      inputMode="email"
      enterKeyHint="next"
    />
  );
}
