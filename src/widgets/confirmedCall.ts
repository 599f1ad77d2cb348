import { ConfirmDialogAction } from '../models/enums';
import type { CallResult, SuccessTest } from '../services/CallResult';
import { confirmDialog } from './confirmDialog';
import { type StatusTexts, statusToast } from './statusToast';
import { toast } from './toast';
import type { PageOpen } from './usePageOpen';

/** What a call's reply is handed to, once the page knows how it went. */
export interface ReplySteps<T> {
  succeeded: SuccessTest;
  onSuccess: (result: CallResult<T>) => void | Promise<void>;
  onRefusal: (result: CallResult<T>) => void;
  /** The request got no reply at all (time-out, no connection). Nothing is shown when omitted. */
  onNoReply?: (error: unknown) => void;
}

export interface CallGuard {
  /** Called after the question was answered ok; a false answer starts nothing (a call already runs). */
  begin(): boolean;
  /** The call has ended without leaving the page. */
  end(): void;
}

/**
 * The one road of every button that asks, calls and reports: ask `question` when given and go on only on
 * "确定"; run `call` (undefined: the page refused before sending and said why); hand the reply to its step.
 * Whatever arrives after the page has closed is dropped, and a call without any reply ends without a
 * toast unless `onNoReply` says otherwise.
 */
export async function askAndCall<T>(
  page: Pick<PageOpen, 'current'> | undefined,
  question: string | undefined,
  call: () => Promise<CallResult<T>> | undefined,
  steps: ReplySteps<T>,
  guard?: CallGuard,
): Promise<void> {
  if (question !== undefined && (await confirmDialog(question)) !== ConfirmDialogAction.ok) return;
  if (guard && !guard.begin()) return;
  const open = () => page === undefined || page.current;
  const request = call();
  if (!request) {
    guard?.end();
    return;
  }
  let result: CallResult<T>;
  try {
    result = await request;
  } catch (error) {
    guard?.end();
    if (open()) steps.onNoReply?.(error);
    return;
  }
  if (!open()) return;
  if (steps.succeeded(result)) {
    await steps.onSuccess(result);
    return;
  }
  guard?.end();
  steps.onRefusal(result);
}

/** What follows a reply, besides its toast. */
export type AfterReply =
  /** Loads the page again after every reply, success or refusal ("reply"), or after a success only. */
  | { reload: () => void; after: 'reply' | 'success' }
  /** A success closes the page, once it is on top; the toast shows as it closes. */
  | { pop: () => void; page: Pick<PageOpen, 'whenShown'> };

/** A button's confirmed call as data: its question, its call and how each reply reads. */
export interface ConfirmedCall<T> {
  question?: string;
  call: () => Promise<CallResult<T>> | undefined;
  succeeded: SuccessTest;
  /** The toast of a success; a function when the result decides it. */
  successText: string | ((result: CallResult<T>) => string);
  /** The toasts of the refusals the button knows; any other status shows the service's message. */
  refusalTexts?: StatusTexts;
  /** What follows, besides the toast; nothing when omitted. */
  follows?: AfterReply;
  /** The call got no reply at all; nothing is shown when omitted, as the deal and account pages want. */
  onNoReply?: (error: unknown) => void;
}

/** Runs a confirmed call for a page (undefined: a view that never closes, such as a list's card). */
export function confirmedCall<T>(
  page: Pick<PageOpen, 'current'> | undefined,
  action: ConfirmedCall<T>,
): Promise<void> {
  const { follows } = action;
  const successText = (result: CallResult<T>) =>
    typeof action.successText === 'string' ? action.successText : action.successText(result);
  const reloadAfter = (kind: 'reply' | 'success') => {
    if (follows && 'reload' in follows && (follows.after === 'reply' || kind === 'success')) follows.reload();
  };
  return askAndCall(page, action.question, action.call, {
    succeeded: action.succeeded,
    onSuccess: (result) => {
      if (follows && 'pop' in follows) {
        follows.page.whenShown(() => {
          follows.pop();
          toast(successText(result));
        });
        return;
      }
      toast(successText(result));
      reloadAfter('success');
    },
    onRefusal: (result) => {
      statusToast(result, action.refusalTexts);
      reloadAfter('reply');
    },
    onNoReply: action.onNoReply,
  });
}
