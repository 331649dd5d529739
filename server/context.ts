import type { Db } from './db';
import type { NumberPool } from './numbers';
import type { OcrQueue } from './ocr';

export type Timer = ReturnType<typeof setTimeout>;

/** Lets the process exit while the timer is still pending. */
export function unrefTimer<T>(timer: T): T {
  (timer as unknown as { unref?: () => void }).unref?.();
  return timer;
}

/** Deferred work (rate checks finishing later) that stops when the server closes. */
export class Background {
  private timers = new Set<Timer>();
  private closed = false;

  later(ms: number, task: () => void): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) task();
    }, ms);
    unrefTimer(timer);
    this.timers.add(timer);
  }

  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

export type Settings = {
  demo: boolean;
  numberPool: NumberPool;
  photoMaxBytes: number;
  rateSyncDelayMs: number;
};

export type Ctx = {
  db: Db;
  settings: Settings;
  jwtSecret: string;
  ocr: OcrQueue;
  background: Background;
};
