import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { User } from '../models/User';
import { type CallResult, isOkStatus } from '../services/CallResult';
import { readService } from '../services/container';
import { UserService } from '../services/UserService';
import { FormTextField } from '../widgets/form/FormTextField';
import { type FieldRules, fieldProps, useFormFields } from '../widgets/form/useFormFields';
import { useNavigator } from '../widgets/navigation';
import { PageHeader } from '../widgets/PageHeader';
import { paths } from '../widgets/paths';
import { toast } from '../widgets/toast';
import { usePageOpen } from '../widgets/usePageOpen';
import './SignInPage.css';
import { rememberSignIn, restoreSignInDraft } from './signInDraft';
import { validatePassword, validateUsername } from './validators';

type Field = 'username' | 'password';
// Both fields are sent as typed: no save step trims them.
const rules: FieldRules<Field> = {
  username: { check: validateUsername },
  password: { check: validatePassword },
};

/** The toast after a sign-in the service accepted, by the signed-in user's role. */
function signedInToast(role: number | undefined): string | undefined {
  if (role === undefined || role >= 0) return '提交成功';
  if (role === -1) return '提交成功，但账号被系统管理员暂时封禁，离解禁最多还有7天，目前只能进行有限操作';
  return undefined;
}

/** Signs the user in and remembers the user name (never the password) for the next visit. */
export function SignInPage() {
  const fields = useFormFields(rules, () => ({ username: restoreSignInDraft(), password: '' }));
  const { push, pop } = useNavigator();
  const page = usePageOpen();

  const submitSignIn = async () => {
    if (!fields.checkAll()) {
      toast('表单校验未通过');
      return;
    }
    const { username, password } = fields.saveAll();
    await rememberSignIn(username);
    if (!page.current) return;
    let result: CallResult<User>;
    try {
      result = await readService(UserService).signin(username, password);
    } catch {
      // No reply at all: the page stays as it is, and the user name is already remembered.
      return;
    }
    if (isOkStatus(result.statusCode)) {
      page.whenShown(pop);
      if (result.value) toast(signedInToast(result.value.role));
    } else if (result.statusCode === 401) {
      toast('提交失败，因为账号或密码错误');
    } else {
      toast(result.statusMessage);
    }
  };

  return (
    <IonPage ref={page.ref}>
      <PageHeader title="登录" />
      <IonContent>
        {/* A form lets password managers pair the two fields; "登录" and the Enter key submit it. */}
        <form className="form-body signin-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <img className="signin-logo" src="assets/image/icon.jpg" alt="" />
          <FormTextField
            label="用户名"
            hint="电子邮件帐号或手机号码"
            {...fieldProps(fields, 'username')}
            inputMode="email"
            enterKeyHint="next"
            clearButton
          />
          <FormTextField
            label="密码(8+)"
            password="current"
            {...fieldProps(fields, 'password')}
            enterKeyHint="go"
            onEnter={() => void submitSignIn()}
          />
          <IonButton className="form-submit" expand="block" onClick={() => void submitSignIn()}>
            登录
          </IonButton>
          <IonButton fill="clear" className="signin-link" onClick={() => void push(paths.signup.link())}>
            <span className="signin-link-lead">还没有账号？</span>
            <span className="signin-link-text">注册账号</span>
          </IonButton>
          <IonButton
            fill="clear"
            className="signin-link"
            onClick={() => void push(paths.resetPassword.link())}
          >
            <span className="signin-link-lead">忘记密码了？</span>
            <span className="signin-link-text">重置密码</span>
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
