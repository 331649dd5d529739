/** The gate is full: too many tasks are running and waiting already. */
export class GateFullError extends Error {
  constructor() {
    super('Too many tasks are waiting.');
    this.name = 'GateFullError';
  }
}

/**
 * Runs at most `concurrency` tasks at once; up to `maxWaiting` more wait their turn in order,
 * and any further task is refused with `GateFullError` without running.
 */
export class WorkGate {
  private active = 0;
  private queue: (() => void)[] = [];
  /** The most tasks that ever ran at once (for tests and benchmarks). */
  peak = 0;

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active >= this.concurrency) {
      if (this.queue.length >= this.maxWaiting) throw new GateFullError();
      await new Promise<void>((resolve) => this.queue.push(resolve));
    } else {
      this.active++;
    }
    this.peak = Math.max(this.peak, this.active);
    try {
      return await task();
    } finally {
      const next = this.queue.shift();
      // The slot passes straight to the next waiting task.
      if (next) next();
      else this.active--;
    }
  }
}
