import { useCallback, useMemo, useRef, useState } from 'react';

export interface Submitting {
  /** Whether a confirmed submission runs now. */
  submitting: boolean;
  /** Starts a submission unless one runs: answers false, and starts nothing, while one does. */
  begin(): boolean;
  /** Ends the running submission without success, so the user may submit again. */
  end(): void;
}

/** The busy guard of a form: one submission at a time, from the confirmation to the end of its request. */
export function useSubmitting(): Submitting {
  const busy = useRef(false);
  const [submitting, setSubmitting] = useState(false);
  const begin = useCallback(() => {
    if (busy.current) return false;
    busy.current = true;
    setSubmitting(true);
    return true;
  }, []);
  const end = useCallback(() => {
    busy.current = false;
    setSubmitting(false);
  }, []);
  return useMemo(() => ({ submitting, begin, end }), [submitting, begin, end]);
}
