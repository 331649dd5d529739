// Draws the Calyra logo: a blue rounded square with a white "C" ring opening to
// the right and three short sound bars inside it. Run: node scripts/make_logo.mjs
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const SIZE = 512;
const SS = 4; // supersampling per axis
const png = new PNG({ width: SIZE, height: SIZE });
const blue = [29, 78, 216];
const white = [255, 255, 255];

function inRoundedSquare(x, y) {
  const r = 112, m = 0;
  const cx = Math.min(Math.max(x, m + r), SIZE - m - r);
  const cy = Math.min(Math.max(y, m + r), SIZE - m - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}
function inC(x, y) {
  const dx = x - 256, dy = y - 256;
  const d = Math.hypot(dx, dy);
  if (d < 118 || d > 168) return false;
  const a = Math.atan2(dy, dx);
  return Math.abs(a) > 0.75; // gap on the right
}
function inBars(x, y) {
  const bars = [ [212, 60], [256, 100], [300, 60] ];
  return bars.some(([bx, h]) => Math.abs(x - bx) <= 14 && Math.abs(y - 256) <= h / 2 + 14 &&
    (Math.abs(y - 256) <= h / 2 || (x - bx) ** 2 + (Math.abs(y - 256) - h / 2) ** 2 <= 196));
}
for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    let bg = 0, fg = 0;
    for (let sy = 0; sy < SS; sy++) for (let sx = 0; sx < SS; sx++) {
      const px = x + (sx + 0.5) / SS, py = y + (sy + 0.5) / SS;
      if (!inRoundedSquare(px, py)) continue;
      if (inC(px, py) || inBars(px, py)) fg++; else bg++;
    }
    const n = SS * SS, cover = (bg + fg) / n;
    const i = (y * SIZE + x) * 4;
    for (let k = 0; k < 3; k++) png.data[i + k] = cover ? Math.round((blue[k] * bg + white[k] * fg) / (bg + fg)) : 0;
    png.data[i + 3] = Math.round(cover * 255);
  }
}
writeFileSync(new URL('../assets/images/calyra_logo.png', import.meta.url), PNG.sync.write(png));
console.log('wrote assets/images/calyra_logo.png');
