export type Timer = ReturnType<typeof setTimeout>;

/** Lets the process exit while the timer is still pending. */
export function unrefTimer<T>(timer: T): T {
  (timer as unknown as { unref?: () => void }).unref?.();
  return timer;
}
