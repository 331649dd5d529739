// Prints the sizes of the exported builds next to those of a blank app of the same
// stack (scripts/blank_app.mjs): web JavaScript (all of it, and the entry file loaded
// first), raw and gzip; the Android Hermes bundle and the Android assets.
//
//   node scripts/bundle_sizes.mjs           reads dist/, dist-android/ and the blank app's exports
//   node scripts/bundle_sizes.mjs --build   exports all four builds first
//
// The JavaScript actually loaded before the sign-in screen shows is measured in the
// browser by scripts/bench_start.mjs.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { blankDir, exportBlank } from './blank_app.mjs';
import { buildWeb } from './build_web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function walk(dir, test = () => true) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p, test) : test(p) ? [p] : [];
  });
}
const sum = (xs) => xs.reduce((a, b) => a + b, 0);
const gz = (f) => gzipSync(readFileSync(f), { level: 9 }).length;

/** Sizes in bytes of one web export and one Android export. */
export function measure(webDir, androidDir) {
  const js = walk(join(webDir, '_expo/static/js/web'), (p) => p.endsWith('.js'));
  const entry = join(webDir, /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(readFileSync(join(webDir, 'index.html'), 'utf8'))?.[1] ?? '');
  const hbc = walk(join(androidDir, '_expo/static/js/android'), (p) => p.endsWith('.hbc'));
  const assets = walk(join(androidDir, 'assets'));
  return {
    webFiles: js.length,
    webRaw: sum(js.map((f) => statSync(f).size)),
    webGzip: sum(js.map(gz)),
    entryGzip: existsSync(entry) ? gz(entry) : 0,
    hermes: sum(hbc.map((f) => statSync(f).size)),
    androidAssets: sum(assets.map((f) => statSync(f).size)),
    androidAssetFiles: assets.length,
  };
}

function exportApp(platform, outDir) {
  const r = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error(`expo export -p ${platform} failed`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (process.argv.includes('--build')) {
    buildWeb();
    exportApp('android', join(root, 'dist-android'));
    exportBlank('web', join(blankDir, 'dist-web'));
    exportBlank('android', join(blankDir, 'dist-android'));
  }
  const app = measure(join(root, 'dist'), join(root, 'dist-android'));
  const blank = measure(join(blankDir, 'dist-web'), join(blankDir, 'dist-android'));
  const kb = (n) => (n / 1024).toFixed(1);
  const rows = [
    ['web JS, all files, raw KiB', app.webRaw, blank.webRaw],
    ['web JS, all files, gzip KiB', app.webGzip, blank.webGzip],
    ['web JS, entry file, gzip KiB', app.entryGzip, blank.entryGzip],
    ['Android Hermes bundle KiB', app.hermes, blank.hermes],
    ['Android assets KiB', app.androidAssets, blank.androidAssets],
  ];
  console.log(`web files: app ${app.webFiles}, blank ${blank.webFiles}; Android asset files: app ${app.androidAssetFiles}, blank ${blank.androidAssetFiles}`);
  console.log('| figure | app | blank | ratio |\n|---|---|---|---|');
  for (const [label, a, b] of rows) console.log(`| ${label} | ${kb(a)} | ${kb(b)} | ${b ? (a / b).toFixed(2) : '-'}x |`);
}
