/*
 * Checks confirmedCall together with the askAndCall it runs on, replacing only the toast and the
 * question dialog by mocks. The `run` helper turns an outcome and a follow-up into one call and
 * returns its spies, and the table compares toasts, reloads and pops for each pair. The remaining
 * tests cover a page closed before the reply, a question not answered ok, and the two success
 * tests by themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfirmDialogAction } from '../models/enums';
import { type CallResult, okByStatus, okWithResult } from '../services/CallResult';
import { type AfterReply, confirmedCall } from './confirmedCall';

/**
 * vi.mock factories are moved above the imports, so the state they share with the tests has to be
 * created by vi.hoisted.
 */
const platform = vi.hoisted(() => ({ toasts: [] as Array<string | undefined>, confirm: vi.fn() }));
vi.mock('./toast', () => ({ toast: (text?: string) => platform.toasts.push(text) }));
vi.mock('./confirmDialog', () => ({ confirmDialog: platform.confirm }));

beforeEach(() => {
  // clearAllMocks does not touch a plain array, so the toasts of the previous test are emptied
  // here.
  platform.toasts.length = 0;
  platform.confirm.mockResolvedValue(ConfirmDialogAction.ok);
});
afterEach(() => vi.clearAllMocks());

/** A call answered with `outcome`, or failing without a reply; `page` says whether the page is still open. */
function run(
  outcome: CallResult<unknown> | 'no reply',
  follows: 'reload after reply' | 'reload after success' | 'pop' | 'nothing',
  page = { current: true },
) {
  const reload = vi.fn();
  const pop = vi.fn();
  // Runs the action at once, as if the page were already on top, so pop and toast have happened
  // when `done` resolves.
  const shown = { whenShown: (action: () => void) => action() };
  const then: Record<typeof follows, AfterReply | undefined> = {
    'reload after reply': { reload, after: 'reply' },
    'reload after success': { reload, after: 'success' },
    pop: { pop, page: shown },
    nothing: undefined,
  };
  // Being async, it turns the throw into a rejection, which askAndCall catches; it calls `call()`
  // itself outside its try.
  const call = vi.fn(async () => {
    if (outcome === 'no reply') throw new Error('连接超时');
    return outcome;
  });
  const done = confirmedCall(page, {
    question: '确定吗？',
    call,
    succeeded: okByStatus,
    successText: '提交成功',
    refusalTexts: { 404: '没有找到' },
    follows: then[follows],
  });
  return { done, call, reload, pop };
}

const ok = { ok: false, statusCode: 200, statusMessage: 'OK' };
const refused = { ok: false, statusCode: 404, statusMessage: 'Not Found' };
const otherwise = { ok: false, statusCode: 500, statusMessage: 'Internal Server Error' };

describe('confirmedCall', () => {
  // Columns: outcome, follow-up, toasts, reloads, pops. A 404 finds its text in `refusalTexts`,
  // while a 500 has none there and shows its status message. Either refusal reloads only with
  // `after: 'reply'`.
  it.each([
    // A success by the status alone: the data the operation wanted does not matter here.
    [ok, 'reload after reply', ['提交成功'], 1, 0],
    [refused, 'reload after reply', ['没有找到'], 1, 0],
    [otherwise, 'reload after reply', ['Internal Server Error'], 1, 0],
    [ok, 'reload after success', ['提交成功'], 1, 0],
    [refused, 'reload after success', ['没有找到'], 0, 0],
    [ok, 'pop', ['提交成功'], 0, 1],
    [otherwise, 'pop', ['Internal Server Error'], 0, 0],
    [ok, 'nothing', ['提交成功'], 0, 0],
    ['no reply', 'reload after reply', [], 0, 0],
    ['no reply', 'pop', [], 0, 0],
  ] as const)(
    '%j, then %s: toasts %j, %i reloads, %i pops',
    async (outcome, follows, toasts, reloads, pops) => {
      const { done, reload, pop } = run(outcome, follows);
      await done;
      expect(platform.toasts).toEqual(toasts);
      expect(reload).toHaveBeenCalledTimes(reloads);
      expect(pop).toHaveBeenCalledTimes(pops);
    },
  );

  it('drops whatever arrives after the page has closed', async () => {
    for (const outcome of [ok, otherwise, new Error('连接超时')]) {
      const page = { current: true };
      const reload = vi.fn();
      let answer!: () => void;
      const reply = new Promise<CallResult<unknown>>((resolve, reject) => {
        answer = () => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
      });
      const done = confirmedCall(page, {
        question: '确定吗？',
        call: () => reply,
        succeeded: okByStatus,
        successText: '提交成功',
        follows: { reload, after: 'reply' },
      });
      await vi.waitFor(() => expect(platform.confirm).toHaveBeenCalled());
      // askAndCall reads `page.current` again once the reply settles, so closing the page now
      // silences success, refusal and failure alike.
      page.current = false;
      answer();
      await done;
      expect(reload).not.toHaveBeenCalled();
    }
    expect(platform.toasts).toEqual([]);
  });

  it('sends nothing unless the question is answered ok', async () => {
    // The queued answers go before the default ok: the first round gets cancel, the second
    // undefined, as when the back action closes the dialog.
    platform.confirm.mockResolvedValueOnce(ConfirmDialogAction.cancel).mockResolvedValueOnce(undefined);
    for (let i = 0; i < 2; i++) {
      const { done, call } = run(ok, 'nothing');
      await done;
      expect(call).not.toHaveBeenCalled();
    }
    expect(platform.toasts).toEqual([]);
  });

  it('tells the two success tests apart: an ok status without the result it wanted', () => {
    expect([okByStatus(ok), okWithResult(ok)]).toEqual([true, false]);
    // Both fields are turned round here: status 500 with `ok: true` fails the status test and
    // passes the result test.
    expect([okByStatus(otherwise), okWithResult({ ...otherwise, ok: true })]).toEqual([false, true]);
  });
});
