import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The controls inside `root` that Tab can reach, in order. */
function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && el.getAttribute('aria-disabled') !== 'true' && el.getClientRects().length > 0,
  );
}

/** The element that has the keyboard focus on the web, if any. */
export function focusedElement(): HTMLElement | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/**
 * Keeps the keyboard focus inside a modal view on the web, as a dialog does: when it
 * appears the focus moves into it (unless a field in it took the focus itself), Tab and
 * Shift+Tab go round its controls, and focus that wanders out is brought back. When it
 * stops, the focus goes back to `returnTo` (the control that opened it). Other platforms
 * get a plain view.
 */
export function FocusTrap({
  active,
  label,
  returnTo,
  children,
}: {
  active: boolean;
  label?: string;
  returnTo?: HTMLElement | null;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return undefined;
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    const enter = () => {
      if (root.contains(document.activeElement)) return;
      (tabbables(root)[0] ?? root).focus({ preventScroll: true });
    };
    const frame = requestAnimationFrame(enter);
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const all = tabbables(root);
      if (all.length === 0) {
        e.preventDefault();
        root.focus();
        return;
      }
      const first = all[0]!;
      const last = all[all.length - 1]!;
      const at = document.activeElement;
      const outside = !root.contains(at);
      if (e.shiftKey && (at === first || at === root || outside)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (at === last || outside)) {
        e.preventDefault();
        first.focus();
      }
    };
    const onFocusIn = (e: FocusEvent) => {
      if (e.target instanceof Node && !root.contains(e.target)) enter();
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn, true);
      if (
        returnTo?.isConnected &&
        (root.contains(document.activeElement) || document.activeElement === document.body)
      ) {
        returnTo.focus({ preventScroll: true });
      }
    };
  }, [active, returnTo]);
  return (
    <View ref={ref} role="dialog" aria-modal aria-label={label} {...(Platform.OS === 'web' ? { tabIndex: -1 } : null)}>
      {children}
    </View>
  );
}
