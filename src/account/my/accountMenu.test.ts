/*
 * Checks deletion, log-out and the menu's dispatch against a fake UserService placed in a real
 * service container. The toast and the confirm dialog are mocked, while statusToast stays real, so
 * its texts land in the same list as direct toasts. The fake records the order of service calls,
 * which shows whether a log-out followed the deletion. Recorded toasts and mock calls are cleared
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfirmDialogAction, UserAction } from '../../models/enums';
import { User } from '../../models/User';
import { ServiceContainer, setServiceContainer } from '../../services/container';
import { UserService } from '../../services/UserService';
import type { Navigator } from '../../widgets/navigation';
import { accountMenuAction, deleteAccount, endSession } from './accountMenu';

/**
 * Vitest lifts vi.mock calls above the imports, so what their factories use has to be created by
 * vi.hoisted to exist by then.
 */
const platform = vi.hoisted(() => ({ toasts: [] as Array<string | undefined>, confirm: vi.fn() }));
vi.mock('../../widgets/toast', () => ({ toast: (text?: string) => platform.toasts.push(text) }));
vi.mock('../../widgets/confirmDialog', () => ({ confirmDialog: platform.confirm }));

type Answer = { statusCode: number; statusMessage?: string } | 'no reply';

/** A user service whose deletion and log-out answer as given; the log-out never settles unless asked to. */
function users(signout: Answer, logout: Answer = { statusCode: 200 }) {
  // A name is recorded before its answer is produced, so a call that ends in an error is listed
  // too.
  const calls: string[] = [];
  const answer = (name: string, with_: Answer) => async () => {
    calls.push(name);
    if (with_ === 'no reply') throw new Error('连接超时');
    return { ok: with_.statusCode === 200, ...with_ };
  };
  const service = { signout: vi.fn(answer('signout', signout)), logout: vi.fn(answer('logout', logout)) };
  // The code under test looks the service up when it is called, so the container has to be in
  // place before the action starts.
  setServiceContainer(new ServiceContainer().register(UserService, () => service as unknown as UserService));
  return { calls, service };
}

beforeEach(() => {
  platform.toasts.length = 0;
});
// Clearing drops the recorded calls but keeps mocked implementations, so the shared navigator and
// confirm mocks start each test with no calls.
afterEach(() => vi.clearAllMocks());

describe('deleteAccount', () => {
  // The 404 case shows the fixed text deleteAccount maps to that status instead of the service's
  // "Not Found"; the 403 has no mapping and shows its own message.
  it.each([
    [
      '200 after the current-user read: log-out and toast',
      { statusCode: 200 },
      ['signout', 'logout'],
      '提交成功，请稍后刷新',
    ],
    ['404: no log-out', { statusCode: 404, statusMessage: 'Not Found' }, ['signout'], '没有找到数据'],
    [
      'another refusal: its message',
      { statusCode: 403, statusMessage: '不能注销别人的账号' },
      ['signout'],
      '不能注销别人的账号',
    ],
  ] as const)('%s', async (_reason, answer, calls, text) => {
    const fake = users(answer);
    await deleteAccount(7, () => true);
    expect(fake.calls).toEqual(calls);
    expect(platform.toasts).toEqual([text]);
  });

  it('shows the toast without waiting for the log-out, and a failing log-out stays quiet', async () => {
    const fake = users({ statusCode: 200 }, 'no reply');
    let settle: () => void = () => {};
    // This replaces the fake's own answer with a promise that stays pending until settle is
    // called. If deleteAccount awaited the log-out, the await below would never finish.
    fake.service.logout.mockImplementation(
      () => new Promise((_, reject) => (settle = () => reject(new Error('连接超时')))),
    );
    await deleteAccount(7, () => true);
    expect(platform.toasts).toEqual(['提交成功，请稍后刷新']);
    // The rejection comes after the toast; the catch in deleteAccount takes it, and without that
    // Vitest would report an unhandled rejection.
    settle();
  });

  it('a page closed meanwhile starts nothing more and says nothing', async () => {
    const fake = users({ statusCode: 200 });
    // The mounted check is read only after the deletion has answered, so signout is still called
    // and just the log-out and toast are skipped.
    await deleteAccount(7, () => false);
    expect(fake.calls).toEqual(['signout']);
    expect(platform.toasts).toEqual([]);
  });

  it('no reply: the error leaves the action, nothing is shown', async () => {
    users('no reply');
    await expect(deleteAccount(7, () => true)).rejects.toThrow('连接超时');
    expect(platform.toasts).toEqual([]);
  });
});

describe('the account menu', () => {
  const user = new User({
    id: 7,
    username: 'u',
    email: 'a@b.c',
    profile: { displayName: 'x' },
    favorites: [],
  });
  const navigator = { push: vi.fn(async () => undefined), pop: vi.fn(), replaceAll: vi.fn() } as Navigator;

  it.each([
    [UserAction.username, ['/change-username', 'u']],
    [UserAction.password, ['/change-password']],
    [UserAction.email, ['/verify-email', 'a@b.c']],
    // No phone yet: the form opens without a prefill.
    [UserAction.tel, ['/verify-phone', undefined]],
  ])('%s pushes %j', (action, pushed) => {
    accountMenuAction(action, user, navigator, () => true);
    // The push happens synchronously inside accountMenuAction, so no waiting is needed before
    // reading the last call.
    expect(vi.mocked(navigator.push).mock.calls.at(-1)).toEqual(pushed);
  });

  it('the profile form gets the very map the user service holds', () => {
    accountMenuAction(UserAction.profile, user, navigator, () => true);
    // toBe compares identity: an equal copy would fail here.
    expect(vi.mocked(navigator.push).mock.calls[0]?.[1]).toBe(user.profile);
  });

  it.each([ConfirmDialogAction.cancel, undefined])('deletion answered %s sends nothing', async (answer) => {
    const fake = users({ statusCode: 200 });
    platform.confirm.mockResolvedValue(answer);
    accountMenuAction(UserAction.signout, user, navigator, () => true);
    await vi.waitFor(() => expect(platform.confirm).toHaveBeenCalled());
    // Gives the callback chained to the dialog's answer a turn to run before the absence of calls
    // is checked.
    await Promise.resolve();
    expect(fake.calls).toEqual([]);
  });

  it('log-out: a refusal shows its message', async () => {
    users({ statusCode: 200 }, { statusCode: 503, statusMessage: 'Service Unavailable' });
    await endSession();
    expect(platform.toasts).toEqual(['Service Unavailable']);
  });
});
