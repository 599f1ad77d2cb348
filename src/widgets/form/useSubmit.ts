import { useCallback, useRef, useState } from 'react';
import { type CallResult, okWithResult, type SuccessTest } from '../../services/CallResult';
import { askAndCall } from '../confirmedCall';
import type { PageOpen } from '../usePageOpen';

export interface SubmitSteps<T> {
  /** Asked first, when given; the submission then goes on only on "确定". Account forms ask nothing. */
  question?: string;
  /**
   * Checks the form and sends it, answering the call's result; answers undefined when the form is refused
   * before sending (it shows its own toast).
   */
  send: () => Promise<CallResult<T>> | undefined;
  /** How the form tells a success; the operation's own test when omitted. */
  succeeded?: SuccessTest;
  /** The call succeeded and the page is still open. The busy guard stays on: the page is leaving. */
  onSuccess: (result: CallResult<T>) => void | Promise<void>;
  /** The service refused; the page is still open and the user may submit again. */
  onRefusal: (result: CallResult<T>) => void;
  /** The request got no reply at all; the form stays as it was. Quiet when omitted. */
  onNoReply?: (error: unknown) => void;
}

export interface Submit {
  /** Whether a confirmed submission runs now. */
  submitting: boolean;
  submit(): Promise<void>;
}

/**
 * A form's submission with its busy guard: one at a time, from the answer to the question to the end of
 * its request. A request without any reply ends it, the form as it was. A page closed meanwhile
 * does nothing more; a page covered meanwhile still finishes.
 */
export function useSubmit<T>(page: Pick<PageOpen, 'current'>, steps: SubmitSteps<T>): Submit {
  const busy = useRef(false);
  const [submitting, setSubmitting] = useState(false);
  const stepsRef = useRef(steps);
  stepsRef.current = steps;

  const submit = useCallback(async () => {
    const { question, send } = stepsRef.current;
    const guard = {
      begin: () => {
        if (busy.current) return false;
        busy.current = true;
        setSubmitting(true);
        return true;
      },
      end: () => {
        busy.current = false;
        if (page.current) setSubmitting(false);
      },
    };
    await askAndCall(
      page,
      question,
      send,
      {
        succeeded: (result) => (stepsRef.current.succeeded ?? okWithResult)(result),
        onSuccess: (result) => stepsRef.current.onSuccess(result),
        onRefusal: (result) => stepsRef.current.onRefusal(result),
        onNoReply: (error) => stepsRef.current.onNoReply?.(error),
      },
      guard,
    );
  }, [page]);

  return { submitting, submit };
}
