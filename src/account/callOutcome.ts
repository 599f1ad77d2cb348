import type { StatusNotifier } from '../services/StatusNotifier';
import { statusToast } from '../widgets/statusToast';
import { toast } from '../widgets/toast';

/** The status of one service call, as its caller reads it. */
export interface CallOutcome {
  statusCode?: number;
  statusMessage?: string;
}

/** Awaits one service operation and takes the status it left. */
export async function callOutcome(call: Promise<StatusNotifier>): Promise<CallOutcome> {
  const service = await call;
  return { statusCode: service.statusCode, statusMessage: service.statusMessage };
}

/** 200 or 201: the write went through. */
export const succeeded = (outcome: CallOutcome): boolean =>
  outcome.statusCode === 200 || outcome.statusCode === 201;

/** The toast of each status an action knows; `ok` stands for 200 and 201. */
export type OutcomeTexts = { ok: string } & Readonly<Record<number, string>>;

/** Shows the action's text for the status, else the service's own message. */
export function outcomeToast(outcome: CallOutcome, texts: OutcomeTexts): void {
  if (succeeded(outcome)) toast(texts.ok);
  else if (outcome.statusCode !== undefined && texts[outcome.statusCode] !== undefined)
    toast(texts[outcome.statusCode]);
  else statusToast(outcome.statusMessage);
}
