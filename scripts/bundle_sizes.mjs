// Prints the size of the exported web JavaScript (raw and gzip) and of the Android
// Hermes bundle. Run after `npx expo export -p web --output-dir dist` and
// `npx expo export -p android --output-dir dist-android`.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function walk(dir, ext) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p, ext) : p.endsWith(ext) ? [p] : [];
  });
}
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

const web = walk('dist/_expo/static/js/web', '.js');
let raw = 0, gz = 0;
for (const f of web) {
  const buf = readFileSync(f);
  raw += buf.length;
  gz += gzipSync(buf, { level: 9 }).length;
}
console.log(`web JS: ${web.length} file(s), ${kb(raw)} raw, ${kb(gz)} gzip`);
for (const f of walk('dist-android/_expo/static/js/android', '.hbc')) {
  console.log(`android: ${f} ${kb(statSync(f).size)}`);
}
