import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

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

/**
 * Runs `onEscape` when the Escape key is pressed while `active`, in the web build, where
 * modal sheets and dialogs get no back button of their own.
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      latest.current();
    };
    // Capture phase: text inputs stop their key events from bubbling.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [active]);
}

/** A lock that several busy actions share, so that only one of them runs at a time. */
export type BusyLock = { tryTake: () => boolean; release: () => void; held: () => boolean };

/** A lock for `useBusyAction`'s `lock` option. */
export function useBusyLock(): BusyLock {
  const held = useRef(false);
  return useMemo(
    () => ({
      tryTake: () => {
        if (held.current) return false;
        held.current = true;
        return true;
      },
      release: () => {
        held.current = false;
      },
      held: () => held.current,
    }),
    [],
  );
}

/**
 * Runs an async action once at a time. A press while it runs is ignored at once (the
 * check reads a ref, so two presses in the same frame send one request), `busy` is true
 * while it runs, and nothing is set once the screen is gone. `run` resolves to the
 * action's result, or to undefined when the press was ignored; it rejects when the
 * action does, so an action should report its own failures.
 *
 * Pass the same `lock` to several actions when they must wait for each other.
 */
export function useBusyAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  { lock }: { lock?: BusyLock } = {},
): { busy: boolean; run: (...args: A) => Promise<R | undefined> } {
  const ownLock = useBusyLock();
  const taken = lock ?? ownLock;
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (!taken.tryTake()) return undefined;
      setBusy(true);
      try {
        return await latest.current(...args);
      } finally {
        taken.release();
        if (mounted()) setBusy(false);
      }
    },
    [taken, mounted],
  );
  return { busy, run };
}

/** Timers that are all cancelled when the screen closes, so no reply arrives late. */
export function useScreenTimers(): (fn: () => void, ms: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = timers.current;
    return () => {
      set.forEach(clearTimeout);
      set.clear();
    };
  }, []);
  return useCallback((fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      fn();
    }, ms);
    timers.current.add(id);
  }, []);
}
