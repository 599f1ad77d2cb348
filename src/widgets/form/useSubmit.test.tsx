/*
 * Drives the `useSubmit` hook through a fake form whose requests stay pending until the test
 * answers them. `submit` starts a submission, `send` stores its resolvers in `replies`, and
 * `answer` settles one by index, so a test can look at the guard between those two moments. The
 * question is mocked and confirms by default.
 */
import { act, renderHook } from '@testing-library/react';
import { ConfirmDialogAction } from '../../models/enums';
import type { CallResult } from '../../services/CallResult';
import { useSubmit } from './useSubmit';

/**
 * `vi.mock` is lifted above the imports, so the mock function its factory uses has to be created
 * by `vi.hoisted`, which runs earlier still.
 */
const confirm = vi.hoisted(() => vi.fn());
vi.mock('../confirmDialog', () => ({ confirmDialog: confirm }));

/** A form whose request the test answers; `open` stands for whether the page is still there. */
function form() {
  // The hook reads `page.current` at each step, so setting it to false on this same object closes
  // the page in the middle of a request.
  const page = { current: true };
  const replies: Array<{ resolve: (r: CallResult) => void; reject: (e: unknown) => void }> = [];
  const steps = {
    question: '确定要提交吗？',
    send: vi.fn(
      () =>
        new Promise<CallResult>((resolve, reject) => {
          replies.push({ resolve, reject });
        }),
    ),
    onSuccess: vi.fn(),
    onRefusal: vi.fn(),
  };
  const hook = renderHook(() => useSubmit(page, steps));
  /** Starts a submission and lets React and the question settle; the request then waits for `answer`. */
  const submit = () =>
    act(async () => {
      // Not awaited, because the promise of `submit` stays pending until the request is answered;
      // awaiting it here would hang the test.
      void hook.result.current.submit();
    });
  /** Answers the request `index`, and lets everything that follows settle. */
  const answer = (index: number, outcome: CallResult | Error) =>
    act(async () => {
      if (outcome instanceof Error) replies[index].reject(outcome);
      else replies[index].resolve(outcome);
    });
  return { page, replies, steps, hook, submit, answer };
}

beforeEach(() => confirm.mockResolvedValue(ConfirmDialogAction.ok));
afterEach(() => vi.clearAllMocks());

describe('useSubmit', () => {
  it('sends once while a confirmed submission waits for its reply', async () => {
    const f = form();
    await f.submit();
    // The second call gets its "ok" too, since the busy test comes after the question; it then
    // stops before `send`.
    await f.submit();
    expect(f.steps.send).toHaveBeenCalledTimes(1);
    expect(f.hook.result.current.submitting).toBe(true);
    await f.answer(0, { ok: true, statusCode: 201 });
    expect(f.steps.onSuccess).toHaveBeenCalledTimes(1);
    // The page is leaving: the guard stays on.
    expect(f.hook.result.current.submitting).toBe(true);
  });

  // The last column counts the `onRefusal` calls. An `Error` outcome rejects the request, and as
  // `steps` has no `onNoReply`, that case calls no step.
  it.each([
    ['a refusal hands the result over', { ok: false, statusCode: 412 } as const, 1],
    ['no reply at all ends quietly', new Error('连接超时'), 0],
  ])('%s and lets the user submit again', async (_name, outcome, refusals) => {
    const f = form();
    await f.submit();
    await f.answer(0, outcome);
    expect(f.steps.onRefusal).toHaveBeenCalledTimes(refusals);
    expect(f.hook.result.current.submitting).toBe(false);
    await f.submit();
    expect(f.steps.send).toHaveBeenCalledTimes(2);
    // Each `send` adds one entry to `replies`, so the retry is answered at index 1.
    await f.answer(1, { ok: true, statusCode: 200 });
    expect(f.steps.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('asks first and sends nothing unless the answer is ok, nor while the form refuses itself', async () => {
    const f = form();
    confirm.mockResolvedValueOnce(ConfirmDialogAction.cancel);
    await f.submit();
    expect(f.steps.send).not.toHaveBeenCalled();
    // An undefined request stands for a form refused before sending: `send` is called, which makes
    // the count below 1, and the guard is released at once.
    f.steps.send.mockReturnValueOnce(undefined as unknown as Promise<CallResult>);
    await f.submit();
    expect(f.hook.result.current.submitting).toBe(false);
    expect(f.steps.send).toHaveBeenCalledTimes(1);
  });

  it('does nothing more for a page that closed while its request ran', async () => {
    const f = form();
    await f.submit();
    f.page.current = false;
    await f.answer(0, { ok: true, statusCode: 201 });
    expect(f.steps.onSuccess).not.toHaveBeenCalled();
    expect(f.steps.onRefusal).not.toHaveBeenCalled();
  });
});
