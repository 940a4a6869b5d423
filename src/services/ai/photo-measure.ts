import type { RgbaImage } from '../../platform/image-codec';

/** The two figures a photo is judged by. */
export interface PhotoMeasure {
  /** Population variance of the 4-neighbour Laplacian of the grey picture over its inner pixels. */
  readonly sharpness: number;
  /** Mean grey value over every pixel, 0 to 255. */
  readonly brightness: number;
}

/**
 * The integer sums a band of rows adds to its picture's measure. Every figure is a whole number far
 * below 2⁵³ (the squares reach 1020² a pixel, about 10¹³ for a 12-megapixel photo), so bands summed
 * apart add up, in any order, to exactly the sums of the whole picture.
 */
export interface PhotoSums {
  /** The grey values of the band's own rows. */
  readonly greySum: number;
  /** The Laplacian of the own rows' inner pixels. */
  readonly lapSum: number;
  readonly lapSquares: number;
}

/**
 * A band of a picture's rows, in the picture's row numbers: its own rows `first` to `end` (not
 * included) and the rows `top` to `bottom` it reads, one more on each side where the picture has one,
 * for the Laplacian of its edge rows.
 */
export interface RowBand {
  readonly top: number;
  readonly bottom: number;
  readonly first: number;
  readonly end: number;
}

// The three weighted channel values, so a pixel's grey is table entries added. The products are the
// same numbers as 0.299 × R and so on, so the grey is exactly the same.
const redPart = Float64Array.from({ length: 256 }, (_, v) => 0.299 * v);
const greenPart = Float64Array.from({ length: 256 }, (_, v) => 0.587 * v);
const bluePart = Float64Array.from({ length: 256 }, (_, v) => 0.114 * v);
// Red and green already added, indexed by the pixel's low 16 bits: the same first addition, one
// look-up fewer a pixel.
const redGreenPart = new Float64Array(65536);
for (let green = 0; green < 256; green++)
  for (let red = 0; red < 256; red++) redGreenPart[(green << 8) | red] = redPart[red] + greenPart[green];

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
      const grey = (redGreenPart[pixel & 65535] + bluePart[(pixel >>> 16) & 255]) | 0;
      target[x] = grey;
      sum += grey;
    }
    return sum;
  }
  for (let x = 0, i = y * width * 4; x < width; x++, i += 4) {
    const grey = (redGreenPart[data[i] | (data[i + 1] << 8)] + bluePart[data[i + 2]]) | 0;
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
    let squares = 0;
    let left = row[start - 1];
    let centre = row[start];
    for (let x = start; x < end; x++) {
      const right = row[x + 1];
      const lap = above[x] + below[x] + left + right - (centre << 2);
      sum = (sum + lap) | 0;
      squares = (squares + lap * lap) | 0;
      left = centre;
      centre = right;
    }
    lapSum += sum;
    // A run's squares may pass 2³¹ (up to 2048 × 1020²), so they are read back unsigned.
    lapSquares += squares >>> 0;
  }
  totals[0] += lapSum;
  totals[1] += lapSquares;
}

/**
 * Adds the Laplacian of two rows at once to `totals`: `upper` (between `above` and `lower`) and `lower`
 * (between `upper` and `below`). Each grey value read serves both rows, and the two sums of squares
 * run side by side.
 */
function laplacianPair(
  above: Uint8Array,
  upper: Uint8Array,
  lower: Uint8Array,
  below: Uint8Array,
  totals: Float64Array,
): void {
  const width = upper.length;
  let lapSum = 0;
  let lapSquares = 0;
  for (let start = 1; start < width - 1; start += RUN) {
    const end = Math.min(start + RUN, width - 1);
    let sum = 0;
    let upperSquares = 0;
    let lowerSquares = 0;
    let upperLeft = upper[start - 1];
    let upperCentre = upper[start];
    let lowerLeft = lower[start - 1];
    let lowerCentre = lower[start];
    for (let x = start; x < end; x++) {
      const upperRight = upper[x + 1];
      const lowerRight = lower[x + 1];
      const upperLap = above[x] + lowerCentre + upperLeft + upperRight - (upperCentre << 2);
      const lowerLap = upperCentre + below[x] + lowerLeft + lowerRight - (lowerCentre << 2);
      sum = (sum + upperLap + lowerLap) | 0;
      upperSquares = (upperSquares + upperLap * upperLap) | 0;
      lowerSquares = (lowerSquares + lowerLap * lowerLap) | 0;
      upperLeft = upperCentre;
      upperCentre = upperRight;
      lowerLeft = lowerCentre;
      lowerCentre = lowerRight;
    }
    lapSum += sum;
    lapSquares += (upperSquares >>> 0) + (lowerSquares >>> 0);
  }
  totals[0] += lapSum;
  totals[1] += lapSquares;
}

