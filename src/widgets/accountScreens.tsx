import { IonButton, IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import type { AccountState } from './accountState';
import { PageHeader } from './PageHeader';
import './accountScreens.css';
import { useNavigator } from './navigation';
import { paths } from './paths';

interface ScreenText {
  title: string;
  message: string;
  button: string;
  /** The page the button pushes and its argument. */
  target: string;
  args?: unknown;
}

const screens: Readonly<Record<AccountState, ScreenText>> = {
  anonymous: {
    title: '你现在是匿名的',
    message: '你现在是匿名的',
    button: '登录',
    target: paths.signin.link(),
  },
  banned: {
    title: '你的账号被暂时封禁',
    message: '你的账号被暂时封禁，\r\n有些操作将无法进行',
    button: '以另一个账号登录',
    target: paths.signin.link(),
  },
  emailNotVerified: {
    title: '你还没有验证电子邮件账号',
    message: '你还没有验证电子邮件账号',
    button: '验证',
    // The verification page takes the address to prefill: none here.
    target: paths.verifyEmail.link(),
    args: '',
  },
  telNotVerified: {
    title: '你还没有验证手机号码',
    message: '你还没有验证手机号码',
    button: '验证',
    target: paths.verifyPhone.link(),
    args: '',
  },
};

function ScreenBody({ state }: { state: AccountState }) {
  const { push } = useNavigator();
  const text = screens[state];
  return (
    <div className="account-screen" data-account-state={state}>
      <p className="account-screen-message">{text.message}</p>
      <IonButton onClick={() => void push(text.target, text.args)}>{text.button}</IonButton>
    </div>
  );
}

/**
 * What a gated page shows instead of its content, inside its own page element (the router knows only that
 * one): app bar and the centred message with its one button.
 */
export function AccountScreen({ state, withAppBar = true }: { state: AccountState; withAppBar?: boolean }) {
  if (!withAppBar) return <ScreenBody state={state} />;
  return (
    <>
      <PageHeader title={screens[state].title} />
      <IonContent>
        <ScreenBody state={state} />
      </IonContent>
    </>
  );
}

/** Without its app bar it is only the body, for a tab inside a page that has its own app bar. */
export function anonymousScreen(withAppBar: boolean): ReactElement {
  return <AccountScreen state="anonymous" withAppBar={withAppBar} />;
}

export function accountBannedScreen(): ReactElement {
  return <AccountScreen state="banned" />;
}

export function emailNotVerifiedScreen(): ReactElement {
  return <AccountScreen state="emailNotVerified" />;
}

export function telNotVerifiedScreen(): ReactElement {
  return <AccountScreen state="telNotVerified" />;
}
