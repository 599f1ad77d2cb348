import type { Handler } from '../context.ts';
import { now } from '../store.ts';

/**
 * Stands in for the payment provider, which the web build cannot reach: the app's payment layer
 * posts the order text here; the provider answers its result at once and, like the real one,
 * tells the service of the frozen amount by an asynchronous notice a moment later. The answer is
 * the provider's own result map, not the service's envelope.
 */
export const providerRoutes: Record<string, Handler> = {
  'POST /__provider/pay': (ctx) => {
    const orderString = ctx.body.fields.orderString;
    const order =
      typeof orderString === 'string' ? new URLSearchParams(orderString).get('out_order_no') : null;
    const tokenId = order ? ctx.store.orders.get(order) : undefined;
    if (tokenId === undefined)
      return { status: 200, bare: { resultStatus: '4000', memo: '订单不存在', result: '' } };
    ctx.store.orders.delete(order!);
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
