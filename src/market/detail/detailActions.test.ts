/*
 * Tests the delete, review and contact actions of the detail page without a real dialog, toast,
 * launcher or service. The widget and platform modules are mocked through one shared `platform`
 * object, and `abilities` registers a service that records its calls. Each test sets the answers,
 * runs an action, then compares the calls and toast texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ability } from '../../models/Ability';
import { AbilityAction, ConfirmDialogAction } from '../../models/enums';
import { AbilityService } from '../../services/AbilityService';
import { type CallResult, isOkStatus } from '../../services/CallResult';
import { ServiceContainer, setServiceContainer } from '../../services/container';
import { openContact, removeAbility, reviewAbility } from './detailActions';

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories use must be
 * hoisted too.
 */
const platform = vi.hoisted(() => ({
  toasts: [] as Array<string | undefined>,
  confirm: vi.fn(),
  canLaunch: vi.fn(),
  launch: vi.fn(),
}));
vi.mock('../../widgets/toast', () => ({ toast: (text?: string) => platform.toasts.push(text) }));
vi.mock('../../widgets/confirmDialog', () => ({ confirmDialog: platform.confirm }));
vi.mock('../../platform/launcher', () => ({ canLaunch: platform.canLaunch, launch: platform.launch }));

/** An ability service whose write calls answer the given status, or fail without a reply. */
function abilities(statusCode: number | 'no reply', statusMessage?: string) {
  // Holds the arguments of each write call in order. Both methods share `answer`, so the list does
  // not tell which one was called.
  const calls: unknown[][] = [];
  const answer = async (...args: unknown[]): Promise<CallResult> => {
    // Recorded before the throw, so a request that fails still counts as sent.
    calls.push(args);
    if (statusCode === 'no reply') throw new Error('连接超时');
    return { ok: isOkStatus(statusCode), statusCode, statusMessage };
  };
  const service = {
    deleteAbility: answer,
    updateStatus: answer,
  };
  // Replaces the container, so a second `abilities` call in a test directs later requests to the
  // new service and its own list.
  setServiceContainer(
    new ServiceContainer().register(AbilityService, () => service as unknown as AbilityService),
  );
  return calls;
}

/** The detail page, open and on top. */
const shown = { current: true, whenShown: (action: () => void) => action() };

beforeEach(() => {
  platform.toasts.length = 0;
  // The dialog answers ok by default; a test overrides single answers with
  // `mockResolvedValueOnce`.
  platform.confirm.mockResolvedValue(ConfirmDialogAction.ok);
});
afterEach(() => vi.clearAllMocks());

describe('removeAbility', () => {
  // Columns are status, service message, whether the page closes, and toast. 404 and 406 show the
  // action's own texts although the service sent a message; 403 has no such text, so the service's
  // message appears.
  it.each([
    [200, undefined, true, '提交成功，请稍后刷新'],
    [201, undefined, true, '提交成功，请稍后刷新'],
    [404, 'Not Found', false, '提交失败，因为没有找到数据'],
    [406, 'Not Acceptable', false, '提交失败，因为已经有响应'],
    [403, '不能删除别人的能力交易', false, '不能删除别人的能力交易'],
    [429, 'Too Many Requests', false, '你的访问太频繁，已经被暂时限流，请稍后重试'],
  ] as const)('status %d', async (status, message, closes, text) => {
    const calls = abilities(status, message);
    const close = vi.fn();
    await removeAbility(7, shown, close);
    expect(calls).toEqual([[7]]);
    // `shown.whenShown` runs its action at once, so a successful delete has already closed the
    // page here.
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(platform.toasts).toEqual([text]);
  });

  it('sends nothing unless the question is answered with ok, and ends quietly without a reply', async () => {
    const calls = abilities(200);
    // Two answers other than ok, one for each removal below; neither may reach the service.
    platform.confirm.mockResolvedValueOnce(ConfirmDialogAction.cancel).mockResolvedValueOnce(undefined);
    await removeAbility(7, shown, vi.fn());
    await removeAbility(7, shown, vi.fn());
    expect(calls).toEqual([]);

    // The one-time answers are used up, so this removal is confirmed and fails only at the
    // request.
    abilities('no reply');
    const close = vi.fn();
    await removeAbility(7, shown, close);
    expect(close).not.toHaveBeenCalled();
    expect(platform.toasts).toEqual([]);
  });
});

describe('reviewAbility', () => {
  it('passes or fails the review after its own question', async () => {
    const calls = abilities(201);
    await reviewAbility(5, 1, shown);
    await reviewAbility(5, -1, shown);
    expect(platform.confirm.mock.calls).toEqual([
      ['确定要对这个能力交易通过审查吗？'],
      ['确定要对这个能力交易不通过审查吗？'],
    ]);
    // The status passed in reaches the service unchanged, 1 for a pass and -1 for a failure.
    expect(calls).toEqual([
      [5, 1],
      [5, -1],
    ]);
    expect(platform.toasts).toEqual(['提交成功，稍后请刷新', '提交成功，稍后请刷新']);
  });

  it('shows the status message of a refusal', async () => {
    abilities(403, '只有管理员可以审查');
    await reviewAbility(5, 1, shown);
    expect(platform.toasts).toEqual(['只有管理员可以审查']);
  });
});

describe('openContact', () => {
  const record = { email: 'a@example.com', tel: '138', geo: '31.2,121.5' } as Ability;
  it('opens the link the platform can open, and says which one it cannot', async () => {
    // The first answer belongs to the location link, which is launched; the second to the phone
    // link, which ends in a toast and no launch.
    platform.canLaunch.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await openContact(record, AbilityAction.geo);
    await openContact(record, AbilityAction.tel);
    expect(platform.launch.mock.calls).toEqual([['geo:31.2,121.5']]);
    expect(platform.toasts).toEqual(['无法启动 tel:138']);
  });
});
