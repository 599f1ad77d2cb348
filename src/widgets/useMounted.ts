import { useCallback, useEffect, useRef } from 'react';

/** Whether the component is still mounted: for actions that must not touch a closed page after a wait. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
