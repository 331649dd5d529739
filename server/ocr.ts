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

type Options = { cachePath: string; timeoutMs: number; maxQueued: number; log: FastifyBaseLogger };

/**
 * Runs OCR jobs one at a time, away from the request path. One tesseract worker is started
 * on first use and stopped after a minute without work; a job that runs past the time-out
 * has its worker stopped and fails with `OcrTimeoutError`.
 */
export class OcrQueue {
  private chain: Promise<void> = Promise.resolve();
  private worker: Promise<Worker> | null = null;
  private idleTimer: Timer | null = null;
  private queued = 0;
  private closedFlag = false;

  constructor(private readonly options: Options) {}

  get closed(): boolean {
    return this.closedFlag;
  }

  /** False when too many jobs are waiting already. */
  enqueue(job: (recognize: Recognize) => Promise<void>): boolean {
    if (this.closedFlag || this.queued >= this.options.maxQueued) return false;
    this.queued++;
    this.chain = this.chain.then(async () => {
      this.queued--;
      if (this.closedFlag) return;
      this.cancelIdle();
      try {
        await job((image) => this.recognize(image));
      } catch (err) {
        this.options.log.error({ err }, 'menu photo job failed');
      } finally {
        this.scheduleIdle();
      }
    });
    return true;
  }

  /** Resolves once every job queued so far has finished. */
  idle(): Promise<void> {
    return this.chain;
  }

  private getWorker(): Promise<Worker> {
    if (!this.worker) {
      fs.mkdirSync(this.options.cachePath, { recursive: true });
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
    let timer: Timer | undefined;
    let timedOut = false;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        reject(new OcrTimeoutError(this.options.timeoutMs));
      }, this.options.timeoutMs);
      unrefTimer(timer);
    });
    // The time-out covers starting the worker as well as the reading itself.
    const reading = this.getWorker().then((worker) => {
      if (timedOut) throw new OcrTimeoutError(this.options.timeoutMs);
      return worker.recognize(image);
    });
    try {
      const result = await Promise.race([reading, timeout]);
      return result.data.text ?? '';
    } catch (err) {
      // A worker that timed out or failed may be stuck: start afresh next time.
      await this.stopWorker();
      throw err;
    } finally {
      clearTimeout(timer);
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
    if (this.queued > 0 || this.closedFlag) return;
    this.idleTimer = unrefTimer(setTimeout(() => void this.stopWorker(), 60_000));
  }

  async close(): Promise<void> {
    this.closedFlag = true;
    this.cancelIdle();
    await this.stopWorker();
    // Let a job that was running see the stop and return before the database closes.
    await Promise.race([this.chain, new Promise((r) => unrefTimer(setTimeout(r, 2000)))]);
  }
}
