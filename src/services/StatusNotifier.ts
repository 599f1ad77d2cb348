import { isJsonMap } from '../models/JsonFields';
import type { JsonMap } from '../models/jsonText';
import type { ApiReply } from '../net/ApiClient';
import type { CallResult } from './CallResult';
import { isOkStatus } from './CallResult';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * An app-state service that remembers the status of its last reply. Each operation copies the
 * status first, then tests its own success condition on the reply.
 */
export abstract class StatusNotifier extends ChangeNotifier {
  statusCode?: number;
  statusMessage?: string;

  /** Copies the reply's status into the service and hands the reply on. */
  protected copyStatus(reply: ApiReply): ApiReply {
    this.statusCode = reply.statusCode;
    this.statusMessage = reply.statusMessage;
    return reply;
  }

  /**
   * Awaits the one request of an operation, copies its status and, only when `succeeded` holds,
   * applies `effect` and then notifies. An effect that throws (a record that fails to build)
   * fails the operation before anything is assigned or anyone is told. The result carries what
   * `effect` returned: the value this call built.
   */
  protected async settle<T = void>(
    request: Promise<ApiReply>,
    succeeded: (reply: ApiReply) => boolean,
    effect?: (reply: ApiReply) => T | undefined,
  ): Promise<CallResult<T>> {
    const reply = this.copyStatus(await request);
    const ok = succeeded(reply);
    const value = ok ? effect?.(reply) : undefined;
    if (ok) this.notifyListeners();
    return callResult(reply, ok, value);
  }
}

/** The result of a call from its reply, as it settled. */
export function callResult<T = void>(reply: ApiReply, ok: boolean, value?: T): CallResult<T> {
  return { ok, statusCode: reply.statusCode, statusMessage: reply.statusMessage, value };
}

/** The reply body's "data" member; undefined when the body is not an enveloped object. */
export function replyData(reply: ApiReply): unknown {
  return isJsonMap(reply.data) ? reply.data.data : undefined;
}

export function isNonEmptyObject(value: unknown): value is JsonMap {
  return isJsonMap(value) && Object.keys(value).length > 0;
}

/** 200 or 201: a write succeeded. */
export const isOk = (reply: ApiReply): boolean => isOkStatus(reply.statusCode);

/** Success tests that also look at data.data. Reads succeed on 200 only. */
export const readList = (reply: ApiReply): boolean =>
  reply.statusCode === 200 && Array.isArray(replyData(reply));
export const readObject = (reply: ApiReply): boolean =>
  reply.statusCode === 200 && isNonEmptyObject(replyData(reply));
export const okObject = (reply: ApiReply): boolean => isOk(reply) && isNonEmptyObject(replyData(reply));

/**
 * Builds the records of a reply's list. Every element is built before the caller assigns the
 * list, so one bad element fails the operation and leaves the previous list in place.
 */
export function buildRecords<T>(reply: ApiReply, fromJson: (json: unknown) => T): T[] {
  return (replyData(reply) as unknown[]).map((element) => fromJson(element));
}

/** A picture or avatar picked on the device, as opposed to one already on the service. */
export function isLocalFilePath(path: string): boolean {
  return path.startsWith('/storage/') || path.startsWith('/data/');
}
