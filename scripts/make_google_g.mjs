// Draws the small four-colour "G" mark of the Google button: a ring open at the upper
// right with a bar into its centre. Run: node scripts/make_google_g.mjs
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const SIZE = 96;
const SS = 4;
const png = new PNG({ width: SIZE, height: SIZE });
const colours = { blue: [66, 133, 244], red: [234, 67, 53], yellow: [251, 188, 5], green: [52, 168, 83] };

/** The colour at (x, y), or null outside the mark. Angles run clockwise from the right. */
function colourAt(x, y) {
  const c = SIZE / 2;
  const dx = x - c, dy = y - c;
  const d = Math.hypot(dx, dy);
  const outer = SIZE * 0.46, inner = SIZE * 0.28;
  // The bar: from the centre to the ring's outer edge, on the right, just below the middle.
  if (dx >= 0 && dx <= outer && dy >= -SIZE * 0.02 && dy <= SIZE * 0.16 && d <= outer) return colours.blue;
  if (d < inner || d > outer) return null;
  const a = (Math.atan2(dy, dx) * 180) / Math.PI; // -180..180, 0 = right, 90 = down
  if (a > -45 && a < 0) return null; // the opening at the upper right
  if (a >= 0 && a < 45) return colours.blue;
  if (a >= 45 && a < 135) return colours.green;
  if (a >= 135 || a < -150) return colours.yellow;
  return colours.red;
}

for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    let r = 0, g = 0, b = 0, hits = 0;
    for (let sy = 0; sy < SS; sy++) {
      for (let sx = 0; sx < SS; sx++) {
        const col = colourAt(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS);
        if (!col) continue;
        r += col[0]; g += col[1]; b += col[2]; hits++;
      }
    }
    const i = (y * SIZE + x) * 4;
    png.data[i] = hits ? r / hits : 0;
    png.data[i + 1] = hits ? g / hits : 0;
    png.data[i + 2] = hits ? b / hits : 0;
    png.data[i + 3] = Math.round((255 * hits) / (SS * SS));
  }
}
writeFileSync(new URL('../assets/images/google_g.png', import.meta.url), PNG.sync.write(png));
