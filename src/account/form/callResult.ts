import type { StatusNotifier } from '../../services/StatusNotifier';

/** What one call to the service answered. */
export interface CallResult {
  ok: boolean;
  statusCode: number;
  statusMessage?: string;
}

/**
 * The outcome of one operation, read from its service the moment the operation settles, before any other
 * reply can overwrite the shared fields. Rejects, like the operation, when no reply came at all.
 */
export async function callResult(operation: Promise<StatusNotifier>): Promise<CallResult> {
  const { statusCode = 0, statusMessage } = await operation;
  return { ok: statusCode === 200 || statusCode === 201, statusCode, statusMessage };
}
