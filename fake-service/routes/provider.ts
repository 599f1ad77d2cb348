import type { Handler } from '../context.ts';
import { now } from '../store.ts';

/**
 * The page the app's payment layer shows in a frame: it reads the order text from its own query, shows the
 * amount and title (as text, never as markup), and posts the user's decision to "/__provider/pay". It hands
 * the provider's result map, or `{ failed }` when its request got no answer, to the app's window, addressed
 * to the origin the app named.
 */
const providerPage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>预授权确认</title>
<style>body{font-family:sans-serif;margin:0;padding:32px 24px;color:#333;background:#f6f7f9;text-align:center}
h1{font-size:20px}.amount{font-size:32px;margin:24px 0 8px}.title{color:#666}.note{color:#999;font-size:13px;margin-top:24px}
button{display:block;width:100%;margin-top:16px;padding:12px;border:0;border-radius:24px;font-size:16px}
#confirm{background:#1677ff;color:#fff}#refuse{background:#e5e7eb;color:#333}button:disabled{opacity:.5}</style>
</head><body><h1>支付平台（演示）</h1><p>冻结押金（预授权）</p>
<div class="amount" id="amount"></div><div class="title" id="title"></div>
<button id="confirm" type="button">确认冻结</button><button id="refuse" type="button">取消</button>
<p class="note">本地演示环境，不会发生真实的资金冻结。</p>
<script>
(function () {
  var query = new URLSearchParams(location.search);
  var order = query.get('order') || '';
  var fields = new URLSearchParams(order);
  document.getElementById('amount').textContent = '¥' + (fields.get('amount') || '-');
  document.getElementById('title').textContent = fields.get('order_title') || '';
  var target;
  try { target = new URL(query.get('origin') || '').origin; } catch (e) { target = undefined; }
  function answer(message) { if (target && window.parent !== window) window.parent.postMessage(message, target); }
  function decide(refuse) {
    document.getElementById('confirm').disabled = true;
    document.getElementById('refuse').disabled = true;
    fetch('/__provider/pay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderString: order, refuse: refuse }),
    }).then(function (r) { return r.json(); }).then(answer, function () { answer({ failed: '无法连接支付平台' }); });
  }
  document.getElementById('confirm').addEventListener('click', function () { decide(false); });
  document.getElementById('refuse').addEventListener('click', function () { decide(true); });
})();
</script></body></html>`;

/**
 * Stands in for the payment provider, which the web build cannot reach: the app's payment layer
 * shows its page, where the user confirms or refuses the freeze. The provider answers its result at
 * once and, on a confirmed freeze, tells the service of the frozen amount by an asynchronous notice a
 * moment later, like the real one. The answer is the provider's own result map, not the service's envelope.
 */
export const providerRoutes: Record<string, Handler> = {
  'GET /__provider/page': () => ({
    status: 200,
    raw: { body: providerPage, type: 'text/html; charset=utf-8' },
  }),

  'POST /__provider/pay': (ctx) => {
    const orderString = ctx.body.fields.orderString;
    const order =
      typeof orderString === 'string' ? new URLSearchParams(orderString).get('out_order_no') : null;
    const tokenId = order ? ctx.store.orders.get(order) : undefined;
    if (tokenId === undefined)
      return { status: 200, bare: { resultStatus: '4000', memo: '订单不存在', result: '' } };
    ctx.store.orders.delete(order!);
    if (ctx.body.fields.refuse === true)
      return { status: 200, bare: { resultStatus: '6001', memo: '用户取消了预授权', result: '' } };
    ctx.store.later(ctx.store.providerDelayMs, () => {
      const t = ctx.store.token(tokenId);
      if (!t || (t.freeze ?? 0) > 0) return;
      t.freeze = t.payable;
      t.msg = '预授权成功';
      t.updated = now();
    });
    return { status: 200, bare: { resultStatus: '9000', memo: '', result: `out_order_no=${order}` } };
  },
};
