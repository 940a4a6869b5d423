import type { RgbaImage } from '../../platform/image-codec';

/** The two figures a photo is judged by. */
export interface PhotoMeasure {
  /** Population variance of the 4-neighbour Laplacian of the grey picture over its inner pixels. */
  readonly sharpness: number;
  /** Mean grey value over every pixel, 0 to 255. */
  readonly brightness: number;
}

// The three weighted channel values, so a pixel's grey is two additions of table entries. The
// products are the same numbers as 0.299 × R and so on, so the grey is exactly the same.
const redPart = Float64Array.from({ length: 256 }, (_, v) => 0.299 * v);
const greenPart = Float64Array.from({ length: 256 }, (_, v) => 0.587 * v);
const bluePart = Float64Array.from({ length: 256 }, (_, v) => 0.114 * v);

// Rows are summed in runs short enough that the squares of the Laplacian (at most 1020²) stay
// within 32-bit integers.
const RUN = 2048;

const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** Row `y` of the picture as grey values (the integer part of 0.299 R + 0.587 G + 0.114 B); answers their sum. */
function greyRow(image: RgbaImage, y: number, target: Uint8Array, words: Uint32Array | null): number {
  const { width, data } = image;
  let sum = 0;
  if (words) {
    for (let x = 0, i = y * width; x < width; x++, i++) {
      const pixel = words[i];
      const grey =
        (redPart[pixel & 255] + greenPart[(pixel >>> 8) & 255] + bluePart[(pixel >>> 16) & 255]) | 0;
      target[x] = grey;
      sum += grey;
    }
    return sum;
  }
  for (let x = 0, i = y * width * 4; x < width; x++, i += 4) {
    const grey = (redPart[data[i]] + greenPart[data[i + 1]] + bluePart[data[i + 2]]) | 0;
    target[x] = grey;
    sum += grey;
  }
  return sum;
}

/** Adds the Laplacian of the inner pixels of `row` to `totals`: [sum, sum of squares]. */
function laplacianRow(above: Uint8Array, row: Uint8Array, below: Uint8Array, totals: Float64Array): void {
  const width = row.length;
  let lapSum = 0;
  let lapSquares = 0;
  for (let start = 1; start < width - 1; start += RUN) {
    const end = Math.min(start + RUN, width - 1);
    let sum = 0;
    // Two pixels a step, each with its own sum of squares, so the two multiplications overlap.
    let evenSquares = 0;
    let oddSquares = 0;
    let left = row[start - 1];
    let centre = row[start];
    let x = start;
    for (; x + 1 < end; x += 2) {
      const right = row[x + 1];
      const next = row[x + 2];
      const lap = above[x] + below[x] + left + right - (centre << 2);
      const nextLap = above[x + 1] + below[x + 1] + centre + next - (right << 2);
      sum = (sum + lap + nextLap) | 0;
      evenSquares = (evenSquares + lap * lap) | 0;
      oddSquares = (oddSquares + nextLap * nextLap) | 0;
      left = right;
      centre = next;
    }
    if (x < end) {
      const lap = above[x] + below[x] + left + row[x + 1] - (centre << 2);
      sum = (sum + lap) | 0;
      evenSquares = (evenSquares + lap * lap) | 0;
    }
    lapSum += sum;
    // A run's squares may pass 2³¹ (up to 2048 × 1020²), so they are read back unsigned.
    lapSquares += (evenSquares >>> 0) + (oddSquares >>> 0);
  }
  totals[0] += lapSum;
  totals[1] += lapSquares;
}

/**
 * Measures every pixel of the picture, without scaling or sampling. One pass keeps three rows of
 * grey, so a 12-megapixel photo needs no grey copy of its own.
 */
export function measurePhoto(image: RgbaImage): PhotoMeasure {
  const { width, height, data } = image;
  if (width <= 0 || height <= 0) return { sharpness: 0, brightness: 0 };
  const words =
    littleEndian && data.byteOffset % 4 === 0
      ? new Uint32Array(data.buffer, data.byteOffset, width * height)
      : null;
  // Byte rows: 4 KB each for a 4000-pixel row, so all three stay in the nearest cache.
  let above = new Uint8Array(width);
  let row = new Uint8Array(width);
  let below = new Uint8Array(width);
  let greySum = greyRow(image, 0, row, words);
  if (height > 1) greySum += greyRow(image, 1, below, words);
  const inner = width > 2 && height > 2;
  const totals = new Float64Array(2);
  for (let y = 1; y < height - 1; y++) {
    const spare = above;
    above = row;
    row = below;
    below = spare;
    greySum += greyRow(image, y + 1, below, words);
    if (!inner) continue;
    laplacianRow(above, row, below, totals);
  }
  const brightness = greySum / (width * height);
  if (!inner) return { sharpness: 0, brightness };
  const count = (width - 2) * (height - 2);
  const [lapSum, lapSquares] = totals;
  const mean = lapSum / count;
  return { sharpness: lapSquares / count - mean * mean, brightness };
}
