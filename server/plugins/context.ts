import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { Background, type Ctx } from '../context';
import { describeCause, openDatabase, StartupError } from '../db';
import type { NumberPool } from '../numbers';
import { OcrQueue } from '../ocr';
import { resolveJwtSecret } from '../security';
import { WorkGate } from '../work_gate';

declare module 'fastify' {
  interface FastifyInstance {
    /** The database and job runners behind the routes (for tests and scripts). */
    calyra: Ctx;
  }
}

/** The largest photo upload, unless the settings say otherwise. */
export const DEFAULT_PHOTO_MAX_BYTES = 8 * 1024 * 1024;

export type ContextOptions = {
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Folder for the generated JWT secret and the OCR cache. */
  dataDir: string;
  /** Seed demo activity when a business is provisioned. */
  demo?: boolean;
  numberPool?: NumberPool;
  jwtSecret?: string;
  /** Password hashes computed at once, and how many more may wait (each takes 128 MiB). */
  hashConcurrency?: number;
  hashQueue?: number;
  /** Menu photos one account may keep stored, and their total size. */
  photoQuotaCount?: number;
  photoQuotaBytes?: number;
  /** Menu photos one account may have waiting or being read at once. */
  ocrPerAccount?: number;
  /** Reads the text of a picture in place of tesseract (tests). */
  ocrRecognize?: (image: Buffer) => Promise<string>;
  photoMaxBytes?: number;
  ocrTimeoutMs?: number;
  /** How long a rate check takes to finish. */
  rateSyncDelayMs?: number;
};

function signingSecret(opts: ContextOptions): string {
  try {
    fs.mkdirSync(opts.dataDir, { recursive: true, mode: 0o700 });
    return resolveJwtSecret(opts.jwtSecret, opts.dataDir);
  } catch (err) {
    if ((err as { code?: unknown }).code === undefined) throw err;
    const file = path.resolve(opts.dataDir, 'jwt_secret');
    throw new StartupError(`Cannot use the signing secret ${file}: ${describeCause(err)}.`);
  }
}

/** Opens what the routes work with (`app.calyra`) and closes it with the server. */
async function context(app: FastifyInstance, opts: ContextOptions) {
  const jwtSecret = signingSecret(opts);
  const db = openDatabase(opts.dbPath);
  const ocr = new OcrQueue({
    cachePath: path.join(opts.dataDir, 'ocr-cache'),
    timeoutMs: opts.ocrTimeoutMs ?? 60_000,
    maxQueued: 20,
    maxPerAccount: opts.ocrPerAccount ?? 2,
    log: app.log,
    recognize: opts.ocrRecognize,
  });
  const ctx: Ctx = {
    db,
    settings: {
      demo: opts.demo ?? false,
      numberPool: opts.numberPool ?? 'available',
      photoMaxBytes: opts.photoMaxBytes ?? DEFAULT_PHOTO_MAX_BYTES,
      photoQuotaCount: opts.photoQuotaCount ?? 20,
      photoQuotaBytes: opts.photoQuotaBytes ?? 100 * 1024 * 1024,
      rateSyncDelayMs: opts.rateSyncDelayMs ?? 4000,
    },
    jwtSecret,
    ocr,
    background: new Background(),
    hashing: new WorkGate(opts.hashConcurrency ?? 2, opts.hashQueue ?? 16),
  };
  app.addHook('onClose', async () => {
    ctx.background.close();
    await ocr.close();
    db.close();
  });
  app.decorate('calyra', ctx);
}

export default fp(context, { name: 'calyra-context' });
