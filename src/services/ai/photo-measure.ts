import type { RgbaImage } from '../../platform/image-codec';

/** The two figures a photo is judged by. */
export interface PhotoMeasure {
  /** Population variance of the 4-neighbour Laplacian of the grey picture over its inner pixels. */
  readonly sharpness: number;
  /** Mean grey value over every pixel, 0 to 255. */
  readonly brightness: number;
}

/**
 * Measures every pixel of the picture, without scaling or sampling. Grey is the integer part of
 * 0.299 R + 0.587 G + 0.114 B. One pass keeps three rows of grey, so a 12-megapixel photo needs no
 * grey copy of its own.
 */
export function measurePhoto(image: RgbaImage): PhotoMeasure {
  const { width, height, data } = image;
  if (width <= 0 || height <= 0) return { sharpness: 0, brightness: 0 };
  let above = new Int32Array(width);
  let row = new Int32Array(width);
  let below = new Int32Array(width);
  let greySum = 0;
  let lapSum = 0;
  let lapSquares = 0;

  const fill = (target: Int32Array, y: number): void => {
    let sum = 0;
    for (let x = 0, i = y * width * 4; x < width; x++, i += 4) {
      const grey = Math.floor(0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2]);
      target[x] = grey;
      sum += grey;
    }
    greySum += sum;
  };

  fill(row, 0);
  if (height > 1) fill(below, 1);
  const inner = width > 2 && height > 2;
  for (let y = 1; y < height - 1; y++) {
    const spare = above;
    above = row;
    row = below;
    below = spare;
    fill(below, y + 1);
    if (!inner) continue;
    // Per row the sums stay well inside exact integers (|L| ≤ 1020), whatever the photo's size.
    let sum = 0;
    let squares = 0;
    let left = row[0];
    let centre = row[1];
    for (let x = 1; x < width - 1; x++) {
      const right = row[x + 1];
      const lap = above[x] + below[x] + left + right - 4 * centre;
      sum += lap;
      squares += lap * lap;
      left = centre;
      centre = right;
    }
    lapSum += sum;
    lapSquares += squares;
  }

  const brightness = greySum / (width * height);
  if (!inner) return { sharpness: 0, brightness };
  const count = (width - 2) * (height - 2);
  const mean = lapSum / count;
  return { sharpness: lapSquares / count - mean * mean, brightness };
}
