/*
 * Checks the account gate the way a page uses it: a small page shows the gate's screen or else its
 * own content, inside an app with an in-memory router and a container that holds a fake user
 * service. Tests change the account by setting the fake's user and notifying its listeners, then
 * look at what the page renders.
 */
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { User } from '../models/User';
import { ChangeNotifier } from '../services/ChangeNotifier';
import { ServiceContainer, ServiceProvider } from '../services/container';
import { UserService } from '../services/UserService';
import { useAccountGate } from './accountGate';

/** Stands in for the real service: only `user` and the notification matter to the gate. */
class FakeUserService extends ChangeNotifier {
  user?: User;
}

/**
 * A null screen from the gate falls through `??` to the page's own content, so the text found
 * tells which of the two was chosen.
 */
function GatedPage({ tests, withAppBar }: { tests: 1 | 2 | 3 | 4; withAppBar?: boolean }) {
  const { user, screen: gate } = useAccountGate(tests, withAppBar);
  return gate ?? <p>own content of {user?.username}</p>;
}

/**
 * The service starts without a user, so the first screen is the anonymous one until `signIn` is
 * called.
 */
function mount(tests: 1 | 2 | 3 | 4, withAppBar?: boolean) {
  const service = new FakeUserService();
  const container = new ServiceContainer().register(UserService, () => service as unknown as UserService);
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/page']}>
        <ServiceProvider container={container}>
          <GatedPage tests={tests} withAppBar={withAppBar} />
        </ServiceProvider>
      </IonReactMemoryRouter>
    </IonApp>,
  );
  const signIn = (fields: Partial<User>) =>
    act(() => {
      // The given fields are spread last and override the defaults; e-mail and phone have no
      // default here, so a test that must pass those checks has to give them.
      service.user = new User({ username: 'li@example.com', favorites: [], role: 0, ...fields });
      // Setting `user` alone renders nothing; the notification makes the subscribed page build
      // again, and `act` flushes that before the test goes on.
      service.notifyListeners();
    });
  return { signIn };
}

describe('useAccountGate', () => {
  it('tests afresh each time the user service notifies', async () => {
    const { signIn } = mount(4);
    expect(await screen.findByText('登录')).toBeInTheDocument();
    signIn({ email: '', tel: '13800000000' });
    expect(await screen.findByText('验证')).toBeInTheDocument();
    // Title and message of this screen are the same text, so more than one element may match,
    // which a single-match query would reject.
    expect(screen.getAllByText('你还没有验证电子邮件账号').length).toBeGreaterThan(0);
    signIn({ email: 'li@example.com', tel: '13800000000' });
    expect(await screen.findByText('own content of li@example.com')).toBeInTheDocument();
  });

  it('shows the banned screen with its line break before the e-mail test', async () => {
    const { signIn } = mount(3);
    // This user has no e-mail either, yet the ban is the second test and the e-mail the third, so
    // the ban wins.
    signIn({ role: -1 });
    expect(await screen.findByText('以另一个账号登录')).toBeInTheDocument();
    const message = document.querySelector('.account-screen-message');
    // Read from `textContent` because text queries collapse white space by default and would not
    // show the line break.
    expect(message?.textContent).toBe('你的账号被暂时封禁，\r\n有些操作将无法进行');
  });

  it('gives a screen without a page element of its own: the page keeps its one element', async () => {
    const { signIn } = mount(4);
    expect(await screen.findByText('登录')).toBeInTheDocument();
    expect(document.querySelector('ion-header')).not.toBeNull();
    // The router knows only the page's own element; a second one would stay invisible to it.
    expect(document.querySelectorAll('ion-app .ion-page')).toHaveLength(0);
    signIn({ email: 'li@example.com', tel: '13800000000' });
    expect(await screen.findByText('own content of li@example.com')).toBeInTheDocument();
  });

  it('leaves the app bar out of the anonymous screen of a tab', async () => {
    mount(1, false);
    expect(await screen.findByText('登录')).toBeInTheDocument();
    expect(document.querySelector('ion-header')).toBeNull();
    // `getByText` throws on two matches, so this also shows that the identical title is absent.
    expect(screen.getByText('你现在是匿名的')).toBeInTheDocument();
  });
});
