/**
 * What one service call answers, taken when its own reply settled: whether the operation's own
 * success test held, the reply's status, and the value the operation built (a list, a record, an
 * order text). Callers read this, never the service's shared fields, which a call that settles in
 * the same tick may already have overwritten.
 */
export interface CallResult<T = void> {
  ok: boolean;
  statusCode: number;
  statusMessage?: string;
  value?: T;
}

/** 200 or 201: a write succeeded. */
export function isOkStatus(statusCode: number | undefined): boolean {
  return statusCode === 200 || statusCode === 201;
}
