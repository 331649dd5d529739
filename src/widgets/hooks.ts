import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells whether the calling screen is still shown. Check it after every await
 * before changing state, showing a message or navigating.
 */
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
