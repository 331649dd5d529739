// Exports the web build into dist/ when it is missing or older than the sources.
// Usage: node scripts/build_web.mjs [--force] [--verbose]  (CALYRA_BUILD_VERBOSE=1 also shows the exporter's output)
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
// The server serves the same folder (CALYRA_STATIC_DIR); separate folders let several
// test runs build side by side.
const outName = process.env.CALYRA_STATIC_DIR?.trim() || 'dist';
const outDir = join(root, outName);
const stampFile = join(outDir, '.source-hash');
const INPUTS = [
  'app',
  'src',
  'assets',
  'app.json',
  'app.config.js',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
];

function* files(p) {
  if (!existsSync(p)) return;
  const st = statSync(p);
  if (st.isFile()) {
    if (!/\.test\.tsx?$/.test(p)) yield p;
    return;
  }
  for (const name of readdirSync(p).sort()) yield* files(join(p, name));
}

export function sourceHash() {
  const h = createHash('sha256');
  h.update(process.env.EXPO_PUBLIC_API_BASE_URL ?? '');
  for (const input of INPUTS) {
    for (const f of files(join(root, input))) {
      h.update(relative(root, f));
      h.update(readFileSync(f));
    }
  }
  return h.digest('hex');
}

function folderSize(dir) {
  let count = 0;
  let bytes = 0;
  for (const f of files(dir)) {
    count += 1;
    bytes += statSync(f).size;
  }
  return { count, bytes };
}

/**
 * Exports the web build when the sources changed. The exporter's own output (its list of
 * every asset) is kept back and shown only when the export fails or with `verbose`.
 */
export function buildWeb({ force = false, verbose = process.env.CALYRA_BUILD_VERBOSE === '1' } = {}) {
  const hash = sourceHash();
  const current =
    existsSync(stampFile) && existsSync(join(outDir, 'index.html')) ? readFileSync(stampFile, 'utf8') : '';
  if (!force && current === hash) {
    console.log(`Web build is up to date (${outName}/).`);
    return false;
  }
  console.log(`Exporting the web build into ${outName}/ …`);
  const started = Date.now();
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) {
    if (!verbose) process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    throw new Error('expo export failed');
  }
  writeFileSync(stampFile, hash);
  const { count, bytes } = folderSize(outDir);
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`Web build ready: ${count} files, ${(bytes / 1024 / 1024).toFixed(1)} MB, in ${seconds} s.`);
  return true;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  buildWeb({ force: process.argv.includes('--force'), verbose: process.argv.includes('--verbose') || undefined });
}
