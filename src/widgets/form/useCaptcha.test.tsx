/*
 * Drives `useCaptcha` with a `loadCaptcha` whose promises stay pending until a test answers them
 * by index, in call order. Rendering the hook makes call 0; a refresh or a changed user id makes
 * the next one. The tests then read the picture from the hook's result and the messages from the
 * mocked toast.
 */
import { act, renderHook } from '@testing-library/react';
import type { CallResult } from '../../services/CallResult';
import { CaptchaService } from '../../services/CaptchaService';
import { ServiceContainer, setServiceContainer } from '../../services/container';
import { useCaptcha } from './useCaptcha';

/**
 * `vi.mock` is hoisted above the imports, so the mock its factory uses has to be created in
 * `vi.hoisted`.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../toast', () => ({ toast }));

/** A captcha service whose loads the test answers one by one, in any order. */
function captchaForm(userId: number | undefined) {
  const replies: Array<(result: CallResult<string>) => void> = [];
  const service = new CaptchaService();
  service.loadCaptcha = vi.fn(() => new Promise<CallResult<string>>((resolve) => replies.push(resolve)));
  // Must come before the hook renders, because its first effect reads the service from the
  // container at once.
  setServiceContainer(new ServiceContainer().register(CaptchaService, () => service));
  // One object for all renders: a new one each time would change `refreshCaptcha` and so start
  // another load.
  const page = { current: true };
  const hook = renderHook(({ id }) => useCaptcha(page, id), { initialProps: { id: userId } });
  const answer = (index: number, result: CallResult<string>) =>
    act(async () => {
      replies[index](result);
    });
  return { service, hook, answer };
}

const first: CallResult<string> = { ok: true, statusCode: 200, statusMessage: 'OK', value: '<svg>1</svg>' };

afterEach(() => vi.clearAllMocks());

describe('useCaptcha', () => {
  it.each([
    [
      'a 201 with a captcha',
      { ok: true, statusCode: 201, statusMessage: 'Created', value: '<svg>2</svg>' },
      '<svg>2</svg>',
      [],
    ],
    ['a 200 without a captcha', { ok: false, statusCode: 200, statusMessage: 'OK' }, '<svg>1</svg>', ['OK']],
    [
      'a captcha without its picture text',
      { ok: true, statusCode: 200, statusMessage: 'OK' },
      '<svg>1</svg>',
      [],
    ],
    [
      'a refusal',
      { ok: false, statusCode: 429, statusMessage: 'Too Many Requests' },
      '<svg>1</svg>',
      ['Too Many Requests'],
    ],
  ] as Array<[string, CallResult<string>, string, string[]]>)(
    'after %s the picture and the toasts follow the service’s own success test',
    async (_, result, svg, toasts) => {
      const f = captchaForm(1);
      // Puts a picture up first, so that the rows expecting `<svg>1</svg>` show that it was kept.
      await f.answer(0, first);
      act(() => {
        void f.hook.result.current.refreshCaptcha();
      });
      await f.answer(1, result);
      expect(f.hook.result.current.svg).toBe(svg);
      expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    },
  );

  it('loads when the form opens and again for each new signed-in user, not on a rebuild', async () => {
    const f = captchaForm(undefined);
    f.hook.rerender({ id: undefined });
    expect(f.service.loadCaptcha).toHaveBeenCalledTimes(1);
    f.hook.rerender({ id: 1 });
    expect(f.service.loadCaptcha).toHaveBeenCalledTimes(2);
    f.hook.rerender({ id: 1 });
    // The ids ran undefined, 1, 1, 5: the repeated 1 loads nothing, which leaves three loads.
    f.hook.rerender({ id: 5 });
    expect(f.service.loadCaptcha).toHaveBeenCalledTimes(3);
  });

  it('drops a picture that a newer load overtook', async () => {
    const f = captchaForm(undefined);
    f.hook.rerender({ id: 1 });
    // The second load holds ticket 2, the latest, so its picture is set; the late first reply
    // holds ticket 1 and is ignored.
    await f.answer(1, { ...first, value: '<svg>new</svg>' });
    await f.answer(0, { ...first, value: '<svg>old</svg>' });
    expect(f.hook.result.current.svg).toBe('<svg>new</svg>');
  });
});
