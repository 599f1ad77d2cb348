import type { StatusNotifier } from '../../services/StatusNotifier';

/** The outcome of one service call, as its caller decides on it. */
export interface CallResult<T = undefined> {
  ok: boolean;
  statusCode: number;
  statusMessage?: string;
  value?: T;
}

/** The status a service kept from the reply it just received: ok on 200 or 201. */
export function callResultOf(service: StatusNotifier): CallResult {
  const statusCode = service.statusCode ?? 0;
  return { ok: statusCode === 200 || statusCode === 201, statusCode, statusMessage: service.statusMessage };
}
