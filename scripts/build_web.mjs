// Exports the web build into dist/ when it is missing or older than the sources.
// Usage: node scripts/build_web.mjs [--force]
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
const INPUTS = ['app', 'src', 'assets', 'app.json', 'app.config.js', 'package-lock.json', 'tsconfig.json', 'babel.config.js', 'metro.config.js'];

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

export function buildWeb({ force = false } = {}) {
  const hash = sourceHash();
  const current = existsSync(stampFile) && existsSync(join(outDir, 'index.html')) ? readFileSync(stampFile, 'utf8') : '';
  if (!force && current === hash) return false;
  console.log(`Exporting the web build into ${outName}/ …`);
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error('expo export failed');
  writeFileSync(stampFile, hash);
  return true;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  buildWeb({ force: process.argv.includes('--force') });
}
