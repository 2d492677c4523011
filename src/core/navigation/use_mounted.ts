import { useCallback, useEffect, useRef } from 'react';

/**
 * The still-shown guard: after every await or timer a page calls `mounted()` and stops when it is
 * false, so a reply that arrives after the page has gone changes nothing.
 */
export function useMounted(): () => boolean {
  const ref = useRef(false);
  useEffect(() => {
    ref.current = true;
    return () => {
      ref.current = false;
    };
  }, []);
  return useCallback(() => ref.current, []);
}
