/*
 * Covers the two halves of the payment step: how the order text is taken from what the service
 * issued, and how `pay` settles from messages. The second half plays the provider by posting
 * message events to the window, since the promise stays open until an accepted one arrives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { orderTextOf, pay } from './payment';

describe('orderTextOf', () => {
  // A query text has no scheme, so it resolves against the `relative:` base and comes back
  // untouched, with `%2B` still encoded; decoding it would alter the signed text.
  it.each([
    [
      'the query text the service issues is handed on whole',
      'app_id=a&out_order_no=T1-x&amount=100.00&sign=ab%2Bc',
      'app_id=a&out_order_no=T1-x&amount=100.00&sign=ab%2Bc',
    ],
    [
      'an order wrapped in a URI gives its query',
      'provider://pay?app_id=a&amount=1.00',
      'app_id=a&amount=1.00',
    ],
    ['an absolute URI without a query holds no order', 'https://provider.example/pay', ''],
    ['a URI whose host does not parse gives the empty text', 'http://exa mple.com/?amount=1', ''],
    ['a network path with a broken host gives the empty text', '//a b', ''],
    ['the empty text stays empty', '', ''],
  ])('%s', (_reason, orderString, expected) => {
    expect(orderTextOf(orderString)).toBe(expected);
  });
});

describe('pay', () => {
  // `pay` removes its overlay only when it settles. After a failed assertion one could remain, and
  // `frame()` would then find the old iframe first.
  afterEach(() => {
    for (const element of document.querySelectorAll('.payment-overlay')) element.remove();
  });

  function frame(): HTMLIFrameElement {
    const found = document.querySelector<HTMLIFrameElement>('.payment-overlay iframe');
    if (!found) throw new Error('no provider frame');
    return found;
  }

  // `dispatchEvent` runs the listener synchronously, so the overlay can be checked directly after
  // a post.
  const post = (data: unknown, origin: string, source: Window | null) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

  it("shows the provider's page with the order and answers only its own frame's result", async () => {
    const answered = pay('app_id=a&amount=1.00', 0);
    const src = new URL(frame().src);
    expect(src.pathname).toBe('/__provider/page');
    expect(src.searchParams.get('order')).toBe('app_id=a&amount=1.00');
    expect(src.searchParams.get('env')).toBe('0');
    // Another window, or the right window from another origin, is not the provider.
    post({ resultStatus: '9000' }, src.origin, window);
    post({ resultStatus: '9000' }, 'https://elsewhere.example', frame().contentWindow);
    // Right frame and origin, but a bare string is not a result map, so the overlay must stay.
    post('9000', src.origin, frame().contentWindow);
    expect(document.querySelector('.payment-overlay')).not.toBeNull();
    post({ resultStatus: '6001', memo: '取消' }, src.origin, frame().contentWindow);
    await expect(answered).resolves.toEqual({ resultStatus: '6001', memo: '取消' });
    expect(document.querySelector('.payment-overlay')).toBeNull();
  });

  it('rejects when the provider page got no answer, and hands on a map without "resultStatus" as it is', async () => {
    const failed = pay('a=1', 0);
    post({ failed: '无法连接支付平台' }, new URL(frame().src).origin, frame().contentWindow);
    await expect(failed).rejects.toThrow('无法连接支付平台');

    const bare = pay('a=1', 0);
    post({ memo: 'x' }, new URL(frame().src).origin, frame().contentWindow);
    await expect(bare).resolves.toEqual({ memo: 'x' });
  });
});
