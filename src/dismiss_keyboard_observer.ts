import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

/** Hides the on-screen keyboard after the frame in which a screen was left. */
export function useDismissKeyboardOnPop(): void {
  const pathname = usePathname();
  const previous = useRef(pathname);
  useEffect(() => {
    if (previous.current === pathname) return;
    previous.current = pathname;
    const frame = requestAnimationFrame(() => Keyboard.dismiss());
    return () => cancelAnimationFrame(frame);
  }, [pathname]);
}
