import { serviceBaseUrl } from '../models/config';
import { takeBackAction } from './backAction';

/** The payment provider client's answer. "resultStatus" "9000" means the payment step succeeded. */
export type PayResult = Record<string, unknown>;

/**
 * The provider's confirmation page. No real provider is reachable from the web build, so the setting
 * defaults to the service's stand-in page.
 */
const providerPageUrl =
  (import.meta.env.VITE_PAYMENT_PAGE_URL as string | undefined) || `${serviceBaseUrl}/__provider/page`;

/** The answer when the user leaves the provider without deciding, as the provider's client reports it. */
const leftUndecided: PayResult = { resultStatus: '6001', memo: '用户中途取消', result: '' };

/**
 * The order text handed to the provider's client, from the text the service issued: the service issues
 * the order as a query text ("app_id=…&out_order_no=…&sign=…"). Parsed as a URI reference, such a text is
 * all path and is handed on whole; an order wrapped in a URI ("scheme://pay?app_id=…") is handed on as
 * that URI's query. A text that does not parse gives the empty text.
 */
export function orderTextOf(orderString: string): string {
  let uri: URL;
  try {
    uri = new URL(orderString, 'relative:///');
  } catch {
    return '';
  }
  if (uri.search !== '') return uri.search.slice(1);
  return uri.protocol === 'relative:' ? orderString : '';
}

/**
 * The provider client's pay operation: shows the provider's page over the app, where the user confirms or
 * refuses the freeze, and answers the provider's result map once the user is back. `env` 0 is the provider's
 * production environment; the stand-in serves every environment alike. Rejects when the provider page got
 * no answer from the provider.
 */
export function pay(orderText: string, env: number): Promise<PayResult> {
  const url = new URL(providerPageUrl, location.href);
  url.searchParams.set('order', orderText);
  url.searchParams.set('env', String(env));
  url.searchParams.set('origin', location.origin);

  const overlay = document.createElement('div');
  overlay.className = 'payment-overlay';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', '支付平台');
  Object.assign(overlay.style, { position: 'fixed', inset: '0', zIndex: '30000', background: '#fff' });
  const frame = document.createElement('iframe');
  frame.title = '支付平台';
  Object.assign(frame.style, { border: '0', width: '100%', height: '100%' });
  frame.src = url.href;
  overlay.append(frame);

  return new Promise<PayResult>((resolve, reject) => {
    let endBackWatch: () => Promise<void> = async () => {};
    const finish = (done: () => void) => {
      window.removeEventListener('message', onMessage);
      overlay.remove();
      // The page acts on the answer once a back that closed the provider has put the history back.
      void endBackWatch().then(done);
    };
    // Only the frame we opened, from the provider's own origin, may answer.
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== url.origin) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
      const failed = (data as { failed?: unknown }).failed;
      if (typeof failed === 'string') finish(() => reject(new Error(failed)));
      else finish(() => resolve({ ...(data as PayResult) }));
    };
    window.addEventListener('message', onMessage);
    // The platform's back action leaves the provider undecided, as its client's own back button does, and
    // only that: the page under it stays.
    endBackWatch = takeBackAction('overlay', () => finish(() => resolve({ ...leftUndecided })));
    document.body.append(overlay);
  });
}
