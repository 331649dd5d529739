/*
 * Turns environment variables into the options the server starts with. Unset or blank variables
 * get a default, while a value that cannot be understood throws, so a typing error stops the start
 * instead of silently selecting the default. The small parsers for switches, numbers and log
 * levels are called from settingsFromEnv, which takes the environment as an argument and reads
 * nothing else from it.
 */
import path from 'node:path';
import type { ServerOptions } from './app';

export type Settings = ServerOptions & { port: number; host: string };

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  const v = value.trim().toLowerCase();
  if (['1', 'true', 'on', 'yes'].includes(v)) return true;
  if (['0', 'false', 'off', 'no'].includes(v)) return false;
  throw new Error(`Expected on or off, got "${value}".`);
}

/**
 * Both limits are inclusive. "20abc" becomes NaN and "12.5" is no integer, so both are refused,
 * but other notations Number understands pass: "1e3" is 1000.
 */
function wholeNumber(name: string, value: string | undefined, fallback: number, min: number, max: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${value}".`);
  }
  return n;
}

const LOG_LEVELS = ['error', 'warn', 'info', 'debug'] as const;

/** CALYRA_LOG: off, or a level; warnings and errors only by default, "info" logs every request. */
function logSetting(value: string | undefined): Pick<Settings, 'logger' | 'logLevel'> {
  // Blank text becomes "warn" here, before the switch words are compared.
  const v = (value ?? '').trim().toLowerCase() || 'warn';
  if (['off', '0', 'false', 'no'].includes(v)) return { logger: false };
  // A plain "on" means the info level, not the default one.
  if (['on', '1', 'true', 'yes'].includes(v)) return { logger: true, logLevel: 'info' };
  const level = LOG_LEVELS.find((l) => l === v);
  if (!level) throw new Error(`CALYRA_LOG must be off or one of ${LOG_LEVELS.join(', ')}, got "${value}".`);
  return { logger: true, logLevel: level };
}

/**
 * The server's settings, read from the environment:
 * CALYRA_DB, CALYRA_DATA_DIR, CALYRA_JWT_SECRET, CALYRA_DEMO, CALYRA_NUMBER_POOL,
 * CALYRA_STATIC_DIR, CALYRA_CORS_ORIGIN, CALYRA_AUTH_RATE_LIMIT, CALYRA_WRITE_RATE_LIMIT,
 * CALYRA_PHOTO_MAX_MB, CALYRA_PHOTO_QUOTA, CALYRA_PHOTO_QUOTA_MB, CALYRA_LOG, PORT and HOST.
 */
export function settingsFromEnv(env: Record<string, string | undefined>): Settings {
  const dbPath = env.CALYRA_DB?.trim() || '.data/calyra.sqlite';
  // Without a setting, data goes beside the database: /srv/app/calyra.sqlite gives /srv/app. An
  // in-memory database has no folder, so .data is used.
  const dataDir = env.CALYRA_DATA_DIR?.trim() || (dbPath === ':memory:' ? '.data' : path.dirname(path.resolve(dbPath)));
  const pool = env.CALYRA_NUMBER_POOL?.trim() || 'available';
  if (pool !== 'available' && pool !== 'empty') {
    throw new Error(`CALYRA_NUMBER_POOL must be "available" or "empty", got "${pool}".`);
  }
  // The secret is passed on untrimmed, unlike the paths. Photo sizes are given in megabytes and
  // converted to bytes, so 8 becomes 8388608. Port 0 lets the system pick a free port, and the
  // default host accepts connections from this machine only.
  return {
    dbPath,
    dataDir,
    jwtSecret: env.CALYRA_JWT_SECRET || undefined,
    demo: flag(env.CALYRA_DEMO, true),
    numberPool: pool,
    staticDir: env.CALYRA_STATIC_DIR?.trim() || 'dist',
    corsOrigin: env.CALYRA_CORS_ORIGIN?.trim() || undefined,
    authRateLimit: wholeNumber('CALYRA_AUTH_RATE_LIMIT', env.CALYRA_AUTH_RATE_LIMIT, 20, 0, 100_000),
    writeRateLimit: wholeNumber('CALYRA_WRITE_RATE_LIMIT', env.CALYRA_WRITE_RATE_LIMIT, 120, 0, 1_000_000),
    photoMaxBytes: wholeNumber('CALYRA_PHOTO_MAX_MB', env.CALYRA_PHOTO_MAX_MB, 8, 1, 50) * 1024 * 1024,
    photoQuotaCount: wholeNumber('CALYRA_PHOTO_QUOTA', env.CALYRA_PHOTO_QUOTA, 20, 1, 10_000),
    photoQuotaBytes: wholeNumber('CALYRA_PHOTO_QUOTA_MB', env.CALYRA_PHOTO_QUOTA_MB, 100, 1, 100_000) * 1024 * 1024,
    ...logSetting(env.CALYRA_LOG),
    port: wholeNumber('PORT', env.PORT, 8787, 0, 65535),
    host: env.HOST?.trim() || '127.0.0.1',
  };
}
