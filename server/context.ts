import type { Db } from './db';
import type { NumberPool } from './numbers';
import type { OcrQueue } from './ocr';
import { unrefTimer, type Timer } from './timers';
import type { WorkGate } from './work_gate';

/** Deferred and repeated work (rate checks) that stops when the server closes. */
export class Background {
  private timers = new Set<Timer>();
  private repeating = new Set<ReturnType<typeof setInterval>>();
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

  /** Runs `task` every `ms` until the server closes; a failing run does not stop the next. */
  every(ms: number, task: () => void, onError: (err: unknown) => void): void {
    if (this.closed) return;
    const timer = setInterval(() => {
      if (this.closed) return;
      try {
        task();
      } catch (err) {
        onError(err);
      }
    }, ms);
    unrefTimer(timer);
    this.repeating.add(timer);
  }

  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    for (const timer of this.repeating) clearInterval(timer);
    this.timers.clear();
    this.repeating.clear();
  }
}

export type Settings = {
  demo: boolean;
  numberPool: NumberPool;
  photoMaxBytes: number;
  photoQuotaCount: number;
  photoQuotaBytes: number;
  rateSyncDelayMs: number;
};

export type Ctx = {
  db: Db;
  settings: Settings;
  jwtSecret: string;
  ocr: OcrQueue;
  background: Background;
  /** Bounds the password hashes computed at once. */
  hashing: WorkGate;
};
