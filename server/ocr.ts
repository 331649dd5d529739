import fs from 'node:fs';
import path from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import { createWorker, OEM, type Worker } from 'tesseract.js';
import engData from '@tesseract.js-data/eng';
import { unrefTimer, type Timer } from './timers';

/** The English model shipped in node_modules; OCR never downloads anything. */
export const ENGLISH_LANG_PATH = path.join(path.dirname(engData.langPath), '4.0.0_best_int');

export class OcrTimeoutError extends Error {
  constructor(ms: number) {
    super(`Reading the photo took longer than ${Math.max(1, Math.round(ms / 1000))} s.`);
  }
}

export type Recognize = (image: Buffer) => Promise<string>;

type Options = {
  cachePath: string;
  timeoutMs: number;
  /** Jobs waiting or running, all accounts together. */
  maxQueued: number;
  /** Jobs waiting or running for one account. */
  maxPerAccount: number;
  log: FastifyBaseLogger;
  /** Reads the text of a picture in place of tesseract (tests). */
  recognize?: Recognize;
};

type Job = { owner: string; run: (recognize: Recognize) => Promise<void> };

/** Why a job was not taken. */
export type EnqueueResult = 'queued' | 'account_busy' | 'server_busy';

/**
 * Runs OCR jobs one at a time, away from the request path: tesseract reads in its own worker
 * thread, started on first use and stopped after a minute without work. Accounts take turns,
 * so one account's photos never hold back another's by more than one reading, and each
 * account has only a few jobs waiting or running at once. A job that runs past the time-out
 * has its worker terminated and fails with `OcrTimeoutError`.
 */
export class OcrQueue {
  /** Waiting jobs by account. */
  private waiting = new Map<string, Job[]>();
  /** Accounts with waiting jobs, next turn first; the account being served rejoins at the end. */
  private turns: string[] = [];
  private serving: string | null = null;
  private perOwner = new Map<string, number>();
  private total = 0;
  private running: Promise<void> | null = null;
  private drained: Promise<void> = Promise.resolve();
  private worker: Promise<Worker> | null = null;
  private idleTimer: Timer | null = null;
  private closedFlag = false;

  constructor(private readonly options: Options) {}

  get closed(): boolean {
    return this.closedFlag;
  }

  /** Jobs of `owner` that are waiting or running. */
  pending(owner: string): number {
    return this.perOwner.get(owner) ?? 0;
  }

  enqueue(owner: string, run: (recognize: Recognize) => Promise<void>): EnqueueResult {
    if (this.closedFlag || this.total >= this.options.maxQueued) return 'server_busy';
    if (this.pending(owner) >= this.options.maxPerAccount) return 'account_busy';
    this.perOwner.set(owner, this.pending(owner) + 1);
    this.total++;
    const queue = this.waiting.get(owner);
    if (queue) queue.push({ owner, run });
    else this.waiting.set(owner, [{ owner, run }]);
    if (owner !== this.serving && !this.turns.includes(owner)) this.turns.push(owner);
    if (!this.running) this.drained = this.running = this.drain();
    return 'queued';
  }

  /** Resolves once every job queued so far has finished. */
  idle(): Promise<void> {
    return this.drained;
  }

  /** The next job, taking accounts in turn. */
  private next(): Job | undefined {
    const owner = this.turns.shift();
    if (owner === undefined) return undefined;
    const queue = this.waiting.get(owner) ?? [];
    const job = queue.shift();
    if (queue.length === 0) this.waiting.delete(owner);
    this.serving = owner;
    return job;
  }

  private async drain(): Promise<void> {
    this.cancelIdle();
    // Jobs start after the request that queued them has answered.
    await Promise.resolve();
    for (let job = this.next(); job && !this.closedFlag; job = this.next()) {
      try {
        await job.run((image) => this.recognize(image));
      } catch (err) {
        this.options.log.error({ err }, 'menu photo job failed');
      } finally {
        this.finished(job.owner);
      }
    }
    this.running = null;
    this.scheduleIdle();
  }

  private finished(owner: string) {
    // Accounts that queued while this one was served go first.
    this.serving = null;
    if (this.waiting.has(owner)) this.turns.push(owner);
    this.total--;
    const left = this.pending(owner) - 1;
    if (left > 0) this.perOwner.set(owner, left);
    else this.perOwner.delete(owner);
  }

  private getWorker(): Promise<Worker> {
    if (!this.worker) {
      fs.mkdirSync(this.options.cachePath, { recursive: true, mode: 0o700 });
      const starting = createWorker('eng', OEM.LSTM_ONLY, {
        langPath: ENGLISH_LANG_PATH,
        cachePath: this.options.cachePath,
        gzip: true,
        errorHandler: (err: unknown) => this.options.log.warn({ err }, 'OCR worker error'),
      });
      starting.catch(() => {
        if (this.worker === starting) this.worker = null;
      });
      this.worker = starting;
    }
    return this.worker;
  }

  private async recognize(image: Buffer): Promise<string> {
    const { timeoutMs, recognize: fake } = this.options;
    let timedOut = false;
    // The time-out covers starting the worker as well as the reading itself.
    const reading = fake
      ? fake(image)
      : this.getWorker().then(async (worker) => {
          if (timedOut) throw new OcrTimeoutError(timeoutMs);
          return (await worker.recognize(image)).data.text ?? '';
        });
    reading.catch(() => undefined); // a reading given up on may still fail later
    try {
      return await withTimeout(reading, timeoutMs);
    } catch (err) {
      timedOut = true;
      // A worker that timed out or failed may be stuck: terminate it and start afresh next time.
      if (!fake) await this.stopWorker();
      throw err;
    }
  }

  private async stopWorker(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    if (!worker) return;
    const stopping = worker.then((w) => w.terminate()).catch(() => undefined);
    // Never wait long on a worker that does not answer.
    await Promise.race([stopping, new Promise((r) => unrefTimer(setTimeout(r, 5000)))]);
  }

  private cancelIdle() {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  private scheduleIdle() {
    this.cancelIdle();
    if (this.total > 0 || this.closedFlag) return;
    this.idleTimer = unrefTimer(setTimeout(() => void this.stopWorker(), 60_000));
  }

  async close(): Promise<void> {
    this.closedFlag = true;
    this.cancelIdle();
    await this.stopWorker();
    // Let a job that was running see the stop and return before the database closes.
    await Promise.race([this.drained, new Promise((r) => unrefTimer(setTimeout(r, 2000)))]);
  }
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: Timer | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = unrefTimer(setTimeout(() => reject(new OcrTimeoutError(ms)), ms));
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
