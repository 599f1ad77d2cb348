/*
 * Collects a user name, a password typed twice and a display name, and creates an account from
 * them once the terms are accepted. The field values live in the form object, which the shared
 * submit hook works on, while the acceptance is separate state that only gates the submit button.
 * The two agreement links push a markdown page with the chosen text as its arguments.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { readService } from '../services/container';
import { UserService } from '../services/UserService';
import { IonCheckbox } from '../widgets/controls/IonCheckbox';
import { FormTextField } from '../widgets/form/FormTextField';
import { type FieldRules, fieldProps, useFormFields } from '../widgets/form/useFormFields';
import { useNavigator } from '../widgets/navigation';
import { paths } from '../widgets/paths';
import type { PageOpen } from '../widgets/usePageOpen';
import { NewPasswordFields, newPasswordRules, UsernameField, usernameRule } from './form/AccountFields';
import { AccountForm, AccountFormPage } from './form/AccountFormPage';
import { signUpRefusals } from './form/accountRefusals';
import { type MarkdownArgs, markdownFolder } from './form/markdownArgs';
import { useAccountSubmit } from './form/useAccountSubmit';
import { displayNameCap, validateDisplayName } from './validators';

/**
 * 'repeat' exists for the form's checks only; the call below leaves it out of what it sends.
 */
type Field = 'username' | 'password' | 'repeat' | 'displayName';
// The user name goes trimmed (its check already refuses blanks around it); the rest as typed.
const rules: FieldRules<Field> = {
  username: usernameRule,
  ...newPasswordRules,
  displayName: { check: validateDisplayName },
};

/**
 * The title is used twice: as the link's text here and as the header of the markdown page it
 * opens.
 */
const terms: MarkdownArgs = { title: '服务条款', assetPath: `${markdownFolder}TERMS.md` };
const privacy: MarkdownArgs = { title: '隐私政策', assetPath: `${markdownFolder}PRIVACY.md` };

/** Creates an account; it does not sign the user in, so success leads back to the sign-in page. */
export function SignUpPage() {
  return <AccountFormPage title="注册帐号">{(page) => <SignUpForm page={page} />}</AccountFormPage>;
}

function SignUpForm({ page }: { page: PageOpen }) {
  const form = useFormFields(rules, () => ({ username: '', password: '', repeat: '', displayName: '' }));
  // Starts unticked, so canSubmit is false on a fresh form, and unticking the box later makes it
  // false again. It is no form field, so the field rules don't cover it.
  const [agreed, setAgreed] = useState(false);
  const { push } = useNavigator();
  const { submit, submitting } = useAccountSubmit(form, page, {
    // The display name travels inside an object as the third argument, apart from the two sign-in
    // values.
    call: (v) => readService(UserService).createUser(v.username, v.password, { displayName: v.displayName }),
    successText: '提交成功，系统已经自动分配一个随机的头像(登录后可以上传自定义的头像)',
    refusals: signUpRefusals,
  });
  // Both links share one path and differ only in the arguments pushed with it, so the page can't
  // tell which text to load from the address alone.
  const link = (args: MarkdownArgs) => (
    <IonButton fill="clear" className="account-link" onClick={() => void push(paths.markdown.link(), args)}>
      <span className="account-link-text">{args.title}</span>
    </IonButton>
  );

  return (
    <AccountForm
      action="注册帐号"
      onSubmit={() => void submit()}
      submitting={submitting}
      canSubmit={agreed}
      after={
        <div className="signup-agreement">
          <IonCheckbox
            checked={agreed}
            onIonChange={(event) => setAgreed(event.detail.checked)}
            labelPlacement="end"
            aria-label="我已经阅读并同意服务条款和隐私政策"
          />
          <span>我已经阅读并同意</span>
          {link(terms)}
          <span>和</span>
          {link(privacy)}
        </div>
      }
    >
      <UsernameField form={form} />
      <NewPasswordFields form={form} labels={['密码(8+)', '重复一遍密码(8+)']} />
      <FormTextField
        label="显示名称(昵称)"
        {...fieldProps(form, 'displayName')}
        cap={displayNameCap}
        clearButton
      />
    </AccountForm>
  );
}
