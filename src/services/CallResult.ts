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

/** How a page tells a success from a refusal by a call's result. */
export type SuccessTest = (result: Pick<CallResult<unknown>, 'ok' | 'statusCode'>) => boolean;

/** The status alone decides: 200 or 201 succeeded, whatever data the reply carried. */
export const okByStatus: SuccessTest = (result) => isOkStatus(result.statusCode);

/**
 * The status and the result decide: the operation's own test, which for the calls that build something
 * (a record, a list) also wants the reply to carry a non-empty one.
 */
export const okWithResult: SuccessTest = (result) => result.ok;