/**
 * The sums of the picture's rows `first` to `end` (not included), every pixel, without scaling or
 * sampling: the grey of those rows, and the Laplacian of those that have a row above and below in
 * `image`. One pass keeps four rows of grey, so a 12-megapixel photo needs no grey copy of its own.
 */
export function sumRows(image: RgbaImage, first: number, end: number): PhotoSums {
  const { width, height, data } = image;
  const words =
    littleEndian && data.byteOffset % 4 === 0
      ? new Uint32Array(data.buffer, data.byteOffset, width * height)
      : null;
  // Byte rows: 4 KB each for a 4000-pixel row, so all four stay in the nearest cache.
  let above = new Uint8Array(width);
  let upper = new Uint8Array(width);
  let lower = new Uint8Array(width);
  let below = new Uint8Array(width);
  const lapFirst = Math.max(first, 1);
  const lapEnd = width > 2 ? Math.min(end, height - 1) : 0;
  if (lapFirst >= lapEnd) {
    let greySum = 0;
    for (let y = first; y < end; y++) greySum += greyRow(image, y, above, words);
    return { greySum, lapSum: 0, lapSquares: 0 };
  }
  let greySum = 0;
  const grey = (y: number, target: Uint8Array) => {
    const sum = greyRow(image, y, target, words);
    if (y >= first && y < end) greySum += sum;
  };
  const totals = new Float64Array(2);
  grey(lapFirst - 1, above);
  grey(lapFirst, upper);
  let y = lapFirst;
  for (; y + 1 < lapEnd; y += 2) {
    grey(y + 1, lower);
    grey(y + 2, below);
    laplacianPair(above, upper, lower, below, totals);
    const spareAbove = above;
    const spareUpper = upper;
    above = lower;
    upper = below;
    lower = spareAbove;
    below = spareUpper;
  }
  if (y < lapEnd) {
    grey(y + 1, lower);
    laplacianRow(above, upper, lower, totals);
  }
  return { greySum, lapSum: totals[0], lapSquares: totals[1] };
}

/** The measure of a `width` × `height` picture from the sums of bands that together hold each row once. */
export function measureOfSums(width: number, height: number, bands: readonly PhotoSums[]): PhotoMeasure {
  if (width <= 0 || height <= 0) return { sharpness: 0, brightness: 0 };
  let greySum = 0;
  let lapSum = 0;
  let lapSquares = 0;
  for (const band of bands) {
    greySum += band.greySum;
    lapSum += band.lapSum;
    lapSquares += band.lapSquares;
  }
  const brightness = greySum / (width * height);
  if (width <= 2 || height <= 2) return { sharpness: 0, brightness };
  const count = (width - 2) * (height - 2);
  const mean = lapSum / count;
  return { sharpness: lapSquares / count - mean * mean, brightness };
}

/** Splits `height` rows into at most `count` bands of near-equal size, each with its neighbour rows. */
export function rowBands(height: number, count: number): RowBand[] {
  const bands = Math.max(1, Math.min(count, height));
  return Array.from({ length: bands }, (_, band) => {
    const first = Math.floor((height * band) / bands);
    const end = Math.floor((height * (band + 1)) / bands);
    return { top: Math.max(first - 1, 0), bottom: Math.min(end + 1, height), first, end };
  });
}

/** Measures every pixel of the picture in one pass on the calling thread. */
export function measurePhoto(image: RgbaImage): PhotoMeasure {
  const { width, height } = image;
  if (width <= 0 || height <= 0) return { sharpness: 0, brightness: 0 };
  return measureOfSums(width, height, [sumRows(image, 0, height)]);
}
