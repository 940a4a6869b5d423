// Compares two folders of screenshots pixel for pixel, and the other files beside them byte for byte:
// `npx tsx e2e/screenshots/compare-shots.ts <before> <after> [diff dir]`.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

/**
 * Without a third argument the pictures of differences go beside the second folder: "now" gives
 * "now-diff".
 */
const [before, after, diffDir = `${after}-diff`] = process.argv.slice(2);
if (!before || !after) throw new Error('usage: compare-shots.ts <before dir> <after dir> [diff dir]');

let differing = 0;
const all = [...new Set([...readdirSync(before), ...readdirSync(after)])].sort();
const names = all.filter((n) => n.endsWith('.png'));
// Files other than pictures are named when they differ but do not count in the totals or the exit
// code. One missing from a folder reads as null and so differs from any text.
for (const name of all.filter((n) => !n.endsWith('.png'))) {
  const read = (dir: string) => {
    try {
      return readFileSync(join(dir, name), 'utf8');
    } catch {
      return null;
    }
  };
  if (read(before) !== read(after)) console.log(`${name}: differs`);
}
for (const name of names) {
  const read = (dir: string) => {
    try {
      return PNG.sync.read(readFileSync(join(dir, name)));
    } catch {
      return null;
    }
  };
  const [a, b] = [read(before), read(after)];
  if (!a || !b) {
    differing++;
    console.log(`${name}: only in ${a ? before : after}`);
    continue;
  }
  // The loop below uses one index for both pictures, which is right only when their sizes match.
  if (a.width !== b.width || a.height !== b.height) {
    differing++;
    console.log(`${name}: ${a.width}×${a.height} before, ${b.width}×${b.height} after`);
    continue;
  }
  // Differing pixels are painted red on a faded copy of the old picture.
  const diff = new PNG({ width: a.width, height: a.height });
  let changed = 0;
  let most = 0;
  // The box starts inside out, so the first differing pixel sets all four edges.
  let box = { x0: a.width, y0: a.height, x1: -1, y1: -1 };
  for (let i = 0; i < a.data.length; i += 4) {
    // Compares red, green, blue and alpha at once, as one 32-bit number.
    const same = a.data.readUInt32BE(i) === b.data.readUInt32BE(i);
    // At width 390, byte 1564 is pixel 391, which lies at x 1, y 1.
    const p = i / 4;
    const x = p % a.width;
    const y = Math.floor(p / a.width);
    if (!same) {
      changed++;
      for (let k = 0; k < 4; k++) most = Math.max(most, Math.abs(a.data[i + k]! - b.data[i + k]!));
      box = {
        x0: Math.min(box.x0, x),
        y0: Math.min(box.y0, y),
        x1: Math.max(box.x1, x),
        y1: Math.max(box.y1, y),
      };
    }
    // Fading keeps a quarter of the distance to white: 0 becomes 191, and 255 stays 255.
    diff.data[i] = same ? 255 - (255 - a.data[i]!) / 4 : 255;
    diff.data[i + 1] = same ? 255 - (255 - a.data[i + 1]!) / 4 : 0;
    diff.data[i + 2] = same ? 255 - (255 - a.data[i + 2]!) / 4 : 0;
    diff.data[i + 3] = 255;
  }
  if (changed === 0) {
    console.log(`${name}: same`);
    continue;
  }
  differing++;
  mkdirSync(diffDir, { recursive: true });
  writeFileSync(join(diffDir, name), PNG.sync.write(diff));
  console.log(
    `${name}: ${changed} pixels differ (by up to ${most}/255), within x ${box.x0}–${box.x1}, y ${box.y0}–${box.y1}`,
  );
}
// The subtraction holds because a picture raises the count at most once.
console.log(`${names.length - differing} same, ${differing} differ`);
process.exitCode = differing ? 1 : 0;
