import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before another code may be requested. */
export const codeCountdownSeconds = 120;

/**
 * The countdown after a code request: at most one one-second timer, cancelled when it reaches 0 and when
 * the page closes.
 */
export function useCodeCountdown() {
  const [seconds, setSeconds] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  const startCodeCountdown = useCallback(() => {
    stop();
    // A reply that arrives after the form was left starts nothing.
    if (!mounted.current) return;
    left.current = codeCountdownSeconds;
    setSeconds(left.current);
    timer.current = setInterval(() => {
      left.current = Math.max(0, left.current - 1);
      setSeconds(left.current);
      if (left.current === 0) stop();
    }, 1000);
  }, [stop]);

  return { seconds, startCodeCountdown };
}
